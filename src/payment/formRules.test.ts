/*
 * Pins down the rules of the biller form as plain functions over field records: which records are
 * active, how dependent loads are filtered, when a value is accepted and what the payload holds.
 * Records are built by the `dd`, `input` and `option` fixtures, whose last argument overrides
 * single properties. Some functions write into the records they are given, so several tests look
 * at the record afterwards as well as at the result. Each test builds the records it may change,
 * which keeps such writes from reaching another test.
 */
import type { FieldDefinition, FieldValidations } from '../shared/fieldTypes';
import { dd, input, option } from '../test/formFixtures';
import {
  checkFieldValue,
  computeActiveList,
  createPayload,
  dropdownFilterCriteria,
  firstInvalidField,
  isBillerPartialPay,
  isPaymentChannelTwoPointOne,
  isValidationApplicable,
  keepLevelsUpTo,
  sortByDispOrder,
  totalWithFee,
  type DropdownFilter,
} from './formRules';

const ids = (fields: FieldDefinition[]) => fields.map((field) => field.fieldId);

describe('active list', () => {
  it('runs down to the first dropdown without a choice and clears the errors it reaches', () => {
    // Two options keep the form from choosing by itself, so the pass ends at record 1 and does not
    // reach record 2 or its old error.
    const list = [dd(1, [option('A'), option('B')]), input(2, { errorMessageValue: 'old' })];
    expect(ids(computeActiveList(list).activeFields)).toEqual([1]);

    // The choice is written into the same record, and the second pass then gets past the dropdown
    // and clears the error on the shared record 2.
    list[0].selectedValue = option('A');
    const pass = computeActiveList(list);
    expect(ids(pass.activeFields)).toEqual([1, 2]);
    expect(list[1].errorMessageValue).toBe('');
    expect(pass.autoChoice).toBeUndefined();
  });

  // The pass does not read `isVisible`, so both rows must end the same way.
  it.each([
    ['hidden', '0'],
    ['visible', '1'],
  ])('stops at a %s dropdown with a single option for the form to choose it', (_, isVisible) => {
    const single = dd(1, [option('ONLY')], { isVisible });
    // The pass only reports the dropdown and makes no choice itself, so record 2 has to wait for a
    // pass after the form has chosen.
    const pass = computeActiveList([single, input(2)]);
    expect(pass.autoChoice).toBe(single);
    expect(ids(pass.activeFields)).toEqual([1]);
  });

  it('gives a dropdown whose value is not a list no options: nothing is chosen and the pass stops there', () => {
    // A text in place of the option list reads as zero options, which is not the single option an
    // automatic choice needs.
    const broken = dd(1, [], { value: 'SBX01' });
    const pass = computeActiveList([broken, input(2)]);
    expect(pass).toEqual({ activeFields: [broken], dependencies: [] });
  });

  it('lets a choice restrict the later records, and an option without dependencies keep the earlier ones', () => {
    const first = dd(1, [option('A'), option('B')], {
      selectedValue: option('A', { dependencies: '2, 4,5' }),
    });
    // Choice X brings no dependencies, so the list from the first choice, '2, 4,5' split and
    // trimmed, still applies and record 3 is skipped. The numeric ids are compared as text.
    const second = dd(2, [option('X'), option('Y')], { selectedValue: option('X') });
    const list = [first, second, input(3), input(4), input(5)];
    const pass = computeActiveList(list);
    expect(ids(pass.activeFields)).toEqual([1, 2, 4, 5]);
    expect(pass.dependencies).toEqual(['2', '4', '5']);
  });

  it('clears the choices of the dropdowns placed after the one chosen again', () => {
    const first = dd(1, [option('A'), option('C')], { selectedValue: option('C') });
    const second = dd(2, [option('B'), option('D')], { selectedValue: option('B'), level: 2 });
    // The 1 is the display order of the dropdown just chosen. The later dropdown loses choice B
    // before the pass looks for a choice, so the pass stops there and record 3 stays out.
    const pass = computeActiveList([first, second, input(3)], 1);
    expect(second.selectedValue).toBeNull();
    expect(first.selectedValue).toEqual(option('C'));
    expect(ids(pass.activeFields)).toEqual([1, 2]);
  });

  it('orders by display order read as a number, keeping equal or unreadable ones in arrival order', () => {
    const list = [
      input(1, { dispOrder: '10' }),
      input(2, { dispOrder: 9 }),
      input(3, { dispOrder: undefined }),
      input(4, { dispOrder: '9' }),
    ];
    // Both records of order 9 come before 10, which a comparison as text would put first. A
    // missing order counts as infinite and goes last.
    expect(ids(sortByDispOrder(list))).toEqual([2, 4, 1, 3]);
  });
});

