// The paths the interpreter lines time, each beside its own reference, with nothing of Node or the browser: Metro
// bundles this file as a host's release build does, and the same bundle runs in Node and in the Hermes VM
// (interpreter.mjs). Its input comes as JSON text in `globalThis.benchInput`; it prints one JSON line of samples.
import {
  createPayload,
  computeActiveList,
  firstInvalidField,
  sortByDispOrder,
} from '../src/payment/formRules';
import { rowsMatching } from '../src/payment/search/searchFilter';
import type { FieldDefinition, FieldOption } from '../src/shared/fieldTypes';
import {
  drawnRows,
  openList,
  referenceDrawnRows,
  referenceMatches,
  referenceOpenRecords,
  referenceTable,
  scrambledList,
  SEARCH_TEXTS,
} from './searchWork';

interface Input {
  dropdown: FieldDefinition;
  runs: number;
  warmups: number;
  /** How many fields the large form has. */
  formFields: number;
  /** How many presses of the form's button one sample times. */
  formPresses: number;
}

export interface InterpreterSamples {
  /** Milliseconds per pass over every search text, as in the Node bench. */
  filter: number[];
  filterReference: number[];
  /** Milliseconds to open the shuffled list: sort and index. */
  open: number[];
  openReference: number[];
  /** Milliseconds for `formPresses` presses of the large form's button: active list, checks, hand-over record. */
  form: number[];
  formReference: number[];
}

type Global = typeof globalThis & {
  benchInput?: string;
  print?: (text: string) => void;
  gc?: () => void;
};
const global = globalThis as Global;

// The Hermes VM of the command line has only a millisecond clock.
const now: () => number = typeof performance !== 'undefined' ? () => performance.now() : () => Date.now();

function timed(work: () => unknown): [number, unknown] {
  const start = now();
  const result = work();
  return [now() - start, result];
}

/** Runs both sides, the module first on even turns, with a collection before each; answers in that order. */
function inTurn(turn: number, module: () => unknown, reference: () => unknown): [number, number] {
  const sides = turn % 2 === 0 ? [module, reference] : [reference, module];
  const times = sides.map((side) => {
    global.gc?.();
    return timed(side);
  });
  const [first, second] = times;
  if (first[1] !== second[1]) {
    throw new Error(`the two sides disagree: ${String(first[1])} and ${String(second[1])}`);
  }
  return turn % 2 === 0 ? [first[0], second[0]] : [second[0], first[0]];
}

/**
 * A large biller form as the bank could send it, out of display order: text and number inputs with the rules the
 * service sets (a length, a pattern, a highest value) and filled in to pass them, and chosen dropdowns between.
 */
export function largeForm(count: number): FieldDefinition[] {
  const fields: FieldDefinition[] = [];
  for (let n = 1; n <= count; n += 1) {
    const dispOrder = ((n * 37) % count) + 1;
    const common = { fieldId: n, apiKey: `key${n}`, label: `Field ${n}`, isVisible: '1', dispOrder };
    if (n % 10 === 0) {
      const options: FieldOption[] = Array.from({ length: 20 }, (_, i) => ({
        code: `C${n}-${i}`,
        value: `Choice ${i}`,
      }));
      fields.push({ ...common, type: 'DD', level: 1, value: options, selectedValue: options[n % 20] });
    } else if (n % 2 === 0) {
      fields.push({
        ...common,
        type: 'N',
        value: String(100_000 + n),
        validations: {
          minLength: { value: '4', errorMessage: 'Too short' },
          regex: { value: '^[0-9]+$', errorMessage: 'Digits only' },
          maxvalue: { value: '999999', errorMessage: 'Too large' },
        },
      });
    } else {
      fields.push({
        ...common,
        type: 'AN',
        value: `Customer ${n}`,
        validations: {
          minLength: { value: '4', errorMessage: 'Too short' },
          regex: { value: '^[A-Za-z0-9 ]+$', errorMessage: 'Letters and digits only' },
        },
      });
    }
  }
  return fields;
}

/** One press of the form's button through the form's own rules; answers the hand-over record as text. */
function pressForm(fields: readonly FieldDefinition[]): string {
  const { activeFields } = computeActiveList(sortByDispOrder(fields));
  if (firstInvalidField(activeFields) !== undefined) {
    return 'invalid';
  }
  return JSON.stringify(createPayload(activeFields));
}

/** The least code for the same press over this form: the same order, checks and record. */
function referencePress(fields: readonly FieldDefinition[]): string {
  const sorted = [...fields].sort((a, b) => (a.dispOrder as number) - (b.dispOrder as number));
  const payload: Record<string, unknown> = {};
  for (const field of sorted) {
    field.errorMessageValue = '';
    const key = field.apiKey as string;
    if (field.type === 'DD') {
      payload[key] = (field.selectedValue as FieldOption).code;
      continue;
    }
    const value = field.value as string;
    const rules = field.validations ?? {};
    if (
      value.length < Number(rules.minLength?.value) ||
      !new RegExp(String(rules.regex?.value)).test(value) ||
      (rules.maxvalue !== undefined && Number(value) > Number(rules.maxvalue.value))
    ) {
      return 'invalid';
    }
    payload[key] = value;
  }
  return JSON.stringify(payload);
}

function pressesOf(
  press: (fields: readonly FieldDefinition[]) => string,
  fields: FieldDefinition[],
  times: number,
) {
  let last = '';
  for (let n = 0; n < times; n += 1) {
    last = press(fields);
  }
  return last;
}

export function measure(input: Input): InterpreterSamples {
  const index = openList({ ...input.dropdown, value: [...(input.dropdown.value as FieldOption[])] });
  const table = referenceTable(index.rows);
  const scrambled = scrambledList(input.dropdown);
  const form = largeForm(input.formFields);
  if (pressForm(form) !== referencePress(form) || pressForm(form) === 'invalid') {
    throw new Error('the large form: the two presses disagree, or the form does not pass');
  }
  const samples: InterpreterSamples = {
    filter: [],
    filterReference: [],
    open: [],
    openReference: [],
    form: [],
    formReference: [],
  };
  for (let run = 0; run < input.warmups + input.runs; run += 1) {
    const filter = inTurn(
      run,
      () => SEARCH_TEXTS.reduce((rows, text) => rows + drawnRows(rowsMatching(index, text)), 0),
      () =>
        SEARCH_TEXTS.reduce(
          (rows, text) => rows + referenceDrawnRows(table, referenceMatches(table, text)),
          0,
        ),
    );
    const record = { ...input.dropdown, value: [...scrambled.options] };
    const referenceList = [...scrambled.options];
    const open = inTurn(
      run,
      () => openList(record).lowerTexts.length,
      () => referenceOpenRecords(referenceList),
    );
    const press = inTurn(
      run,
      () => pressesOf(pressForm, form, input.formPresses),
      () => pressesOf(referencePress, form, input.formPresses),
    );
    if (run >= input.warmups) {
      samples.filter.push(filter[0]);
      samples.filterReference.push(filter[1]);
      samples.open.push(open[0]);
      samples.openReference.push(open[1]);
      samples.form.push(press[0]);
      samples.formReference.push(press[1]);
    }
  }
  return samples;
}

if (typeof global.benchInput === 'string') {
  const line = JSON.stringify(measure(JSON.parse(global.benchInput) as Input));
  if (typeof global.print === 'function') {
    global.print(line);
  } else {
    console.log(line);
  }
}
