/*
 * Checks how the answers of the bank's calls are turned into outcomes such as a price, a pass, a
 * PAN request or an error text. The readers are called directly with the bridge's success flag and
 * a hand-made result, so no request is sent and no state is shared between rows. The first suite
 * covers the outcome of each kind of call, the second the order in which an error text is chosen.
 * The readers differ on purpose-built details, such as whether a status of "0" counts as success,
 * so one reader's rule can't be assumed for another.
 */
import { readFeeAnswer } from '../commands/fees';
import { readLimitAnswer } from '../commands/limit';
import { readPanAnswer } from '../commands/pan';
import { readPaymentAnswer } from '../commands/payment';
import { readBillFetchAnswer } from '../commands/billFetch';
import { readBillerFieldsAnswer, readDependentFieldsAnswer } from '../commands/fields';
import { readOnboardingStatus } from '../commands/onboarding';
import { answerErrorText } from './responses';

/**
 * The last resort when an answer carries no usable text. It is spelled out here, so changing the
 * wording in the code makes these rows fail.
 */
const DEFAULT = 'Something went wrong. Please try after sometime.';
/**
 * Builds the usual envelope. With undefined as meta the result is still a record, which differs
 * from passing undefined as the whole result.
 */
const answer = (meta: object | undefined, data?: unknown) => ({ meta, data });

/**
 * The flag is the bridge's outcome, not the bank's: a call can succeed on the bridge and still
 * carry a refusal in its meta status. The return type is unknown because the readers give
 * different sets of kinds.
 */
type Rule = (isSuccess: boolean, result: unknown) => unknown;

/**
 * A row holds a name, the reader, the bridge flag, the result and the expected part of the
 * outcome. Status types matter: the limit reader passes on the text "0" and treats 1 and "1"
 * alike, while the PAN and bill fetch readers refuse "0" and accept the number 0. The flag
 * outranks the codes: QVNHEP202 asks for a PAN and QVNHEP105 for consent only when the bridge
 * succeeded; with false both become plain errors. The fee reader ignores the status, so status 1
 * with data is still priced.
 */
