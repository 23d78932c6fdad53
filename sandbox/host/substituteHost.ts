import AsyncStorage from '@react-native-async-storage/async-storage';
import type { BridgeCompletion, HostModuleName, HostModules } from '../../src/app/host/types';
import { HOST_MODULE_NAMES } from '../../src/app/host/types';
import { registerSubstituteModules } from '../../src/app/host/hostModule';
import { encryptForBank, isEncryptedMessage } from '../bank/crypto';
import type { BridgeAnswer, BridgeEnvelope, HandledRequest } from '../bank/types';
import { deliverAnswer, missingModulesOf, type ANSWERED_OPERATIONS } from './faults';
import { createHostFetch } from './hostFetch';
import { applyStoreFaults } from './storeFaults';
import {
  clearRecords,
  emptyRecords,
  snapshot,
  type CallRecord,
  type HostRecords,
  type RecordChange,
  type RequestRecord,
} from './records';
import {
  DEFAULT_SCENARIO,
  RECENT_TRANSACTION_KEY,
  hostParametersFor,
  mergeScenario,
  type HostScenario,
  type ScenarioPatch,
} from './scenario';
import type { BankTransport } from './transport';

export type RequestMatch = string | RegExp | ((request: RequestRecord) => boolean);

export interface SubstituteHostOptions {
  transport: BankTransport;
  scenario?: ScenarioPatch;
  /** Modules the host lacks, to see the module cope without them. */
  omit?: readonly HostModuleName[];
  /** The platform's own fetch, for the module's HTTP requests over a real network. */
  platformFetch?: typeof fetch;
  /**
   * An answer recorded in another session for a bridge request of this path, given in place of the bank's (the
   * playground replays a reported session with it); undefined lets the bank answer.
   */
  recordedAnswer?: (path: string) => BridgeAnswer | undefined;
}

export interface SubstituteHost {
  readonly records: HostRecords;
  readonly modules: HostModules;
  readonly transport: BankTransport;
  /** The module's HTTP client: in-process it answers the UI configuration itself. */
  readonly fetch: typeof fetch;
  scenario(): HostScenario;
  /** Takes effect at the next `applyScenario` (which `install` and each playground start make). */
  setScenario(patch: ScenarioPatch): HostScenario;
  /** Answers from the scenario from now on, hands it to the bank session and sets the device entry. */
  applyScenario(): Promise<void>;
  /** Registers the modules as the substitute host (and, in-process, puts the fetch into the global scope). */
  install(): Promise<void>;
  /** Takes out what `install` put in, restoring what was there. */
  uninstall(): void;
  subscribe(listener: (change: RecordChange) => void): () => void;
  /** The next request made from now on that matches, once the module has its answer. */
  nextRequest(match?: RequestMatch): Promise<RequestRecord>;
  /** The first request that matches, made or still to come, once the module has its answer. */
  waitForRequest(match: RequestMatch): Promise<RequestRecord>;
  /** Empties the records and starts a fresh bank session. */
  reset(): Promise<void>;
}

interface RequestWaiter {
  match: RequestMatch;
  /** Only requests at this index or later count. */
  from: number;
  resolve(request: RequestRecord): void;
}

function matches(match: RequestMatch | undefined, request: RequestRecord): boolean {
  if (match === undefined) {
    return true;
  }
  if (typeof match === 'string') {
    return request.path.includes(match);
  }
  return match instanceof RegExp ? match.test(request.path) : match(request);
}

/** A host never answers inside the call; a callback that throws surfaces as the crash it would be on a phone. */
function later(answer: () => void | Promise<void>): void {
  void Promise.resolve()
    .then(answer)
    .catch((error: unknown) => {
      console.error('Substitute host: the module failed while handling an answer', error);
      setTimeout(() => {
        throw error;
      }, 0);
    });
}

function failure(messageText: string): HandledRequest {
  return { answer: { isSuccess: false, error: { messageText } }, payload: undefined };
}

