/*
 * Presses the left button of a rendered alert and checks that one press reaches one handler, and
 * that the alert, which keeps no state, stays on screen afterwards.
 */
import React from 'react';
import { render, screen, userEvent } from '@testing-library/react-native';
import { InfoAlertDialog } from './InfoAlertDialog';

describe('InfoAlertDialog', () => {
  it('calls only the pressed button’s handler, never onClose, and stays until its owner removes it', async () => {
    // onClose is handed in although the alert never reads it, so the test would fail if a button
    // press began to call it.
    const handlers = { onLeftBtnClick: jest.fn(), onRightBtnClick: jest.fn(), onClose: jest.fn() };
    render(
      <InfoAlertDialog
        message="Per day transaction limit of 49,999 exceeded for the user"
        leftBtn={{ label: 'Proceed' }}
        rightBtn={{ label: 'Cancel' }}
        {...handlers}
      />,
    );
    await userEvent.press(screen.getByRole('button', { name: 'Proceed' }));

    expect(handlers.onLeftBtnClick).toHaveBeenCalledTimes(1);
    expect(handlers.onRightBtnClick).not.toHaveBeenCalled();
    expect(handlers.onClose).not.toHaveBeenCalled();
    expect(screen.getByText('Per day transaction limit of 49,999 exceeded for the user')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();
  });
});
