import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from '../design/Colors';
import { primaryButton, primaryButtonTitle } from '../design/headerStyles';
import { WINDOW_WIDTH } from '../design/Mixins';
import { Spacing } from '../design/Spacing';
import { Typography } from '../design/Typography';
import { BottomSheetModal } from './BottomSheetModal';
import { Constants } from './constants/OnboardingConstants';

export interface ErrorDialogProps {
  text: string;
  okPressed: () => void;
}

/**
 * Bottom sheet with one message and an OK button. It never closes itself: the screen stops drawing it when
 * `okPressed` clears the message, so the back key and taps on the backdrop leave it standing.
 */
export class ErrorDialogComponent extends React.Component<ErrorDialogProps> {
  readonly handleClick = (): void => {
    this.props.okPressed();
  };

  override render() {
    return (
      <BottomSheetModal
        label={this.props.text}
        cornerRadius={20}
        sheetStyle={styles.sheet}
        sheetRole="alert"
        backdropTestID="error-dialog-backdrop"
      >
        <Text style={styles.message}>{this.props.text}</Text>
        <View style={styles.buttonRow}>
          <TouchableOpacity
            accessibilityRole="button"
            style={[primaryButton, styles.button]}
            onPress={this.handleClick}
          >
            <Text style={primaryButtonTitle}>{Constants.ok}</Text>
          </TouchableOpacity>
        </View>
      </BottomSheetModal>
    );
  }
}

const styles = StyleSheet.create({
  sheet: {
    padding: Spacing.PADDING_35,
    alignItems: 'center',
    shadowColor: Colors.BLACK,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3.84,
    elevation: 5,
  },
  message: {
    textAlign: 'center',
    marginBottom: Spacing.MARGIN_15,
    fontFamily: Typography.FONT_FAMILY_REGULAR,
    fontSize: Typography.FONT_SIZE_16,
    color: Colors.TEXT_GREY,
  },
  // As wide as the screen, wider than the padded sheet, so the button keeps the same margins as on every screen.
  buttonRow: {
    width: WINDOW_WIDTH,
    flexDirection: 'row',
  },
  button: {
    flex: 1,
  },
});
