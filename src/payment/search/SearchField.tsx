import React from 'react';
import { Platform, StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';
import { Constants } from '../../app/constants/PayBillConstants';
import { paperTheme } from '../../design/paperTheme';
import { Spacing } from '../../design/Spacing';

interface SearchFieldProps {
  value: string;
  onChangeText(text: string): void;
  disabled: boolean;
}

interface SearchFieldState {
  focused: boolean;
}

const LABEL = 'Search';

const { colors, fonts, roundness } = paperTheme;
const FONT_SIZE = 16;
/** The raised label is the field's text at three quarters of its size. */
const LABEL_FONT_SIZE = FONT_SIZE * 0.75;
const OUTLINE_TOP = 6;
const LABEL_LINE_HEIGHT = LABEL_FONT_SIZE * 1.2;

/**
 * The search screen's text field, drawn as the form's outlined inputs are. Its label sits in the field while it is
 * empty and on the outline while it has focus or text, and moves without animating: the outlined input animates its
 * label at every change of its value, which on the web draws the label again frame by frame after each key.
 */
export class SearchField extends React.Component<SearchFieldProps, SearchFieldState> {
  override state: SearchFieldState = { focused: false };

  private readonly onFocus = (): void => {
    // A field that cannot be used never looks active.
    if (!this.props.disabled) {
      this.setState({ focused: true });
    }
  };

  private readonly onBlur = (): void => {
    this.setState({ focused: false });
  };

  override render() {
    const { value, onChangeText, disabled } = this.props;
    const { focused } = this.state;
    const raised = focused || value !== '';
    return (
      <View style={styles.field}>
        <View
          pointerEvents="none"
          style={focused ? OUTLINE_FOCUSED : disabled ? OUTLINE_DISABLED : styles.outline}
        />
        <TextInput
          accessibilityLabel={LABEL}
          value={value}
          onChangeText={onChangeText}
          onFocus={this.onFocus}
          onBlur={this.onBlur}
          editable={!disabled}
          placeholder={raised ? undefined : LABEL}
          placeholderTextColor={disabled ? colors.onSurfaceDisabled : colors.onSurfaceVariant}
          returnKeyLabel={Constants.done}
          selectionColor={colors.primary}
          underlineColorAndroid="transparent"
          style={disabled ? INPUT_DISABLED : INPUT}
        />
        {raised && (
          <Text aria-hidden pointerEvents="none" style={focused ? LABEL_FOCUSED : styles.label}>
            {LABEL}
          </Text>
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  field: { height: 56, marginHorizontal: Spacing.MARGIN_16, marginVertical: Spacing.MARGIN_10 },
  outline: {
    position: 'absolute',
    top: OUTLINE_TOP,
    left: 0,
    right: 0,
    bottom: 0,
    borderWidth: 1,
    borderColor: colors.outline,
    borderRadius: roundness,
    backgroundColor: colors.background,
  },
  outlineFocused: { borderWidth: 2, borderColor: colors.primary },
  outlineDisabled: { borderColor: colors.surfaceDisabled },
  input: {
    // Drawn over the outline, which is laid out out of the flow.
    position: 'relative',
    marginTop: 8,
    height: 48,
    paddingHorizontal: 16,
    fontFamily: fonts.bodyLarge.fontFamily,
    fontSize: FONT_SIZE,
    letterSpacing: 0.15,
    color: colors.onSurface,
  },
  inputDisabled: { color: colors.onSurfaceDisabled },
  label: {
    position: 'absolute',
    // Centred on the outline's top edge; its own background cuts the outline behind it.
    top: OUTLINE_TOP - LABEL_LINE_HEIGHT / 2,
    left: 11,
    paddingHorizontal: 4,
    backgroundColor: colors.background,
    fontFamily: fonts.bodyLarge.fontFamily,
    fontSize: LABEL_FONT_SIZE,
    lineHeight: LABEL_LINE_HEIGHT,
    letterSpacing: 0.15,
    color: colors.onSurfaceVariant,
  },
  labelFocused: { color: colors.primary },
});

const OUTLINE_FOCUSED = [styles.outline, styles.outlineFocused];
const OUTLINE_DISABLED = [styles.outline, styles.outlineDisabled];
/** A browser draws a focus ring of its own around an input; here the outline shows the focus. */
const NO_FOCUS_RING = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;
const INPUT = [styles.input, NO_FOCUS_RING];
const INPUT_DISABLED = [styles.input, NO_FOCUS_RING, styles.inputDisabled];
const LABEL_FOCUSED = [styles.label, styles.labelFocused];
