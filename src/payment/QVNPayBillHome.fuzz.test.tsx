import fc from 'fast-check';
import { screen } from '@testing-library/react-native';
import { displayText, isRecord } from '../services/responses';
import { fieldsData, serviceCompletion } from '../test/fuzz/arbitraries';
import { recordsOf, underGeneralRule } from '../test/fuzz/expectations';
import { fuzzParameters, fuzzTimeout } from '../test/fuzz/fuzzRuns';
import { delivered, errorDialogText, loaderOff, renderForFuzz } from '../test/fuzz/screenFuzz';
import { QVNPayBillHomeComponent } from './QVNPayBillHomeComponent';

const FIELDS = 'utl/frontend/retailer/fields/';

/** The fields answer ends with the form drawn or an error shown, or nothing where the rule gives no text. */
async function checkFieldsAnswer(completion: unknown): Promise<void> {
  const run = renderForFuzz(QVNPayBillHomeComponent, {
    route: 'QVNPayBillHomeComponent',
    params: { mspscreen: false, subCategory: 'ELECTRICITY' },
    answers: [[FIELDS, completion]],
  });
  try {
    await delivered(run.injected[0]);
    await loaderOff();
    expect(run.failures()).toEqual([]);
    const expected = underGeneralRule(completion, 'strict');
    const error = errorDialogText();
    if (expected.kind === 'data') {
      const data = isRecord(expected.data) ? expected.data : {};
      if (recordsOf(data.fields).length > 0) {
        expect(screen.getAllByText(displayText(data.heading) || 'Bill Details').length).toBeGreaterThan(0);
      } else {
        expect(error).toBeTruthy();
      }
    } else if (expected.kind === 'error') {
      expect(error).toBeTruthy();
    }
  } finally {
    run.finish();
  }
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const success = (data: unknown) => ({
  isSuccess: true,
  response: { meta: { status: 0, code: '0', description: 'Success' }, data },
});

describe('pay-bill home under arbitrary answers', () => {
  const runs = 30;
  it(
    'fields',
    () =>
      fc.assert(fc.asyncProperty(serviceCompletion(fieldsData), checkFieldsAnswer), fuzzParameters(runs, 1)),
    fuzzTimeout(runs, 1000),
  );

  it.each<[string, unknown]>([
    ['an empty field list, which drew a blank screen without a word', success({ fields: [] })],
    ['a row whose label is a record', success({ fields: [{ label: {}, type: 'LV', isVisible: '1' }] })],
    [
      'a dropdown whose one option is an empty record, chosen over and over',
      success({ fields: [{ type: 'DD', value: [{}], selectedValue: {} }] }),
    ],
  ])('found: %s', (_found, completion) => checkFieldsAnswer(completion));
});
