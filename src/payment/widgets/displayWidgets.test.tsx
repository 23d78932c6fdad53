/*
 * Renders the form's button and two value rows, then checks what is shown and what a press
 * reports. Elements are found by text or accessibility role, so those roles and names are checked
 * too. Records go in directly as props, and the callbacks are mocks.
 */
import React from 'react';
import { Keyboard } from 'react-native';
import { render, screen, userEvent } from '@testing-library/react-native';
import type { FieldDefinition } from '../../shared/fieldTypes';
import { DynamicButton } from './DynamicButton';
import { FieldLabelValue } from './FieldLabelValue';
import { FieldMultipleLabelValue } from './FieldMultipleLabelValue';

describe('DynamicButton', () => {
  it('keeps its first label, closes the keyboard and reports the current cta', async () => {
    const user = userEvent.setup();
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const record: FieldDefinition = { label: 'Fetch Bill', cta: 'FETCH', type: 'B' };
    const buttonClicked = jest.fn();
    const { rerender } = render(<DynamicButton fieldData={record} buttonClicked={buttonClicked} />);
    // The record is changed in place and passed again under the same reference. The press must
    // still find "Fetch Bill" yet report "PAY": the label is kept from the first render, the cta
    // is not.
    record.label = 'Pay Now';
    record.cta = 'PAY';
    rerender(<DynamicButton fieldData={record} buttonClicked={buttonClicked} />);

    await user.press(screen.getByRole('button', { name: 'Fetch Bill' }));
    expect(dismiss).toHaveBeenCalled();
    expect(buttonClicked).toHaveBeenCalledWith('PAY');
    expect(screen.queryByText('Pay Now')).not.toBeOnTheScreen();
  });
});

describe('FieldLabelValue', () => {
  // Truthiness alone decides: "Y" gives ₹450 and is not itself shown, while an empty text is falsy
  // and gives 450.
  it.each([
    ['with a prefix flag', true, '₹450'],
    ['with a prefix text', 'Y', '₹450'],
    ['without one', undefined, '450'],
    ['with an empty prefix', '', '450'],
  ])('shows the value %s', (_case, valuePrefix, shown) => {
    render(<FieldLabelValue fieldData={{ label: 'Amount Due', type: 'LV', value: '450', valuePrefix }} />);
    expect(screen.getByText('Amount Due')).toBeOnTheScreen();
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });
});

describe('FieldMultipleLabelValue', () => {
  // The value is JSON text. One amount is a text and one a number, so index 1 also covers 275
  // shown as "275".
  const bills = JSON.stringify([
    { duration: 'Jan', billAmount: '310' },
    { duration: 'Feb', billAmount: 275 },
  ]);

  it.each([
    ['the first bill without an index', undefined, '310'],
    ['the chosen bill', 1, '275'],
  ])('shows the amount of %s as a link that opens the bill choice', async (_case, index, amount) => {
    const user = userEvent.setup();
    const onOpenDialog = jest.fn();
    render(
      <FieldMultipleLabelValue
        fieldData={{ label: 'Bill Amount', type: 'WBC', value: bills }}
        index={index}
        onOpenDialog={onOpenDialog}
      />,
    );
    await user.press(screen.getByRole('link', { name: amount }));
    expect(onOpenDialog).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['not JSON', '{broken', undefined],
    ['JSON of no list', '{"billAmount": 5}', undefined],
    ['an index past the list', bills, 5],
  ])('shows no amount, without failing, for a value that is %s', (_case, value, index) => {
    render(
      <FieldMultipleLabelValue
        fieldData={{ label: 'Bill Amount', type: 'WBC', value }}
        index={index}
        onOpenDialog={jest.fn()}
      />,
    );
    expect(screen.getByText('Bill Amount')).toBeOnTheScreen();
    // The link is still drawn, only empty: index 5 of two bills finds no record, hence no amount.
    expect(screen.getByRole('link')).toHaveTextContent('');
  });
});
