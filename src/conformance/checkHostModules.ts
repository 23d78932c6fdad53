import { Platform } from 'react-native';
import { Constants } from '../app/constants/PayBillConstants';
import { findHostOperation, type OperationSource } from '../app/host/hostModule';
import {
  HOST_MODULE_NAMES,
  HOST_OPERATIONS,
  type HostModuleName,
  type HostOperationName,
} from '../app/host/types';
import { categoriesPath } from '../commands/categories';
import { RequestType } from '../services/NetworkBridge';
import { deviceDensity } from '../services/screenDensity';

/**
 * The check's own bounds, in milliseconds: how long it waits for an answer of the host's own (parameters,
 * environment, remote string, encryption) and for the bank request, which crosses the network; and how long after
 * a first answer it still listens for a second one. docs/host-contract.md names the same figures.
 */
export const CONFORMANCE_BOUNDS = { answerMs: 2_000, bankRequestMs: 30_000, repeatWindowMs: 200 } as const;

export type ConformanceBounds = { [K in keyof typeof CONFORMANCE_BOUNDS]: number };

export interface ConformanceOptions {
  bounds?: Partial<ConformanceBounds>;
}

/** One operation's verdict. */
export interface OperationReport {
  module: HostModuleName;
  operation: string;
  /** `answer`: the check called it and judged its answer; `presence`: it changes the host's state, so only looked for. */
  checked: 'answer' | 'presence';
  ok: boolean;
  /** Why it breaks the contract, in plain words; absent when it keeps it. */
  reason?: string;
  /** Something worth knowing that breaks nothing (the bank refused the test request, say). */
  note?: string;
  /** Where the module finds it: given in JavaScript or the native module's own. */
  source?: OperationSource;
  /** Milliseconds from the call to the (first) answer. */
  answeredInMs?: number;
}

export interface HostConformanceReport {
  /** Every operation keeps the contract. */
  ok: boolean;
  platform: string;
  bounds: ConformanceBounds;
  operations: OperationReport[];
}

/** Whether an answer has the contract's shape: undefined when it has, else what is wrong with it. */
type ShapeRule = (answer: unknown) => string | undefined;

interface Probe {
  module: HostModuleName;
  operation: string;
  /** The arguments before the callback. */
  args: () => unknown[];
  shape: ShapeRule;
  bound: keyof ConformanceBounds;
}

// The test text is no request of the module's: nothing of the agent's is encrypted by the check.
const TEST_TEXT = JSON.stringify({ check: 'host conformance' });
const REMOTE_STRING_KEY = 'bbps_host_conformance';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const kindOf = (value: unknown): string =>
  value === null
    ? 'null'
    : Array.isArray(value)
      ? 'a list'
      : typeof value === 'string'
        ? 'a text'
        : typeof value;

const isText = (value: unknown): boolean => typeof value === 'string';
const isNonEmptyText = (value: unknown): boolean => typeof value === 'string' && value !== '';

const PARAMETER_FIELDS: [field: string, rule: (value: unknown) => boolean, wanted: string][] = [
  ['customerId', isNonEmptyText, 'a text that is not empty'],
  ['retailerBalance', (value) => isText(value) || typeof value === 'number', 'a text or a number'],
  ['terminalId', isText, 'a text'],
  ['agentId', isText, 'a text'],
  ['feSessionId', isText, 'a text'],
  ['geoCode', isText, 'a text'],
  ['postalCode', isText, 'a text'],
  ['isOldFlow', isText, 'a text'],
];

const REQUIRED_PARAMETERS = new Set(['customerId']);

const parameterRecord: ShapeRule = (answer) => {
  if (!isRecord(answer)) {
    return `the parameter record is ${kindOf(answer)}, not a record`;
  }
  const wrong = PARAMETER_FIELDS.filter(
    ([field, rule]) => (field in answer || REQUIRED_PARAMETERS.has(field)) && !rule(answer[field]),
  ).map(([field, , wanted]) => `${field} should be ${wanted} (it is ${kindOf(answer[field])})`);
  return wrong.length > 0 ? `the parameter record: ${wrong.join('; ')}` : undefined;
};