describe('dependent loads', () => {
  it('builds the filter criteria A, then A-B on the dependant, then C when the first level is chosen again', () => {
    const level1 = dd(1, [], { level: 1 });
    const level2 = dd(2, [], { level: '2' });
    const steps: [FieldDefinition, string, string][] = [
      [level1, 'A', 'A'],
      [level2, 'B', 'A-B'],
      [level1, 'C', 'C'],
    ];
    let filters: DropdownFilter[] = [];
    for (const [field, code, expected] of steps) {
      // Each step gets the filters the step before returned. Choosing C on level 1 keeps only
      // entries of a level below 1, so both A and B go.
      const result = dropdownFilterCriteria(filters, field, option(code));
      expect(result.criteria).toBe(expected);
      filters = result.filters;
    }
    expect(filters).toEqual([{ level: 1, code: 'C' }]);
  });

  it('keeps no earlier codes for a dropdown without a level', () => {
    // A missing level reads as NaN, and no level is less than NaN, so code A is not kept.
    const result = dropdownFilterCriteria(
      [{ level: 1, code: 'A' }],
      dd(9, [], { level: undefined }),
      option('Z'),
    );
    expect(result.criteria).toBe('Z');
  });

  it('drops the levels deeper than the one chosen, and records without a level', () => {
    // Level '2' is read as a number and kept; the record without a level fails the comparison and
    // goes.
    const list = [input(1, { level: 1 }), input(2, { level: '2' }), input(3, { level: 3 }), input(4)];
    expect(ids(keepLevelsUpTo(list, 2))).toEqual([1, 2]);
  });
});