export function createSubstituteHost(options: SubstituteHostOptions): SubstituteHost {
  const { transport } = options;
  const records = emptyRecords();
  const listeners = new Set<(change: RecordChange) => void>();
  const completed = new WeakSet<RequestRecord>();
  let waiters: RequestWaiter[] = [];
  let current = mergeScenario(DEFAULT_SCENARIO, options.scenario);
  // What the host answers with: the scenario as it was when last applied, so a change waits for the next start.
  let applied = current;
  let restore: (() => void) | undefined;
  let unregister: (() => void) | undefined;

  function emit(change: RecordChange): void {
    listeners.forEach((listener) => listener(change));
  }

  function started(request: RequestRecord): void {
    records.requests.push(request);
    emit({ list: 'requests', record: request, completed: false });
  }

  function finished(request: RequestRecord): void {
    completed.add(request);
    emit({ list: 'requests', record: request, completed: true });
    const index = records.requests.indexOf(request);
    waiters = waiters.filter((waiter) => {
      if (index < waiter.from || !matches(waiter.match, request)) {
        return true;
      }
      waiter.resolve(request);
      return false;
    });
  }

  function recordCall(module: HostModuleName, operation: string, args: unknown[]): CallRecord {
    const call: CallRecord = { module, operation, args: args.map((arg) => snapshot(arg)) };
    records.calls.push(call);
    return call;
  }

  function handoff(module: HostModuleName, operation: string, args: unknown[]): void {
    const call = recordCall(module, operation, args);
    records.handoffs.push(call);
    emit({ list: 'handoffs', record: call });
  }

  async function exchange(envelope: BridgeEnvelope, plainPayload: unknown): Promise<HandledRequest> {
    const recorded = options.recordedAnswer?.(envelope.path);
    if (recorded) {
      return { answer: recorded, payload: plainPayload };
    }
    try {
      const payload = envelope.isEncryptedRequest
        ? await encryptForBank(JSON.stringify(plainPayload ?? {}), await transport.publicKeySpki())
        : plainPayload;
      return await transport.send({ ...envelope, payload });
    } catch (error) {
      return failure(
        `Sandbox host: the bank could not be reached (${error instanceof Error ? error.message : String(error)})`,
      );
    }
  }

  function createBankRequest(
    ...args: Parameters<HostModules['RNNetworkBridgeRetailer']['createBankRequest']>
  ): void {
    const [requestType, path, params, payload, additionalHeaders, isEncryptedRequest, callback] = args;
    recordCall('RNNetworkBridgeRetailer', 'createBankRequest', args);
    const request: RequestRecord = {
      via: 'bridge',
      requestType,
      path,
      params: snapshot(params ?? {}) as Record<string, string>,
      headers: snapshot(additionalHeaders ?? {}) as Record<string, string>,
      payload: snapshot(payload),
      encrypted: Boolean(isEncryptedRequest),
    };
    started(request);
    const envelope: BridgeEnvelope = {
      requestType,
      path,
      params: params ?? {},
      payload,
      additionalHeaders: additionalHeaders ?? {},
      isEncryptedRequest: Boolean(isEncryptedRequest),
    };
    // A host puts the request on the network as it is called; only the answer comes later.
    const exchanged = exchange(envelope, payload);
    later(async () => {
      const { answer, payload: read } = await exchanged;
      // A request refused before the bank opened it comes back sealed; the record keeps the body as it was sent.
      if (!(envelope.isEncryptedRequest && isEncryptedMessage(read))) {
        request.payload = snapshot(read);
      }
      const completion: BridgeCompletion = answer.isSuccess
        ? { isSuccess: true, response: answer.response }
        : { isSuccess: false, error: (answer.error ?? null) as BridgeCompletion['error'] };
      deliverAnswer(
        applied.hostFaults,
        { operation: 'createBankRequest', path },
        () => {
          // The record holds what the module received: nothing while an answer is held back, or never given.
          if (answer.isSuccess) {
            request.response ??= snapshot(answer.response);
          } else {
            request.error ??= snapshot(answer.error);
          }
          if (typeof callback === 'function') {
            callback(completion);
          }
        },
        () => finished(request),
      );
    });
  }

  function answer<T>(
    operation: (typeof ANSWERED_OPERATIONS)[number],
    callback: unknown,
    value: () => T | Promise<T>,
  ): void {
    later(async () => {
      const result = await value();
      deliverAnswer(applied.hostFaults, { operation }, () => {
        if (typeof callback === 'function') {
          callback(result);
        }
      });
    });
  }

  const none = (): void => undefined;

  const implementations: HostModules = {
    RNQVNUtilityBridgeRetailer: {
      getBankUtilitiesAdditionParameter: (callback) =>
        answer('getBankUtilitiesAdditionParameter', callback, () => hostParametersFor(applied)),
      getIsProduction: (callback) =>
        answer('getIsProduction', callback, () => ({ production: applied.production })),
      goToEditProfile: none,
      saveProfileData: none,
      goToAmountScreen: none,
      fetchBillNative: none,
      openNewWebView: none,
      aesGcmEncrypt: (text, callback) =>
        answer('aesGcmEncrypt', callback, async () =>
          encryptForBank(String(text), await transport.publicKeySpki()),
        ),
      setToken: none,
      openPaymentResultScreen: none,
    },
    RNUtilsRetailer: { finishActivity: none },
    RNNetworkBridgeRetailer: { createBankRequest },
    RNFirebaseAnalyticsBridge: {
      logEvent: (name, params) => {
        recordCall('RNFirebaseAnalyticsBridge', 'logEvent', [name, params]);
        const event = { name, params: snapshot(params) };
        records.events.push(event);
        emit({ list: 'events', record: event });
      },
    },
    RNVelmorAnalytics: {
      onLoad: none,
      onPageLoad: none,
      onClick: none,
      onLoadSendEvent: none,
      onClickSendEvent: none,
      firebaseScreenView: none,
      trackApxor: none,
    },
    RNUtils: {
      openUrlWith: none,
      openDeeplink: none,
      showMessageOnSnackBar: none,
      getRemoteString: (_key, callback) => answer('getRemoteString', callback, () => ''),
      iosDeviceHasNotch: (callback) => answer('iosDeviceHasNotch', callback, () => false),
      isDebuggable: () => false,
    },
    RNBridge: {
      getFirebaseExperimentValue: (_key, defaultValue, callback) =>
        answer('getFirebaseExperimentValue', callback, () => defaultValue),
    },
  };

  const selfRecorded: ReadonlySet<string> = new Set(['createBankRequest', 'logEvent']);

  /** Every operation records itself as a hand-off first, except the two that keep records of their own. */
  function recorded<N extends HostModuleName>(name: N): HostModules[N] {
    const implementation = implementations[name] as unknown as Record<
      string,
      (...args: unknown[]) => unknown
    >;
    return Object.fromEntries(
      Object.entries(implementation).map(([operation, run]) => [
        operation,
        selfRecorded.has(operation)
          ? run
          : (...args: unknown[]) => {
              handoff(name, operation, args);
              return run(...args);
            },
      ]),
    ) as unknown as HostModules[N];
  }

  const modules = Object.fromEntries(
    HOST_MODULE_NAMES.map((name) => [name, recorded(name)]),
  ) as unknown as HostModules;

  const hostFetch = createHostFetch(transport, { started, completed: finished }, options.platformFetch);

  /**
   * The host's modules, less those the host lacks (left out by the options or by the faults), through the
   * module's seam for host modules: below what a host registered itself, above `NativeModules`.
   */
  function placeModules(): void {
    const omitted = new Set([...(options.omit ?? []), ...missingModulesOf(applied.hostFaults)]);
    unregister?.();
    unregister = registerSubstituteModules(
      Object.fromEntries(
        HOST_MODULE_NAMES.filter((name) => !omitted.has(name)).map((name) => [name, modules[name]]),
      ),
    );
  }

  async function applyScenario(): Promise<void> {
    applied = current;
    applyStoreFaults(applied.storeFaults);
    if (restore) {
      placeModules();
    }
    await Promise.all([
      transport.setScenario({ agent: applied.agent }),
      applied.recentTransaction === undefined
        ? AsyncStorage.removeItem(RECENT_TRANSACTION_KEY)
        : AsyncStorage.setItem(RECENT_TRANSACTION_KEY, applied.recentTransaction),
    ]);
  }

  function install(): Promise<void> {
    restore?.();
    const previousFetch = globalThis.fetch;
    if (transport.kind === 'in-process') {
      globalThis.fetch = hostFetch;
    }
    restore = () => {
      unregister?.();
      unregister = undefined;
      globalThis.fetch = previousFetch;
      restore = undefined;
    };
    return applyScenario();
  }

  return {
    records,
    modules,
    transport,
    fetch: hostFetch,
    scenario: () => mergeScenario(current, undefined),
    setScenario(patch) {
      current = mergeScenario(current, patch);
      return mergeScenario(current, undefined);
    },
    applyScenario,
    install,
    uninstall: () => restore?.(),
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    nextRequest(match) {
      return new Promise((resolve) =>
        waiters.push({ match: match ?? (() => true), from: records.requests.length, resolve }),
      );
    },
    waitForRequest(match) {
      const done = records.requests.find((request) => completed.has(request) && matches(match, request));
      if (done) {
        return Promise.resolve(done);
      }
      return new Promise((resolve) => waiters.push({ match, from: 0, resolve }));
    },
    async reset() {
      clearRecords(records);
      waiters = [];
      await transport.reset();
    },
  };
}
