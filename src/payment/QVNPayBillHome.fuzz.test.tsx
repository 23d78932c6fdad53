import fc from 'fast-check';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { displayText, isRecord } from '../shared/values';
import {
  fieldsData,
  listOf,
  fieldArb,
  mostly,
  serviceCompletion,
  uiConfigBody,
} from '../test/fuzz/arbitraries';
import { recordsOf, underGeneralRule } from '../test/fuzz/expectations';
import * as fuzz from '../test/fuzz/screenFuzz';
import { EnterAmountComponent } from './EnterAmountComponent';
import { FetchBillComponent } from './FetchBillComponent';
import { QVNPayBillHomeComponent } from './QVNPayBillHomeComponent';
import { passTime } from '../test/clock';
import { PATHS } from '../test/bankPaths';

fuzz.suite();
const FETCH_OR_VALIDATE = /^utl\/frontend\/(retailer\/fetchBill|validateBill)\//;

const success = (data: unknown) => ({
  isSuccess: true,
  response: { meta: { status: 0, code: '0', description: 'Success' }, data },
});

const row = (fieldId: number, apiKey: string, value: string, isVisible = '1') => ({
  fieldId,
  label: apiKey,
  type: 'LV',
  apiKey,
  value,
  isVisible,
  dispOrder: fieldId,
  level: 1,
});

/** A biller form without inputs, so that its button passes at once; the flag chooses validation over fetch. */
function billerForm(validate: boolean) {
  return success({
    fields: [
      row(1, 'consumerNumber', '1234567890'),
      row(2, 'biller', 'SBXPOW001', '0'),
      row(3, 'isValidateAndPay', validate ? '1' : '0', '0'),
      { fieldId: 9, label: 'Fetch Bill', type: 'B', cta: 'FETCH', isVisible: '1', dispOrder: 9, level: 1 },
    ],
  });
}

/** A form whose first dropdown has one option with a dependent-fields path: it loads them as soon as it opens. */
const dependentForm = success({
  fields: [
    {
      fieldId: 1,
      label: 'Board',
      type: 'DD',
      value: [{ code: 'A', value: 'Board A' }],
      cta: `${PATHS.dependentFields}ELECTRICITY/`,
      isVisible: '1',
      dispOrder: 1,
      level: 1,
    },
  ],
});

function openHome(answers: fuzz.Answers, prepare?: () => void) {
  return fuzz.render(QVNPayBillHomeComponent, {
    route: 'QVNPayBillHomeComponent',
    params: { mspscreen: false, subCategory: 'ELECTRICITY' },
    answers,
    screens: { FetchBillComponent, EnterAmountComponent },
    prepareHost: prepare,
  });
}

/** The fields answer ends with the form drawn or an error shown, or nothing where the rule gives no text. */
function checkFieldsAnswer(completion: unknown): Promise<void> {
  const run = openHome([[PATHS.fields, completion]]);
  return run.check(async () => {
    await run.delivered(0);
    await fuzz.loaderOff();
    const expected = underGeneralRule(completion, 'strict');
    const error = fuzz.errorDialogText();
    if (expected.kind === 'data') {
      const data = isRecord(expected.data) ? expected.data : {};
      if (recordsOf(data.fields).length > 0) {
        // A dropdown without a choice may have opened its search over the form by itself.
        const heading = displayText(data.heading) || 'Bill Details';
        expect(screen.getAllByText(heading, { includeHiddenElements: true }).length).toBeGreaterThan(0);
      } else {
        expect(error).toBeTruthy();
      }
    } else if (expected.kind === 'error') {
      expect(error).toBeTruthy();
    }
  });
}

/** A dependent-fields answer leaves the form standing, or says why not: its errors are never empty. */
function checkDependentAnswer(completion: unknown): Promise<void> {
  const run = openHome([
    [PATHS.fields, dependentForm],
    [PATHS.dependentFields, completion],
  ]);
  return run.check(async () => {
    await run.delivered(1);
    await fuzz.loaderOff();
    if (underGeneralRule(completion, 'strict').kind !== 'data') {
      expect(fuzz.errorDialogText()).toBeTruthy();
    }
  });
}

/** A fetch or validation answer opens the bill (or amount entry), or shows an error, never an empty one. */
function checkFetchAnswer(validate: boolean, completion: unknown): Promise<void> {
  const run = openHome([
    [PATHS.fields, billerForm(validate)],
    [FETCH_OR_VALIDATE, completion],
  ]);
  return run.check(async () => {
    await run.delivered(0);
    fireEvent.press(await screen.findByRole('button', { name: 'Fetch Bill' }));
    await run.delivered(1);
    await fuzz.loaderOff();
    const expected = underGeneralRule(completion, 'strict');
    const data = expected.kind === 'data' && isRecord(expected.data) ? expected.data : undefined;
    const opened = run.view.currentRoute()?.name;
    if (data && Array.isArray(data.fields)) {
      // A dropdown of the next screen that arrives without a choice opens its search by itself.
      expect(['FetchBillComponent', 'EnterAmountComponent', 'SearchListViewComponent']).toContain(opened);
    } else if (expected.kind !== 'silent') {
      expect(opened).toBe('QVNPayBillHomeComponent');
      expect(fuzz.errorDialogText()).toBeTruthy();
    }
  });
}

/** The module's own UI-configuration request, answered with any body: the form keeps its BBPS logo. */
function checkUiConfigAnswer(status: number, body: string): Promise<void> {
  let answered: () => void = () => undefined;
  const asked = new Promise<void>((resolve) => {
    answered = resolve;
  });
  const run = openHome([[PATHS.fields, billerForm(false)]], () => {
    globalThis.fetch = async () => {
      answered();
      return new Response(body, { status, headers: { 'Content-Type': 'application/json' } });
    };
  });
  return run.check(async () => {
    await run.delivered(0);
    await act(() => asked);
    await passTime(20);
    const logo = await screen.findByRole('image', { name: 'BBPS logo' });
    expect(typeof logo.props.source?.uri).toBe('string');
    expect(logo.props.source.uri).not.toBe('');
  });
}

describe('pay-bill home under arbitrary answers', () => {
  const runs = 30;
  fuzz.property('fields', serviceCompletion(fieldsData), checkFieldsAnswer, {
    runs,
    seed: 1,
    msPerRun: 1000,
  });

  fuzz.property(
    'dependent fields',
    serviceCompletion(mostly(fc.record({ fields: listOf(fieldArb, 120) }))),
    checkDependentAnswer,
    { runs, seed: 2, msPerRun: 1000 },
  );

  fuzz.property(
    'bill fetch and validation',
    fc.tuple(fc.boolean(), serviceCompletion(fieldsData)),
    ([validate, completion]) => checkFetchAnswer(validate, completion),
    { runs, seed: 3, msPerRun: 1500 },
  );

  fuzz.property(
    'UI configuration',
    fc.tuple(fc.constantFrom(200, 200, 500, 404), uiConfigBody),
    ([status, body]) => checkUiConfigAnswer(status, body),
    {
      runs: 20,
      seed: 4,
      msPerRun: 1500,
    },
  );

  it.each<[string, unknown]>([
    ['an empty field list, which drew a blank screen without a word', success({ fields: [] })],
    ['a row whose label is a record', success({ fields: [{ label: {}, type: 'LV', isVisible: '1' }] })],
    [
      'a dropdown whose one option is an empty record, chosen over and over',
      success({ fields: [{ type: 'DD', value: [{}], selectedValue: {} }] }),
    ],
  ])('found in the fields answer: %s', (_found, completion) => checkFieldsAnswer(completion));
});
