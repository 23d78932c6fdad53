/*
 * Checks the offer card and the terms sheet apart from the form that uses them: a tap on the card
 * reaches its callback, and the sheet shows its terms, calls back on OK and keeps its first
 * visibility.
 */
import React from 'react';
import { render, screen, userEvent } from '@testing-library/react-native';
import { OfferCardComponent } from './OfferCardComponent';
import { TncDialogComponent } from './TncDialogComponent';

describe('OfferCardComponent', () => {
  it('shows the offer and opens its terms on a tap', async () => {
    const goToOfferScreen = jest.fn();
    render(
      <OfferCardComponent
        ctaText="Cashback on power bills"
        description="Up to ₹50 back"
        goToOfferScreen={goToOfferScreen}
      />,
    );
    expect(screen.getByText('Up to ₹50 back')).toBeOnTheScreen();
    // The press lands on the heading's text and reaches the Pressable around it.
    await userEvent.press(screen.getByText('Cashback on power bills'));
    expect(goToOfferScreen).toHaveBeenCalledTimes(1);
  });
});

describe('TncDialogComponent', () => {
  it('shows the terms and closes through OK', async () => {
    const closeDialog = jest.fn();
    render(<TncDialogComponent openDialog tncData="Valid once per customer." closeDialog={closeDialog} />);
    expect(screen.getByRole('header', { name: 'Terms and Conditions' })).toBeOnTheScreen();
    expect(screen.getByText('Valid once per customer.')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(closeDialog).toHaveBeenCalledTimes(1);
  });

  it('shows only the title for an offer without terms', () => {
    render(<TncDialogComponent openDialog tncData="" closeDialog={jest.fn()} />);
    expect(screen.getByRole('header', { name: 'Terms and Conditions' })).toBeOnTheScreen();
    // Lists every non-empty text in tree order, so an extra line between the title and OK would
    // fail the test.
    expect(screen.getAllByText(/.+/).map((text) => text.props.children)).toEqual([
      'Terms and Conditions',
      'OK',
    ]);
  });

  it('keeps the visibility it was made with', () => {
    const { rerender } = render(
      <TncDialogComponent openDialog={false} tncData="Terms" closeDialog={jest.fn()} />,
    );
    // The rerender keeps the same instance, so the constructor does not run again and the sheet
    // stays hidden although openDialog is now true.
    rerender(<TncDialogComponent openDialog tncData="Terms" closeDialog={jest.fn()} />);
    expect(screen.queryByText('Terms and Conditions')).not.toBeOnTheScreen();
  });
});
