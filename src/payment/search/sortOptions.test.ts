/*
 * Checks that sorting reorders the very array the record holds, and that a value of another kind
 * passes through untouched.
 */
import type { FieldDefinition } from '../../shared/fieldTypes';
import { sortOptionsInPlace } from './sortOptions';

function dropdown(value: unknown): FieldDefinition {
  return { fieldId: 1, label: 'Biller', type: 'DD', value } as FieldDefinition;
}

describe('sortOptionsInPlace', () => {
  it('sorts the record’s own list by text in character-code order, equal texts in their order, non-options last', () => {
    // The order shows the comparison at work: the option without a value comes first, 1200 sorts
    // as text ahead of the letters, and "Zeta" precedes "beta" because capitals have lower
    // character codes. b1 and b2 tie and keep their order.
    const list = [
      { code: 'b1', value: 'beta' },
      null,
      { code: 'Z', value: 'Zeta' },
      { code: 'n', value: 1200 },
      'stray',
      { code: 'b2', value: 'beta' },
      { code: 'none' },
      { code: 'A', value: 'Alpha' },
    ];
    const record = dropdown(list);

    sortOptionsInPlace(record);

    expect(record.value).toBe(list);
    expect(list).toEqual([
      { code: 'none' },
      { code: 'n', value: 1200 },
      { code: 'A', value: 'Alpha' },
      { code: 'Z', value: 'Zeta' },
      { code: 'b1', value: 'beta' },
      { code: 'b2', value: 'beta' },
      null,
      'stray',
    ]);
  });

  it('leaves a record whose value is not a list as it is', () => {
    const record = dropdown('not a list');

    sortOptionsInPlace(record);

    expect(record.value).toBe('not a list');
  });
});
