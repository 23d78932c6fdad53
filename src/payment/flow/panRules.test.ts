/*
 * Exercises the PAN input rules at two moments: while the agent types, when shape and date decide
 * the error, and at a proceed, when only an empty number or holder name stops it. The typing tests
 * pass a fixed clock, so the date rows give the same verdict on whatever day they run.
 */
import type { PanFieldKey } from '../form/formTypes';
import { checkPanFields, initialPanFields, panInputError, withPanInput } from './panRules';

/**
 * Months count from 0, so this is 15 March 2026, 10:30 local time. A typed date counts from its
 * midnight: 15/03/2026 has begun and passes, 16/03/2026 has not.
 */
const NOW = new Date(2026, 2, 15, 10, 30);
/**
 * Written out instead of read from Constants, so a changed text there fails these tests.
 */
const PAN_ERROR = 'Please enter a valid PAN card number';
const NAME_ERROR = 'Please enter a valid PAN holder name';
const DOB_ERROR = 'Please enter a valid Date of Birth';

describe('panInputError', () => {
  it.each<[PanFieldKey, string, string]>([
    ['panNumber', 'ABCDE1234F', ''],
    ['panNumber', 'abcde1234f', ''],
    ['panNumber', 'ABCDE1234', PAN_ERROR],
    ['panNumber', 'ABCD51234F', PAN_ERROR],
    ['panNumber', ' ABCDE1234F', PAN_ERROR],
    ['panHolderName', 'Asha  Rao', ''],
    ['panHolderName', 'Asha R.', NAME_ERROR],
    ['panHolderName', 'Asha 2', NAME_ERROR],
    ['panHolderName', '', NAME_ERROR],
    ['dob', '15/08/1990', ''],
    ['dob', '15/03/2026', ''],
    ['dob', '16/03/2026', DOB_ERROR],
    ['dob', '01/01/2999', DOB_ERROR],
    ['dob', '12/13/1990', DOB_ERROR],
    ['dob', '32/01/1990', DOB_ERROR],
    ['dob', '00/01/1990', DOB_ERROR],
    ['dob', '1/1/1990', DOB_ERROR],
    ['dob', '1990-08-15', DOB_ERROR],
    // A day past the month's end carries over: 31 February 2000 is 2 March 2000, in the past.
    ['dob', '31/02/2000', ''],
    // Carried over from the last day of this month into the next one, which has not begun.
    ['dob', '31/03/2026', DOB_ERROR],
  ])('%s "%s" → "%s"', (key, text, error) => {
    expect(panInputError(key, text, NOW)).toBe(error);
  });
});

describe('withPanInput', () => {
  it('keeps the typed text with its error and leaves the other entries alone', () => {
    const before = withPanInput(initialPanFields(), 'Asha', 'panHolderName', NOW);
    const after = withPanInput(before, '12/13/1990', 'dob', NOW);
    // The untouched PAN stays without an error although an empty one fails its shape: an edit
    // judges only its own input.
    expect(after).toEqual({
      panNumber: { value: '', errorMsg: '' },
      panHolderName: { value: 'Asha', errorMsg: '' },
      dob: { value: '12/13/1990', errorMsg: DOB_ERROR },
    });
  });
});

describe('checkPanFields', () => {
  // The date always carries an error here, so the passing rows also prove that it does not block a
  // proceed.
  const fields = (panNumber: string, panHolderName: string, dob = '') => ({
    panNumber: { value: panNumber, errorMsg: '' },
    panHolderName: { value: panHolderName, errorMsg: '' },
    dob: { value: dob, errorMsg: DOB_ERROR },
  });

  it.each<[string, boolean, ReturnType<typeof fields>, string | undefined, string]>([
    ['passes while the PAN inputs are hidden', false, fields('', ''), undefined, ''],
    [
      'passes with both inputs filled, whatever their shape or the date',
      true,
      fields('x', 'y'),
      undefined,
      '',
    ],
    [
      'marks the holder name when only the PAN is filled',
      true,
      fields('ABCDE1234F', ''),
      'panHolderName',
      NAME_ERROR,
    ],
    ['marks the PAN when it is empty', true, fields('', 'Asha'), 'panNumber', PAN_ERROR],
  ])('%s', (_case, shown, entries, marked, error) => {
    const check = checkPanFields(shown, entries);
    expect(check.kind).toBe(marked === undefined ? 'valid' : 'invalid');
    // Narrows the union so that fieldsData can be read; the kind itself is already asserted above.
    if (check.kind === 'invalid' && marked) {
      expect(check.fieldsData[marked as PanFieldKey].errorMsg).toBe(error);
    }
  });
});
