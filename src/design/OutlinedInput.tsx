import React from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Constants } from '../app/constants/PayBillConstants';
import { Colors } from './Colors';
import { Typography } from './Typography';

/** The platform settings an input of the form passes through as they are. */
type PassedInputProps = Pick<
  TextInputProps,
  'keyboardType' | 'maxLength' | 'returnKeyType' | 'autoCapitalize' | 'autoCorrect' | 'onChangeText'
>;

export interface OutlinedInputProps extends PassedInputProps {
  /** The floating label, and the input's accessible name exactly. */
  label: string;
  value: string;
  /** The error line's text; "" or absent for none. */
  error?: string;
  /** A finished entry: the input lost its focus, or the return key was pressed. */
  onSubmit?(): void;
  /** Shows its value without taking input, drawn as an editable field (the dropdown's choice). */
  readOnly?: boolean;
  /** Cannot be used, and looks it. */
  disabled?: boolean;
  /** The text's size; the raised label is always the error line's size. */
  fontSize?: number;
  /** Room kept free after the text for a mark drawn over the field's end (the dropdown's arrow). */
  endInset?: number;
  style?: StyleProp<ViewStyle>;
}

interface OutlinedInputState {
  focused: boolean;
}

const DEFAULT_FONT_SIZE = 16;
const RAISED_LABEL_FONT_SIZE = 12;
const RAISED_LABEL_LINE_HEIGHT = RAISED_LABEL_FONT_SIZE * 1.2;
/** The outline starts below the field's top, so the raised label can sit centred on its edge. */
const OUTLINE_TOP = 6;
const INPUT_TOP = 8;
const INPUT_HEIGHT = 48;
const TEXT_INSET = 16;

const PRIMARY = Colors.COLOR_027bfc;
const ERROR = Colors.COLOR_D50000;
const MUTED = Colors.COLOR_696969;
const MUTED_OUTLINE = Colors.COLOR_DEDDDD;
const TEXT = '#1C1B1F';
const DISABLED_TEXT = 'rgba(28, 27, 31, 0.38)';
const DISABLED_OUTLINE = 'rgba(28, 27, 31, 0.12)';

/**
 * The module's outlined text input: an outline, a label that rests in the field while it is empty and rises onto
 * the outline while it has focus or text, and an error line under it. The label moves without animating: an
 * animated label draws again frame by frame after each key on the web, which holds up the next paint. Screen
 * readers get the label once, as the input's name; the drawn label is hidden from them.
 */
export class OutlinedInput extends React.Component<OutlinedInputProps, OutlinedInputState> {
  override state: OutlinedInputState = { focused: false };

  private readonly onFocus = (): void => {
    // A field that takes no input never looks active.
    if (!this.props.disabled && !this.props.readOnly) {
      this.setState({ focused: true });
    }
  };

  private readonly onBlur = (): void => {
    this.setState({ focused: false });
    this.props.onSubmit?.();
  };

  private readonly onSubmitEditing = (): void => {
    this.props.onSubmit?.();
  };

  override render() {
    const {
      label,
      value,
      error = '',
      readOnly = false,
      disabled = false,
      fontSize = DEFAULT_FONT_SIZE,
      endInset = 0,
      style,
      keyboardType,
      maxLength,
      returnKeyType,
      autoCapitalize,
      autoCorrect,
      onChangeText,
    } = this.props;
    const { focused } = this.state;
    const failed = error !== '';
    const raised = focused || value !== '';
    const tone = disabled ? DISABLED_TEXT : failed ? ERROR : focused ? PRIMARY : MUTED;
    const restingTop = INPUT_TOP + (INPUT_HEIGHT - fontSize * 1.2) / 2;
    return (
      <View style={style}>
        <View style={styles.field}>
          <View
            pointerEvents="none"
            style={[
              styles.outline,
              (focused || failed) && styles.outlineActive,
              {
                borderColor: disabled ? DISABLED_OUTLINE : failed ? ERROR : focused ? PRIMARY : MUTED_OUTLINE,
              },
            ]}
          />
          <TextInput
            accessibilityLabel={label}
            value={value}
            onChangeText={onChangeText}
            onFocus={this.onFocus}
            onBlur={this.onBlur}
            onSubmitEditing={this.onSubmitEditing}
            editable={!readOnly && !disabled}
            keyboardType={keyboardType}
            maxLength={maxLength}
            returnKeyType={returnKeyType}
            returnKeyLabel={Constants.done}
            autoCapitalize={autoCapitalize}
            autoCorrect={autoCorrect}
            selectionColor={PRIMARY}
            underlineColorAndroid="transparent"
            style={[
              INPUT,
              { fontSize, paddingRight: TEXT_INSET + endInset, color: disabled ? DISABLED_TEXT : TEXT },
            ]}
          />
          <Text
            aria-hidden
            numberOfLines={1}
            pointerEvents="none"
            style={
              raised
                ? [styles.raisedLabel, { color: tone }]
                : [
                    styles.restingLabel,
                    { top: restingTop, fontSize, lineHeight: fontSize * 1.2, color: tone },
                  ]
            }
          >
            {label}
          </Text>
        </View>
        {failed && <Text style={styles.error}>{error}</Text>}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  field: { height: INPUT_TOP + INPUT_HEIGHT },
  outline: {
    position: 'absolute',
    top: OUTLINE_TOP,
    left: 0,
    right: 0,
    bottom: 0,
    borderWidth: 1,
    borderRadius: 1,
    backgroundColor: Colors.COLOR_FFFFFF,
  },
  outlineActive: { borderWidth: 2 },
  input: {
    // Drawn over the outline, which is laid out out of the flow.
    position: 'relative',
    marginTop: INPUT_TOP,
    height: INPUT_HEIGHT,
    paddingLeft: TEXT_INSET,
    paddingVertical: 0,
    textAlignVertical: 'center',
    fontFamily: Typography.FONT_FAMILY_REGULAR,
    letterSpacing: 0.15,
  },
  restingLabel: {
    position: 'absolute',
    left: TEXT_INSET,
    fontFamily: Typography.FONT_FAMILY_REGULAR,
    letterSpacing: 0.15,
  },
  raisedLabel: {
    position: 'absolute',
    // Centred on the outline's top edge; its own background cuts the outline behind it.
    top: OUTLINE_TOP - RAISED_LABEL_LINE_HEIGHT / 2,
    left: TEXT_INSET - 5,
    paddingHorizontal: 4,
    backgroundColor: Colors.COLOR_FFFFFF,
    fontFamily: Typography.FONT_FAMILY_REGULAR,
    fontSize: RAISED_LABEL_FONT_SIZE,
    lineHeight: RAISED_LABEL_LINE_HEIGHT,
    letterSpacing: 0.15,
  },
  error: {
    paddingHorizontal: 12,
    paddingVertical: 4,
    fontFamily: Typography.FONT_FAMILY_REGULAR,
    fontSize: RAISED_LABEL_FONT_SIZE,
    lineHeight: 20,
    letterSpacing: 0.25,
    color: ERROR,
  },
});

/** A browser draws a focus ring of its own around an input; here the outline shows the focus. */
const NO_FOCUS_RING = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;
const INPUT = [styles.input, NO_FOCUS_RING];
