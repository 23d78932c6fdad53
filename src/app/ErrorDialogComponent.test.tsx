/*
 * Renders the dialog alone with a mock `okPressed` and checks that OK reports to its owner exactly
 * once, while other ways of dismissing it neither call the owner nor remove the message.
 */
import React from 'react';
import { Modal } from 'react-native';
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { ErrorDialogComponent } from './ErrorDialogComponent';

describe('ErrorDialogComponent', () => {
  it('shows the message and calls okPressed when OK is pressed', async () => {
    const okPressed = jest.fn();
    render(<ErrorDialogComponent text="Biller not reachable" okPressed={okPressed} />);
    expect(screen.getByText('Biller not reachable')).toBeOnTheScreen();

    await userEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(okPressed).toHaveBeenCalledTimes(1);
  });

  it('stays open when the backdrop is tapped or the back key asks it to close', async () => {
    const okPressed = jest.fn();
    render(<ErrorDialogComponent text="Biller not reachable" okPressed={okPressed} />);

    await userEvent.press(screen.getByTestId('error-dialog-backdrop'));
    // A back key press reaches a `Modal` as `requestClose`, so the event is fired at that element
    // itself; with no handler there, nothing runs.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');

    expect(okPressed).not.toHaveBeenCalled();
    expect(screen.getByText('Biller not reachable')).toBeOnTheScreen();
  });
});
