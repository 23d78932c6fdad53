/*
 * Types and presses in the MPIN dialog as an agent would, and checks what reaches the two
 * callbacks: the entry through proceed, or a bare dismissal through okPressed. The last two tests
 * read props and styles instead. Each test renders its own dialog through renderDialog, so no
 * entry carries over.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen, userEvent } from '@testing-library/react-native';
import { WINDOW_HEIGHT } from '../../design/Mixins';
import { MpinDialogComponent } from './MpinDialogComponent';
import { onTestClock } from '../../test/clock';

onTestClock();

const INVALID = 'Please enter a valid mpin';

function renderDialog() {
  const proceed = jest.fn();
  const okPressed = jest.fn();
  render(<MpinDialogComponent proceed={proceed} okPressed={okPressed} />);
  // input is a function so that each use queries the current tree instead of holding an element
  // from an earlier render.
  return { proceed, okPressed, input: () => screen.getByLabelText('Enter mpin'), user: userEvent.setup() };
}

describe('MpinDialogComponent', () => {
  it('asks again for a short MPIN until the next keystroke, then hands over all four characters', async () => {
    const { proceed, input, user } = renderDialog();
    await user.type(input(), '123');
    await user.press(screen.getByRole('button', { name: 'PROCEED' }));
    expect(screen.getByText(INVALID)).toBeOnTheScreen();
    expect(proceed).not.toHaveBeenCalled();

    // Typing adds to the 123 already held, giving 1234, and the same change clears the error.
    await user.type(input(), '4');
    expect(screen.queryByText(INVALID)).not.toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'PROCEED' }));
    expect(proceed).toHaveBeenCalledWith('1234');
  });

  it('takes no fifth character', async () => {
    const { proceed, input, user } = renderDialog();
    await user.type(input(), '98765');
    expect(input()).toHaveDisplayValue('9876');
    await user.press(screen.getByRole('button', { name: 'PROCEED' }));
    expect(proceed).toHaveBeenCalledWith('9876');
  });

  // Both buttons lead to the same handler. 1234 is a complete entry, so it is the button and not
  // the length check that keeps proceed from being called.
  it.each([['CANCEL'], ['Close']])('hands nothing over on %s, whatever was typed', async (name) => {
    const { proceed, okPressed, input, user } = renderDialog();
    await user.type(input(), '1234');
    await user.press(screen.getByRole('button', { name }));
    expect(okPressed).toHaveBeenCalledTimes(1);
    expect(proceed).not.toHaveBeenCalled();
  });

  it('masks the entry on a digit keyboard without a context menu', () => {
    const { input } = renderDialog();
    expect(screen.getByText('Please enter mpin')).toBeOnTheScreen();
    expect(input()).toHaveProp('secureTextEntry', true);
    expect(input()).toHaveProp('keyboardType', 'number-pad');
    expect(input()).toHaveProp('contextMenuHidden', true);
  });

  it('sits 30% of the screen height down, not 30% of its width', () => {
    renderDialog();
    const box = screen.UNSAFE_getByProps({ accessibilityViewIsModal: true });
    expect(StyleSheet.flatten(box.props.style).marginTop).toBeCloseTo(WINDOW_HEIGHT * 0.3);
  });
});