const cases: [string, Rule, boolean, unknown, object][] = [
  // Fee request
  [
    'fee: data whatever the status',
    readFeeAnswer,
    true,
    answer({ status: 1 }, { a: 1 }),
    { kind: 'priced', data: { a: 1 } },
  ],
  [
    'fee: no data, the description',
    readFeeAnswer,
    true,
    answer({ description: 'No fee' }),
    { kind: 'error', text: 'No fee' },
  ],
  [
    'fee: no data, no meta, the message text',
    readFeeAnswer,
    true,
    { messageText: 'Try later' },
    { kind: 'error', text: 'Try later' },
  ],
  [
    'fee: data that is not a record',
    readFeeAnswer,
    true,
    answer(undefined, 'x'),
    { kind: 'error', text: DEFAULT },
  ],
  ['fee: no response', readFeeAnswer, true, undefined, { kind: 'error', text: DEFAULT }],
  ['fee: failure text', readFeeAnswer, false, { messageText: 'Down' }, { kind: 'error', text: 'Down' }],
  ['fee: failure without record', readFeeAnswer, false, undefined, { kind: 'error', text: DEFAULT }],

  // Limit enquiry
  ['limit: text "0" passes', readLimitAnswer, true, answer({ status: '0' }), { kind: 'pass' }],
  [
    'limit: 1 with QVNHEP202 asks for PAN',
    readLimitAnswer,
    true,
    answer({ status: 1, code: 'QVNHEP202', description: 'Limit reached' }),
    { kind: 'panRequired', message: 'Limit reached' },
  ],
  [
    'limit: "1" with QVNHEP202 and no description',
    readLimitAnswer,
    true,
    answer({ status: '1', code: 'QVNHEP202', description: '' }),
    { kind: 'panRequired', message: 'Per day transaction limit of 49,999 exceeded for the user' },
  ],
  [
    'limit: 1 with QVNHEP201',
    readLimitAnswer,
    true,
    answer({ status: 1, code: 'QVNHEP201', description: 'Exceeded' }),
    { kind: 'error', text: 'Exceeded' },
  ],
  ['limit: another status', readLimitAnswer, true, answer({ status: 2 }), { kind: 'error', text: DEFAULT }],
  ['limit: no meta', readLimitAnswer, true, {}, { kind: 'error', text: DEFAULT }],
  [
    'limit: a bridge failure carrying QVNHEP202',
    readLimitAnswer,
    false,
    { meta: { status: 1, code: 'QVNHEP202' }, messageText: 'Down' },
    { kind: 'error', text: 'Down' },
  ],

  // PAN check
  [
    'pan: number 0 passes',
    readPanAnswer,
    true,
    answer({ status: 0, code: 'PAN_000' }),
    { kind: 'pass', panCode: 'PAN_000' },
  ],
  [
    'pan: text "0" fails',
    readPanAnswer,
    true,
    answer({ status: '0', code: 'PAN_001', description: 'Mismatch' }),
    { kind: 'error', text: 'Mismatch', panCode: 'PAN_001' },
  ],
  [
    'pan: a failure prefers its meta description and keeps its code',
    readPanAnswer,
    false,
    { meta: { code: 'PAN_002', description: 'Blocked' }, messageText: 'Down' },
    { kind: 'error', text: 'Blocked', panCode: 'PAN_002' },
  ],
  [
    'pan: failure text',
    readPanAnswer,
    false,
    { messageText: 'Down' },
    { kind: 'error', text: 'Down', panCode: '' },
  ],
  ['pan: no response', readPanAnswer, true, undefined, { kind: 'error', text: DEFAULT, panCode: '' }],

  // Onboarding status
  [
    'status: PENDING is a request in progress, with its message',
    readOnboardingStatus,
    true,
    answer({ status: 0 }, { onboardingStatus: 'PENDING', message: 'Under review' }),
    { kind: 'inProgress', message: 'Under review' },
  ],
  [
    'status: PENDING_EXPIRED is a delayed request',
    readOnboardingStatus,
    true,
    answer({ status: 0 }, { onboardingStatus: 'PENDING_EXPIRED' }),
    { kind: 'delayed', message: '' },
  ],
  ['status: number 0 without data', readOnboardingStatus, true, answer({ status: 0 }), { kind: 'undecided' }],
  [
    'status: QVNHEP105 asks for consent',
    readOnboardingStatus,
    true,
    answer({ status: 1, code: 'QVNHEP105', description: 'Not found' }),
    { kind: 'accessRequest' },
  ],
  [
    'status: QVNHEP105 on a bridge failure is a failure',
    readOnboardingStatus,
    false,
    { meta: { status: 1, code: 'QVNHEP105' }, messageText: 'Down' },
    { kind: 'error', text: 'Down' },
  ],
  [
    'status: another code',
    readOnboardingStatus,
    true,
    answer({ status: 1, code: 'X', description: 'Nope' }),
    { kind: 'error', text: 'Nope' },
  ],
  ['status: no meta', readOnboardingStatus, true, { data: {} }, { kind: 'error', text: DEFAULT }],

  // Bill fetch
  [
    'fetch: status 0 with fields',
    readBillFetchAnswer,
    true,
    answer({ status: 0 }, { fields: [] }),
    { kind: 'bill', fields: [] },
  ],
  [
    'fetch: status 0 without fields',
    readBillFetchAnswer,
    true,
    answer({ status: 0, description: 'No bill due' }, {}),
    { kind: 'error', text: 'No bill due' },
  ],
  [
    'fetch: status 0, fields not a list, no description',
    readBillFetchAnswer,
    true,
    answer({ status: 0 }, { fields: 'none' }),
    { kind: 'error', text: DEFAULT },
  ],
  [
    'fetch: text "0" is not success',
    readBillFetchAnswer,
    true,
    answer({ status: '0', description: 'Refused' }, { fields: [] }),
    { kind: 'error', text: 'Refused' },
  ],
  ['fetch: failure without record', readBillFetchAnswer, false, undefined, { kind: 'error', text: DEFAULT }],

  // Dependent dropdown fields
  [
    'dependent: the records of the field list',
    readDependentFieldsAnswer,
    true,
    answer({ status: 0 }, { fields: [{ fieldId: 7 }, 'x'] }),
    { kind: 'fields', fields: [{ fieldId: 7 }] },
  ],
  [
    'dependent: status 0 without a list brings nothing',
    readDependentFieldsAnswer,
    true,
    answer({ status: 0 }),
    { kind: 'fields', fields: [] },
  ],
  [
    'dependent: a refusal without a description',
    readDependentFieldsAnswer,
    true,
    answer({ status: 1, description: '' }),
    { kind: 'error', text: DEFAULT },
  ],
  [
    'dependent: a failure with an empty message text',
    readDependentFieldsAnswer,
    false,
    { messageText: '' },
    { kind: 'error', text: DEFAULT },
  ],
];