describe('field check', () => {
  // The rules overlap on purpose: a value can break several at once, and the message shows which
  // one was checked first. Numbers given as text, such as '12', must work like real ones.
  const rules: FieldValidations = {
    minLength: { value: 3, errorMessage: 'too short' },
    fixedLength: { value: '12', errorMessage: 'twelve' },
    regex: { value: '\\d{10}', errorMessage: 'ten digits' },
    minValue: { value: '100', errorMessage: 'too small' },
    maxvalue: { value: 900000000000, errorMessage: 'too big' },
  };

  // A value has to pass the earlier rules to reach a later one: 'abcd' is long enough for
  // `minLength` but is not twelve long, and '991234567890' gets as far as `maxvalue`. Leading
  // zeros do not count, so '000000000099' is 99 and below 100. The empty text skips the loop and
  // takes the `minLength` message.
  it.each([
    ['ab', 'too short'],
    ['abcd', 'twelve'],
    ['abcdefghijkl', 'ten digits'],
    ['x1234567890y', undefined], // the pattern need not cover the whole value, and a leading letter passes minValue
    ['000000000099', 'too small'],
    ['000000000100', undefined], // the least value itself passes
    ['900000000000', undefined], // and so does the highest
    ['991234567890', 'too big'],
    ['', 'too short'],
  ])('checks %j in rule order', (value, message) => {
    expect(checkFieldValue(rules, value)).toEqual(
      message === undefined ? { kind: 'valid' } : { kind: 'invalid', message },
    );
  });

  const WHOLE_RUPEES = 'Please enter the Bill Amount in whole rupees, such as 500.';

  // The limits read the leading whole number, so '50+5' counts as 50 and '12.345' as 12, and both
  // pass them; the amount check that follows turns them down. A lone '+' has no number, and
  // comparing NaN with a limit fails nothing. '250.50' is valid even without `paise`, which only
  // picks the wording of the message.
  it.each<[string, string, string | undefined]>([
    ['a sign is part of the number the limits read', '+900', 'at most 500'],
    ['a negative number is below the least', '-5', 'at least 10'],
    ['an amount field takes a plain amount', '250.50', undefined],
    ['a lone sign is no amount', '+', WHOLE_RUPEES],
    ['a sum is no amount', '50+5', WHOLE_RUPEES],
    ['three decimals are no amount', '12.345', WHOLE_RUPEES],
    ['zero is no amount', '00', WHOLE_RUPEES],
  ])('amounts: %s ("%s")', (_case, value, message) => {
    const limits: FieldValidations = {
      minValue: { value: '10', errorMessage: 'at least 10' },
      maxvalue: { value: '500', errorMessage: 'at most 500' },
    };
    // With the limits in place '00' would fail as below 10 and show that message, so this case
    // runs without rules to reach the amount check.
    const amount = value === '00' ? {} : limits;
    expect(checkFieldValue(amount, value, { label: 'Bill Amount' })).toEqual(
      message === undefined ? { kind: 'valid' } : { kind: 'invalid', message },
    );
  });

  it('keeps a sign in a number field that is no amount', () => {
    // Without the third argument the amount check does not run, so a phone number with its sign
    // passes.
    expect(checkFieldValue({}, '+9812345678')).toEqual({ kind: 'valid' });
  });

  // An expected '' means invalid with an empty message, while undefined means valid. The pattern
  // '(' does not compile and 'ten' is no number, so both rules are ignored; the text '0' is truthy
  // and still works as a pattern.
  it.each([
    ['an empty value without minLength', { regex: { value: '\\d', errorMessage: 'digit' } }, '', ''],
    ['no rules at all', undefined, '', ''],
    [
      'a rule whose value is the text "0"',
      { regex: { value: '0', errorMessage: 'needs a zero' } },
      '12',
      'needs a zero',
    ],
    ['an invalid pattern', { regex: { value: '(', errorMessage: 'never' } }, '12', undefined],
    [
      'a length that is not a number',
      { fixedLength: { value: 'ten', errorMessage: 'never' } },
      '12',
      undefined,
    ],
    ['a rule whose value is the number 0', { regex: { value: 0, errorMessage: 'never' } }, '12', undefined],
  ])('with %s', (_, validations: FieldValidations | undefined, value, message) => {
    expect(checkFieldValue(validations, value)).toEqual(
      message === undefined ? { kind: 'valid' } : { kind: 'invalid', message },
    );
  });

  it.each([
    [undefined, false],
    [{ value: 0 }, false],
    [{ value: '' }, false],
    [{ value: '0' }, true],
    [{ value: 4 }, true],
  ])('applies the rule %j: %s', (rule, applies) => {
    expect(isValidationApplicable(rule)).toBe(applies);
  });
});

describe('form validity', () => {
  it.each([
    ['the number 1', 1, true],
    ['the text "1"', '1', true],
    ['"0"', '0', false],
  ])('validates a record whose isVisible is %s only when loosely 1', (_, isVisible, validated) => {
    const field = input(1, { isVisible });
    // The empty message comes from an input that was checked while empty and has no `minLength`
    // rule; undefined shows that the record was skipped.
    expect(firstInvalidField([field])).toEqual(validated ? { field, message: '' } : undefined);
  });

  it('stops at the first invalid record: a dropdown without a choice shows no message', () => {
    const open = dd(1, [option('A'), option('B')]);
    const short = input(2, { value: 'a', validations: { minLength: { value: 2, errorMessage: 'short' } } });
    // The same two records in either order show that the position in the list decides, not the
    // kind of failure.
    expect(firstInvalidField([open, short])).toEqual({ field: open });
    expect(firstInvalidField([short, open])).toEqual({ field: short, message: 'short' });
  });
});

