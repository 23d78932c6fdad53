/*
 * Pins down how loosely typed field data is read: flags, codes, type codes, record lists and
 * dropdown choices. The tables concentrate on values that JavaScript's own coercion would treat
 * differently from these helpers. The helpers are pure readers, so the cases share no state and
 * can run in any order.
 */
import type { FieldDefinition } from './fieldTypes';
import {
  fieldRecordsOf,
  fieldTypeOf,
  hasSelection,
  isLooselyOne,
  isRuleApplicable,
  looselyEqual,
} from './fields';

describe('field helpers', () => {
  it.each([
    [{ value: '0' }, true],
    [{ value: 10 }, true],
    [{ value: 0 }, false],
    [{ value: '' }, false],
    [{ errorMessage: 'Required' }, false],
    [undefined, false],
  ])('a rule %j applies: %p', (rule, applies) => {
    expect(isRuleApplicable(rule)).toBe(applies);
  });

  // Several of the refused values, such as "01", "1.0" and ["1"], do equal 1 under JavaScript's
  // `==`, so replacing the strict comparisons with it would fail here.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    ...[' 1', '01', '1.0', '+1', '0x1', '1e0', '0', '', 2, 0, false, null, undefined, ['1']].map(
      (value): [unknown, boolean] => [value, false],
    ),
  ])('%p is equal to 1 under loose comparison: %p', (value, one) => {
    expect(isLooselyOne(value)).toBe(one);
  });

  // Two texts compare exactly, so " 701 " differs from "701". With a number on either side both
  // are read as numbers, and blank text or null reads as NaN, not 0, and matches nothing.
  it.each([
    [701, '701', true],
    ['SBX1', 'SBX1', true],
    ['701', ' 701 ', false],
    ['SBX1', 'sbx1', false],
    [undefined, undefined, false],
    ['', 0, false],
    [null, 0, false],
  ])('codes %p and %p are the same: %p', (a, b, same) => {
    expect(looselyEqual(a, b)).toBe(same);
  });

  it.each([
    ['WBC', 'WBC'],
    ['wbc', undefined],
    // Names every object has must not pass for a type code.
    ['constructor', undefined],
    ['toString', undefined],
    [7, undefined],
  ])('reads the type code %p as %p', (type, read) => {
    expect(fieldTypeOf({ type } as FieldDefinition)).toBe(read);
  });

  it('keeps only the records of a list from outside', () => {
    const record = { fieldId: 1 };
    expect(fieldRecordsOf([null, 'B', record, [record]])).toEqual([record]);
    expect(fieldRecordsOf({ fields: [record] })).toEqual([]);
  });

  it.each([
    [{ code: 'B1', value: 'North Power' }, true],
    [{}, false],
    [null, false],
  ])('a dropdown whose choice is %j has one: %p', (selectedValue, chosen) => {
    expect(hasSelection({ type: 'DD', selectedValue })).toBe(chosen);
  });
});
