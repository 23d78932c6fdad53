/*
 * Shows a heading, an offer's terms and an OK button in a bottom sheet. The text scrolls while the
 * button sits outside the scroll area, so long terms do not scroll it out of view. OK calls the
 * owner's closeDialog and changes no state here, so the sheet goes only when the owner stops
 * drawing it.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { BottomSheetModal } from '../../app/BottomSheetModal';
import { Constants } from '../../app/constants/PayBillConstants';
import { Colors } from '../../design/Colors';
import { primaryButton, primaryButtonTitle } from '../../design/headerStyles';
import { scaleSize } from '../../design/Mixins';
import { Spacing } from '../../design/Spacing';
import { Typography } from '../../design/Typography';

export interface TncDialogComponentProps {
  openDialog: boolean;
  tncData: string;
  closeDialog(): void;
}

interface TncDialogComponentState {
  modalVisible: boolean;
}

/**
 * Bottom sheet with an offer's terms. Its visibility is taken once, when it is made: the form shows the dialog
 * by drawing it and hides it by no longer drawing it.
 */
export class TncDialogComponent extends React.Component<TncDialogComponentProps, TncDialogComponentState> {
  constructor(props: TncDialogComponentProps) {
    super(props);
    // The only read of openDialog: a later change of the prop has no effect on this instance.
    this.state = { modalVisible: props.openDialog };
  }

  override render() {
    // Unlike the visibility, these are read at each render, so a new text or handler takes effect.
    // Terms that are empty or not a string leave just the title and OK, as the condition then
    // yields false, which React draws as nothing.
    const { tncData, closeDialog } = this.props;
    return (
      <BottomSheetModal
        label={Constants.tncText}
        visible={this.state.modalVisible}
        cornerRadius={scaleSize(16)}
        sheetStyle={styles.sheet}
      >
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
          <Text accessibilityRole="header" style={styles.title}>
            {Constants.tncText}
          </Text>
          {typeof tncData === 'string' && tncData !== '' && <Text style={styles.terms}>{tncData}</Text>}
        </ScrollView>
        <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={() => closeDialog()}>
          <Text style={primaryButtonTitle}>{Constants.ok}</Text>
        </TouchableOpacity>
      </BottomSheetModal>
    );
  }
}

/**
 * In button, primaryButton is spread first so that the alignment and margins after it win over any
 * it brings.
 */
const styles = StyleSheet.create({
  sheet: { height: scaleSize(220), paddingTop: Spacing.PADDING_16 },
  content: { paddingHorizontal: Spacing.PADDING_16, paddingBottom: Spacing.PADDING_10 },
  title: {
    textAlign: 'center',
    textDecorationLine: 'underline',
    fontFamily: Typography.FONT_FAMILY_BOLD,
    fontSize: Typography.FONT_SIZE_16,
    color: Colors.BLACK,
  },
  terms: {
    marginTop: Spacing.MARGIN_10,
    textAlign: 'left',
    fontFamily: Typography.FONT_FAMILY_REGULAR,
    fontSize: Typography.FONT_SIZE_14,
    lineHeight: Typography.LINE_HEIGHT_20,
    color: Colors.TEXT_GREY,
  },
  button: {
    ...primaryButton,
    alignSelf: 'stretch',
    marginHorizontal: Spacing.MARGIN_16,
    marginVertical: Spacing.MARGIN_12,
  },
});