describe('payload', () => {
  const amount = (isVisible: string) =>
    input(5, { apiKey: 'billAmount', type: 'N', value: '250', isVisible });
  const button: FieldDefinition = {
    fieldId: 9,
    type: 'B',
    label: 'Fetch',
    cta: 'F',
    isVisible: '1',
    dispOrder: 9,
  };

  it('sends the chosen code, the values and the chosen bill, and nothing for records without an apiKey', () => {
    // Record 7 is flagged for direct pay but has no `apiKey`. Flags are read only from records
    // with one, so no `fieldList` appears although a button is present.
    const fields = [
      dd(1, [], { apiKey: 'biller', selectedValue: option('SBX01') }),
      input(2, { value: 'C-1' }),
      { fieldId: 3, type: 'LV', label: 'Fee', value: '10' },
      {
        fieldId: 4,
        type: 'WBC',
        apiKey: 'amount',
        value: JSON.stringify([{ billAmount: '10' }, { billAmount: '20' }]),
      },
      { fieldId: 6, type: 'WBC', apiKey: 'broken', value: '{not json' },
      dd(7, [], { apiKey: undefined, selectedValue: option('X', { isDirectPay: '1' }) }),
      button,
    ];
    // Index 1 picks the second bill, and the unreadable bill list adds no key. Without an index
    // the first bill is sent.
    expect(createPayload(fields, 1)).toEqual({ biller: 'SBX01', in2: 'C-1', amount: '20' });
    expect(createPayload(fields)).toMatchObject({ amount: '10' });
  });

  it.each([
    ['direct pay', { isDirectPay: '1' }, true],
    ['validate and pay', { isValidateAndPay: '1' }, true],
    ['a fetch', {}, false],
    ['a flag "0"', { isDirectPay: '0' }, false],
  ])(
    'puts the hidden amount and the button into fieldList only for direct pay or validate-and-pay: %s',
    (_, flags, withList) => {
      const hidden = amount('0');
      const fields = [dd(1, [], { apiKey: 'biller', selectedValue: option('SBX01', flags) }), hidden, button];
      const payload = createPayload(fields);
      // The amount goes into the payload under its `apiKey` even while hidden; the flags decide
      // only about `fieldList`.
      expect(payload).toMatchObject({ biller: 'SBX01', billAmount: '250', ...flags });
      if (withList) {
        expect(payload.fieldList).toEqual([
          { ...hidden, isVisible: '1' },
          { ...button, isVisible: '1' },
        ]);
        // The list must hold a copy: making the shared record itself visible would change what the
        // form draws.
        expect(payload.fieldList?.[0]).not.toBe(hidden);
        expect(hidden.isVisible).toBe('0');
      } else {
        expect(payload).not.toHaveProperty('fieldList');
      }
    },
  );

  it('leaves a visible amount out of fieldList', () => {
    // The flag may also come from an input whose `apiKey` is `isDirectPay`, with no dropdown
    // involved.
    const fields = [input(1, { apiKey: 'isDirectPay', value: '1' }), amount('1'), button];
    expect(createPayload(fields).fieldList).toEqual([{ ...button, isVisible: '1' }]);
  });
});

describe('small rules', () => {
  // The comparison is on text, so '2.10' differs from '2.1' though the numbers are equal.
  it.each([
    ['2.1', true],
    [2.1, true],
    ['2.10', false],
    ['1', false],
    [undefined, false],
  ])('payment channel %j is "2.1": %s', (channel, expected) => {
    expect(isPaymentChannelTwoPointOne(channel)).toBe(expected);
  });

  // The sum is made in paise, so 123.45 and 1.18 give exactly 124.63. A missing or empty fee adds
  // nothing.
  it.each([
    ['100', '2.5', '102.5'],
    ['123.45', '1.18', '124.63'],
    ['100', '', '100'],
    ['100', undefined, '100'],
  ])('total %s with fee %j shows %s', (total, fee, shown) => {
    expect(totalWithFee(total, fee)).toBe(shown);
  });

  it.each([
    ['1', true],
    [1, false],
    ['0', false],
  ])('partial pay with isPartial %j: %s', (value, expected) => {
    // The record is hidden and still counts, as visibility is not read here. The value must be the
    // text '1'; the number 1 does not match.
    expect(isBillerPartialPay([input(1, { apiKey: 'isPartial', value, isVisible: '0' })])).toBe(expected);
  });
});