const environmentAnswer: ShapeRule = (answer) =>
  !isRecord(answer)
    ? `the answer is ${kindOf(answer)}, not a record with the flag production`
    : typeof answer.production !== 'boolean'
      ? `production should be true or false (it is ${kindOf(answer.production)})`
      : undefined;

const encryptionAnswer: ShapeRule = (answer) =>
  !isRecord(answer)
    ? `the answer is ${kindOf(answer)}, not a record of data and key`
    : !isNonEmptyText(answer.data) || !isNonEmptyText(answer.key)
      ? 'data and key should both be texts that are not empty'
      : undefined;

const anyValue: ShapeRule = () => undefined;

const bankCompletion: ShapeRule = (answer) => {
  if (!isRecord(answer)) {
    return `the completion is ${kindOf(answer)}, not a record { isSuccess, response | error }`;
  }
  if (typeof answer.isSuccess !== 'boolean') {
    return `isSuccess should be true or false (it is ${kindOf(answer.isSuccess)})`;
  }
  if (answer.isSuccess) {
    return answer.response === undefined ? 'a successful completion should carry its response' : undefined;
  }
  return isRecord(answer.error) ? undefined : 'a failed completion should carry a failure record as error';
};

/** The operations that answer and change nothing, called as the module calls them. */
const PROBES: Probe[] = [
  {
    module: 'RNQVNUtilityBridgeRetailer',
    operation: 'getBankUtilitiesAdditionParameter',
    args: () => [],
    shape: parameterRecord,
    bound: 'answerMs',
  },
  {
    module: 'RNQVNUtilityBridgeRetailer',
    operation: 'getIsProduction',
    args: () => [],
    shape: environmentAnswer,
    bound: 'answerMs',
  },
  {
    module: 'RNQVNUtilityBridgeRetailer',
    operation: 'aesGcmEncrypt',
    args: () => [TEST_TEXT],
    shape: encryptionAnswer,
    bound: 'answerMs',
  },
  {
    module: 'RNUtils',
    operation: 'getRemoteString',
    args: () => [REMOTE_STRING_KEY],
    shape: anyValue,
    bound: 'answerMs',
  },
  {
    // The landing's categories request, as the module sends it.
    module: 'RNNetworkBridgeRetailer',
    operation: 'createBankRequest',
    args: () => [
      RequestType.GET,
      categoriesPath(),
      { density: deviceDensity(), channel: Constants.channel },
      {},
      { channel: Constants.channel },
      false,
    ],
    shape: bankCompletion,
    bound: 'bankRequestMs',
  },
];

/** Operations the module calls on one platform only; a host of the other platform may leave them out. */
const ONE_PLATFORM: Partial<Record<string, string>> = {
  onPageLoad: 'android',
  firebaseScreenView: 'android',
  trackApxor: 'android',
  showMessageOnSnackBar: 'android',
  iosDeviceHasNotch: 'ios',
};

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