describe('answer rules of single calls', () => {
  it.each(cases)('%s', (_name, rule, isSuccess, result, expected) => {
    // Compares only the listed properties, so an outcome may carry more than a row names. Lists
    // must still match in length, which is how the dependent row proves that the entry "x", not
    // being a record, was dropped.
    expect(rule(isSuccess, result)).toMatchObject(expected);
  });
});

describe('error text of an answer: the meta description when there is meta, else messageText', () => {
  // The presence of a meta record decides which text is looked at, not whether that text is
  // usable. With meta { status: 1 } and messageText "Down" the default is shown, and "Down" is not
  // tried. A meta of "x" is not a record and counts as absent, so "Down" is shown.
  it.each<[string, unknown, string]>([
    ['a description', { meta: { description: 'Declined' }, messageText: 'Down' }, 'Declined'],
    [
      'an empty description beside a message text',
      { meta: { description: '' }, messageText: 'Down' },
      DEFAULT,
    ],
    ['meta without a description', { meta: { status: 1 }, messageText: 'Down' }, DEFAULT],
    [
      'a description that is a record',
      { meta: { description: { text: 'x' } }, messageText: 'Down' },
      DEFAULT,
    ],
    ['no meta', { messageText: 'Down' }, 'Down'],
    ['a meta that is not a record', { meta: 'x', messageText: 'Down' }, 'Down'],
    ['no meta and an empty message text', { messageText: '' }, DEFAULT],
    ['no answer', undefined, DEFAULT],
  ])('%s', (_name, answer, text) => {
    // Here answer is the row's whole result and hides the envelope helper of the same name.
    expect(answerErrorText(answer)).toBe(text);
  });

  // Holds a message text next to the empty description, so a reader that wrongly fell through to
  // messageText would show "Down" rather than the default.
  const emptyDescription = { meta: { status: 1, description: '' }, messageText: 'Down', token: 'T1' };

  // The reads are wrapped in functions so that they run inside their own test; a reader that
  // throws then fails one row instead of breaking the setup of the table. The rows with false and
  // {} have neither meta nor message text.
  it.each<[string, () => unknown, object]>([
    [
      'fee answer without data',
      () => readFeeAnswer(true, emptyDescription),
      { kind: 'error', text: DEFAULT },
    ],
    ['payment refusal', () => readPaymentAnswer(true, emptyDescription), { kind: 'refused', text: DEFAULT }],
    [
      'biller fields refusal',
      () => readBillerFieldsAnswer(true, emptyDescription),
      { kind: 'error', text: DEFAULT },
    ],
    [
      'biller fields failure without a text',
      () => readBillerFieldsAnswer(false, {}),
      { kind: 'error', text: DEFAULT },
    ],
    [
      'bill fetch refusal',
      () => readBillFetchAnswer(true, emptyDescription),
      { kind: 'error', text: DEFAULT },
    ],
    [
      'bill fetch failure without a text',
      () => readBillFetchAnswer(false, {}),
      { kind: 'error', text: DEFAULT },
    ],
  ])('an empty description gives the default text for the %s', (_name, read, expected) => {
    expect(read()).toMatchObject(expected);
  });

  // The PAN reader has its own order: the description, then messageText, then the default. The
  // same empty description that gives the default elsewhere therefore gives "Down" here, and only
  // a row with both texts empty reaches the default.
  it.each<[string, unknown, string]>([
    ['an empty description beside a message text', emptyDescription, 'Down'],
    ['a meta without a description', { meta: { status: 1, code: 'PAN_001' }, messageText: 'Down' }, 'Down'],
    ['neither text', { meta: { status: 1, description: '' }, messageText: '' }, DEFAULT],
  ])('a PAN refusal or failure with %s shows the next text of its order', (_name, answer, text) => {
    // Status is 1 in all three rows, so even a successful bridge call is a refusal.
    expect(readPanAnswer(true, answer)).toMatchObject({ kind: 'error', text });
    // The same result with a failed bridge call must lead to the same text, so the order does not
    // depend on the flag.
    expect(readPanAnswer(false, answer)).toMatchObject({ kind: 'error', text });
  });
});
