/*
 * Renders the outlined input and checks it through what a user or a screen reader meets: its
 * accessible name, label size, error line, editability and submit calls. Queries go through the
 * shared `screen`, so a test must render before it looks anything up. The drawn label is hidden
 * from accessibility, so it needs a lookup of its own, apart from the input's.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { OutlinedInput, type OutlinedInputProps } from './OutlinedInput';

/**
 * The given props are spread last, so a case can replace the empty value or even the label.
 */
function renderInput(props: Partial<OutlinedInputProps> = {}) {
  return render(<OutlinedInput label="Account Number" value="" {...props} />);
}

/** The drawn label, which screen readers do not see. */
function drawnLabel() {
  return screen.getByText('Account Number', { includeHiddenElements: true });
}

describe('OutlinedInput', () => {
  it.each([
    ['at rest', {}],
    ['raised by its text', { value: '1234' }],
    ['with an error', { error: 'Too short' }],
  ])('is named by its label once, %s', (_case, props) => {
    renderInput(props);
    expect(screen.getByLabelText('Account Number')).toBeOnTheScreen();
    // The drawn label is in the page but not for screen readers, which would read it a second time.
    expect(drawnLabel()).toBeOnTheScreen();
    expect(screen.queryByText('Account Number')).not.toBeOnTheScreen();
  });

  it('raises its label while it has focus or text, and lowers it when it has neither', () => {
    const { rerender } = renderInput();
    // A function rather than a value, so each check finds the label again and reads the style of
    // the latest render.
    const labelSize = () => StyleSheet.flatten(drawnLabel().props.style).fontSize;
    const input = screen.getByLabelText('Account Number');
    expect(labelSize()).toBe(16);

    fireEvent(input, 'focus');
    expect(labelSize()).toBe(12);
    fireEvent(input, 'blur');
    expect(labelSize()).toBe(16);

    // The blur above has cleared the focus, so only the text "12" can raise the label here, from
    // 16 to 12.
    rerender(<OutlinedInput label="Account Number" value="12" />);
    expect(labelSize()).toBe(12);
  });

  it('draws its error as one line of exactly the message, and none without one', () => {
    const { rerender } = renderInput({ error: 'Please enter a valid customer mobile number' });
    // Matched whole: a line holding more than the message (a prefix, the label) would not match.
    expect(screen.getByText('Please enter a valid customer mobile number')).toBeOnTheScreen();

    // An empty string counts as no error, just like leaving the prop out.
    rerender(<OutlinedInput label="Account Number" value="" error="" />);
    expect(screen.queryByText('Please enter a valid customer mobile number')).not.toBeOnTheScreen();
  });

  it.each([
    ['read-only', { readOnly: true }],
    ['disabled', { disabled: true }],
  ])('takes no input when %s', (_case, props) => {
    renderInput({ value: 'Sandbox Power', ...props });
    expect(screen.getByLabelText('Account Number')).toHaveProp('editable', false);
    expect(screen.getByDisplayValue('Sandbox Power')).toBeOnTheScreen();
  });

  it('hands over a finished entry on the return key and when it loses focus', () => {
    const onSubmit = jest.fn();
    renderInput({ onSubmit });
    const input = screen.getByLabelText('Account Number');
    fireEvent(input, 'submitEditing');
    expect(onSubmit).toHaveBeenCalledTimes(1);
    fireEvent(input, 'focus');
    fireEvent(input, 'blur');
    // The count is cumulative: one call from the return key and one from the blur, while the focus
    // adds none.
    expect(onSubmit).toHaveBeenCalledTimes(2);
  });
});
