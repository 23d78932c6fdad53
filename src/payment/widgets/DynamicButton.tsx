/*
 * Draws a button that dismisses the keyboard when pressed and then hands the record's `cta` to its
 * host. The label is copied into state once, while `cta` is read from the props at each press, so
 * a mounted button follows a changed `cta` but not a changed label.
 */
import React from 'react';
import { Keyboard, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { primaryButton, primaryButtonTitle } from '../../design/headerStyles';
import { Spacing } from '../../design/Spacing';

export interface DynamicButtonProps {
  fieldData: { label?: string; cta?: string };
  buttonClicked(cta: string | undefined): void;
}

interface DynamicButtonState {
  label: string;
}

/** The form's action button. Its text is the record's label as it was when the button was made. */
export class DynamicButton extends React.Component<DynamicButtonProps, DynamicButtonState> {
  constructor(props: DynamicButtonProps) {
    super(props);
    const { label } = props.fieldData;
    // A label that is missing or not a string gives a button with an empty title.
    this.state = { label: typeof label === 'string' ? label : '' };
  }

  private readonly onPress = (): void => {
    Keyboard.dismiss();
    this.props.buttonClicked(this.props.fieldData.cta);
  };

  override render() {
    return (
      <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={this.onPress}>
        <Text style={primaryButtonTitle}>{this.state.label}</Text>
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  button: { ...primaryButton, alignSelf: 'stretch', marginVertical: Spacing.MARGIN_10 },
});
