/*
 * Checks the bill choice sheet through what a user can see and press: rows, marks, buttons and the
 * arguments handed to `closeDialog`. Each test renders a new sheet through `openDialog` and reads
 * the returned mock afterwards. That suits a component which copies its props into state once,
 * when it is made.
 */
import React from 'react';
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { BillSelectionDialog } from './BillSelectionDialog';
import { onTestClock } from '../../test/clock';

onTestClock();

/**
 * Amounts are both strings and a number, so the rows are checked for showing either kind
 * unchanged.
 */
const BILLS = [
  { duration: 'Jan 2026', billAmount: '800.00' },
  { duration: 'Feb 2026', billAmount: 3000 },
  { duration: 'Mar 2026', billAmount: '1250.50' },
];

function openDialog(billAmount = BILLS, index?: number) {
  const closeDialog = jest.fn();
  render(<BillSelectionDialog billAmount={billAmount} index={index} openDialog closeDialog={closeDialog} />);
  return closeDialog;
}

const checkedRows = () => screen.getAllByRole('radio', { checked: true });

describe('BillSelectionDialog', () => {
  it('lists each bill with its period and amount as sent, without a currency sign', () => {
    openDialog();
    expect(screen.getByRole('header', { name: 'Select Bill' })).toBeOnTheScreen();
    expect(screen.getAllByRole('radio')).toHaveLength(3);
    expect(screen.getByText('Feb 2026')).toBeOnTheScreen();
    expect(screen.getByText('3000')).toBeOnTheScreen();
    expect(screen.queryByText(/₹/)).toBeNull();
    // A screen reader hears the amount as money.
    for (const name of ['Jan 2026 ₹800.00', 'Feb 2026 ₹3000', 'Mar 2026 ₹1250.50']) {
      expect(screen.getByRole('radio', { name })).toBeOnTheScreen();
    }
  });

  it.each<[string, number | undefined, string]>([
    ['absent', undefined, 'Jan 2026'],
    ['0', 0, 'Jan 2026'],
    ['2', 2, 'Mar 2026'],
  ])('marks the bill of index %s', (_case, index, marked) => {
    openDialog(BILLS, index);
    // Comparing the whole list proves that no second row is marked. The pattern matches the period
    // alone, since the row's accessible name also carries the amount.
    expect(checkedRows()).toEqual([screen.getByRole('radio', { name: new RegExp(marked) })]);
  });

  it.each<[string, number | undefined, string | undefined, [number | undefined, number | undefined]]>([
    ['Continue without a tap reports the marked bill', 2, undefined, [2, undefined]],
    ['Continue after a tap reports the tapped bill', 2, 'Feb 2026', [1, undefined]],
    ['Cancel reports no choice and the last bill, whatever is marked', 2, 'Jan 2026', [undefined, 2]],
  ])('%s', async (name, index, tapped, reported) => {
    const closeDialog = openDialog(BILLS, index);
    if (tapped) {
      await userEvent.press(screen.getByRole('radio', { name: new RegExp(tapped) }));
    }
    // The case title picks the button, so rewording a title that starts with "Cancel" would press
    // Continue instead.
    await userEvent.press(
      screen.getByRole('button', { name: name.startsWith('Cancel') ? 'Cancel' : 'Continue' }),
    );
    expect(closeDialog.mock.calls).toEqual([reported]);
    // The `openDialog` prop is still true here, so the sheet has hidden itself through its own
    // state.
    expect(screen.queryByText('Select Bill')).toBeNull();
  });

  it.each<[string, [number | undefined, number | undefined]]>([
    ['Continue', [0, undefined]],
    ['Cancel', [undefined, 0]],
  ])(
    'shows only the title and the buttons for an empty list; %s reports index 0',
    async (button, reported) => {
      // With no bills, Cancel's fallback is max(0 - 1, 0) = 0, and Continue reports the initial
      // mark, also 0.
      const closeDialog = openDialog([]);
      expect(screen.queryAllByRole('radio')).toEqual([]);
      await userEvent.press(screen.getByRole('button', { name: button }));
      expect(closeDialog.mock.calls).toEqual([reported]);
    },
  );

  it('reports once for a fast double tap, before the sheet has gone', async () => {
    const closeDialog = openDialog();
    const button = screen.getByRole('button', { name: 'Continue' });
    // Both taps reach the button before the screen is drawn again.
    act(() => {
      // The outer `act` holds back the redraw, so only the instance's `closed` flag, set at once,
      // can stop the second press.
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(closeDialog).toHaveBeenCalledTimes(1);
  });
});