function probe(check: Probe, bounds: ConformanceBounds): Promise<OperationReport> {
  const { module, operation } = check;
  const base = { module, operation, checked: 'answer' as const };
  const found = findHostOperation(module, operation as never);
  if (!found) {
    return Promise.resolve({ ...base, ok: false, reason: 'missing' });
  }
  const report = { ...base, source: found.source };
  return new Promise((resolve) => {
    const answers: { answer: unknown; at: number }[] = [];
    const started = Date.now();
    let inCall = true;
    let answeredInCall = false;
    let settled = false;
    const timers: ReturnType<typeof setTimeout>[] = [];
    const finish = (verdict: Omit<OperationReport, keyof typeof report>): void => {
      if (!settled) {
        settled = true;
        timers.forEach(clearTimeout);
        resolve({ ...report, ...verdict });
      }
    };
    const judge = (): void => {
      const [first] = answers;
      const answeredInMs = first.at - started;
      if (answeredInCall) {
        return finish({ ok: false, reason: 'answered inside the call (a host answers later)', answeredInMs });
      }
      if (answers.length > 1) {
        return finish({
          ok: false,
          reason: `answered ${answers.length} times (a host answers once)`,
          answeredInMs,
        });
      }
      const wrong = check.shape(first.answer);
      if (wrong) {
        return finish({ ok: false, reason: wrong, answeredInMs });
      }
      const refused =
        operation === 'createBankRequest' && isRecord(first.answer) && first.answer.isSuccess === false;
      finish({
        ok: true,
        answeredInMs,
        ...(refused ? { note: 'the bank answered the test request with a failure' } : {}),
      });
    };
    const callback = (answer: unknown): void => {
      answers.push({ answer, at: Date.now() });
      answeredInCall ||= inCall;
      if (answers.length === 1) {
        timers.push(setTimeout(judge, bounds.repeatWindowMs));
      }
    };
    timers.push(
      setTimeout(() => {
        if (answers.length === 0) {
          finish({ ok: false, reason: `no answer within ${bounds[check.bound]} ms` });
        }
      }, bounds[check.bound]),
    );
    try {
      (found.fn as (...args: unknown[]) => unknown)(...check.args(), callback);
    } catch (error) {
      finish({ ok: false, reason: `threw when called: ${messageOf(error)}` });
    } finally {
      inCall = false;
    }
  });
}

function isDebuggable(): OperationReport {
  const base = { module: 'RNUtils' as const, operation: 'isDebuggable', checked: 'answer' as const };
  const found = findHostOperation('RNUtils', 'isDebuggable');
  if (!found) {
    return { ...base, ok: false, reason: 'missing' };
  }
  try {
    const answer: unknown = found.fn();
    return typeof answer === 'boolean'
      ? { ...base, source: found.source, ok: true }
      : {
          ...base,
          source: found.source,
          ok: false,
          reason: `returned ${kindOf(answer)}; it returns true or false at once`,
        };
  } catch (error) {
    return { ...base, source: found.source, ok: false, reason: `threw when called: ${messageOf(error)}` };
  }
}

function presence(module: HostModuleName, operation: string): OperationReport {
  const found = findHostOperation(module, operation as never);
  const base = { module, operation, checked: 'presence' as const };
  if (found) {
    return { ...base, ok: true, source: found.source };
  }
  const only = ONE_PLATFORM[operation];
  return only && only !== Platform.OS
    ? { ...base, ok: true, note: `missing, and called on ${only} only` }
    : { ...base, ok: false, reason: 'missing' };
}

/**
 * Checks the host's modules against the contract, as the module finds them (given in JavaScript first, else
 * `NativeModules`). It calls only the operations that answer and change nothing, with the arguments the module
 * gives them, and looks every other operation up without calling it. Settles once every answer is judged or its
 * bound has passed; it never rejects.
 */
export async function checkHostModules(options: ConformanceOptions = {}): Promise<HostConformanceReport> {
  const bounds: ConformanceBounds = { ...CONFORMANCE_BOUNDS, ...options.bounds };
  const probed = new Set(['isDebuggable', ...PROBES.map((check) => check.operation)]);
  const answered = await Promise.all(PROBES.map((check) => probe(check, bounds)));
  const reports = [...answered, isDebuggable()];
  for (const module of HOST_MODULE_NAMES) {
    for (const operation of Object.keys(HOST_OPERATIONS[module]) as HostOperationName<typeof module>[]) {
      if (!probed.has(operation)) {
        reports.push(presence(module, operation));
      }
    }
  }
  const order = (report: OperationReport) =>
    HOST_MODULE_NAMES.indexOf(report.module) * 100 +
    Object.keys(HOST_OPERATIONS[report.module]).indexOf(report.operation);
  const operations = reports.sort((a, b) => order(a) - order(b));
  return { ok: operations.every((report) => report.ok), platform: Platform.OS, bounds, operations };
}
