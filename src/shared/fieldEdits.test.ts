/*
 * Checks the two ways of working with a shared field record: edits that must change the very
 * object handed in, and makers that must leave it alone. Both table-driven tests start from a
 * fresh `amount()`, so no case sees another's changes, and a second call gives the untouched state
 * to compare with.
 */
import {
  chooseOption,
  displayRowBeside,
  makeEmptyNumericInput,
  numericInputCopy,
  putOptionsInOrder,
  showAsReadOnlyRow,
  shownCopy,
} from './fieldEdits';
import type { FieldDefinition } from './fieldTypes';

const amount = (): FieldDefinition => ({
  fieldId: 5,
  label: 'Recharge Amount',
  apiKey: 'billAmount',
  type: 'LV',
  isVisible: '0',
  value: '500',
  dispOrder: 3,
  valuePrefix: true,
});

describe('edits of a shared record', () => {
  // Leaves the `value` key out altogether, since `toStrictEqual` tells a missing key from one set
  // to undefined; the edit has to delete it.
  const { value: _value, ...withoutValue } = amount();
  it.each<[string, (field: FieldDefinition) => void, FieldDefinition]>([
    // No value at all, not a text: the input cleans an absent value up to an empty one as it draws.
    [
      'an amount row made an empty input again',
      makeEmptyNumericInput,
      { ...withoutValue, type: 'N', isVisible: '1' },
    ],
    [
      'an amount shown as a read-only row',
      (field) => showAsReadOnlyRow(field, '500.00'),
      { ...amount(), value: '500.00', isVisible: '1', type: 'LV' },
    ],
  ])('%s', (_case, edit, expected) => {
    const record = amount();
    edit(record);
    expect(record).toStrictEqual(expected);
  });

  it('clears the choice for a position outside the option list', () => {
    // Starts with a choice so that clearing it shows: the list has one entry, position 3 finds
    // nothing, and `selectedValue` becomes null.
    const record: FieldDefinition = { type: 'DD', value: [{ code: 'A' }], selectedValue: { code: 'A' } };
    expect(chooseOption(record, 3)).toBeUndefined();
    expect(record.selectedValue).toBeNull();
  });

  it('reorders the option list in place, and leaves it alone for an order that is not of its entries', () => {
    const [a, b] = [{ code: 'A' }, { code: 'B' }];
    const list = [b, null, a];
    const record: FieldDefinition = { type: 'DD', value: list };
    // The null entry is no option, so it goes in `rest`; 2 options and 1 other entry match the
    // list's length of 3.
    putOptionsInOrder(record, [a, b], [null]);
    expect(record.value).toBe(list);
    expect(list).toEqual([a, b, null]);
    // One entry against a list of three is refused before anything is written; otherwise B would
    // overwrite A at position 0 and A would be lost.
    putOptionsInOrder(record, [b]);
    expect(list).toEqual([a, b, null]);
  });
});

describe('records made from a shared one', () => {
  it.each<[string, (field: FieldDefinition) => FieldDefinition, Partial<FieldDefinition>]>([
    ['an input for another amount', (f) => numericInputCopy(f), { type: 'N', value: '500' }],
    ['an emptied input', (f) => numericInputCopy(f, { emptied: true }), { type: 'N', value: '' }],
    ['the hidden amount shown', shownCopy, { isVisible: '1', type: 'LV' }],
  ])('%s leaves the shared record as it was', (_case, make, expected) => {
    const record = amount();
    const made = make(record);
    expect(made).not.toBe(record);
    expect(made).toMatchObject({ ...expected, fieldId: 5, apiKey: 'billAmount' });
    expect(record).toEqual(amount());
  });

  it('makes a display row that stands with its template and sends nothing', () => {
    expect(displayRowBeside(amount(), 'Convenience Fee', 10)).toEqual({
      label: 'Convenience Fee',
      value: 10,
      isVisible: '1',
      type: 'LV',
      dispOrder: 3,
      valuePrefix: true,
    });
  });
});
