// The testing kit for host apps (`@tarvo/bbps-retailer/testing`): the substitute host's seven modules over the
// sandbox bank in the same process, answering from a scenario, and the records of what the module asked of them.
// A host's Jest or end-to-end test installs it before it renders the module; nothing here talks to a network.
import { Deployment } from '../src/app/constants/deployment';
import type { HostModuleName } from '../src/app/host/types';
import { createSandboxBank } from '../sandbox/bank';
import type { SandboxBank } from '../sandbox/bank/types';
import {
  createSubstituteHost,
  inProcessTransport,
  type CallRecord,
  type EventRecord,
  type HostScenario,
  type RequestMatch,
  type RequestRecord,
  type ScenarioPatch,
  type SubstituteHost,
} from '../sandbox/host';
import { settle, waitForLanding } from './landing';
import { applyOverrides, type HostCall, type HostOverride, type HostOverrides } from './overrides';

export type { HostCall, HostOverride, HostOverrides };
export type {
  CallRecord,
  EventRecord,
  HostScenario,
  RequestMatch,
  RequestRecord,
  ScenarioPatch,
  SubstituteHost,
};
export { CALLBACK_MARK, DEFAULT_SCENARIO, RECENT_TRANSACTION_KEY } from '../sandbox/host';
export type { AgentScenario } from '../sandbox/bank/types';
export type { HostFaults } from '../sandbox/host';
export { resetPaymentLedger } from './paymentLedger';

export interface SandboxHostOptions {
  /** Laid over the default scenario: an enabled agent on the test environment, no device entry. */
  scenario?: ScenarioPatch;
  /** Host modules left out, to see the module cope without them. */
  omit?: readonly HostModuleName[];
  /** False: a bank that lets a bill number be paid twice (by default it refuses, as billers do). */
  refuseRepeatedBills?: boolean;
  /**
   * Host operations replaced by the test's own, by module and operation name; each gets the operation's arguments
   * and, last, the kit's default behaviour to call through to. The calls are recorded all the same.
   */
  overrides?: HostOverrides;
}

export interface SandboxHost {
  /** Every bank request in the order made, filled in when it completes, with its body as the bank read it. */
  readonly requests: readonly RequestRecord[];
  /** Every analytics event. */
  readonly events: readonly EventRecord[];
  /** Every other host call: the hand-offs to the host's screens, closing the module, the parameter requests. */
  readonly handoffs: readonly HostCall[];
  /** Settles once the scenario is in force (the bank session and the device entry). */
  readonly ready: Promise<void>;
  /**
   * The substitute host itself, for what the records above do not say: `host.subscribe(listener)` is told of each
   * record as it is made (a hand-off, an event, a request as it starts and as its answer reaches the module), and
   * `host.fetch` is the HTTP client the kit puts in place of `globalThis.fetch` (it answers the module's UI
   * configuration request in the process; `uninstall()` puts the previous `fetch` back).
   */
  readonly host: SubstituteHost;
  scenario(): HostScenario;
  /** Merges `patch` into the scenario and puts it in force. */
  setScenario(patch: ScenarioPatch): Promise<HostScenario>;
  /** The next request made from now on whose path contains `match` (or matches it), once the module has it. */
  nextRequest(match?: RequestMatch): Promise<RequestRecord>;
  /** The first such request, made or still to come, once the module has its answer. */
  waitForRequest(match: RequestMatch): Promise<RequestRecord>;
  /**
   * Settles once the landing screen has its categories and the agent's bills and has drawn its lists; rejects after `timeoutMs` (10 s) when the landing never loads. A test that ends at the landing
   * awaits it, so that no list update comes after the test.
   */
  waitForLanding(timeoutMs?: number): Promise<void>;
  /**
   * Settles once what the module's screens started has drawn (the stack's card opening, which updates the stack a
   * few frames after a screen shows, and a list's batched rows), waiting as Testing Library's waits do and ending
   * in act(). A test that ends right after a screen shows awaits it, so that no update comes after the test.
   */
  settle(): Promise<void>;
  /** Empties the records and starts a fresh bank session (daily limit, validated PANs, paid bills). */
  reset(): Promise<void>;
  /** Takes the kit's host modules out again; what the host registered itself stays. */
  uninstall(): void;
}

const banks = new Map<boolean, Promise<SandboxBank>>();

/**
 * The in-process sandbox bank, made once per test file (making its key pair is the slow part). Each installed
 * host has a bank session of its own, so no test sees another's daily limit, PANs, paid bills or requests.
 */
export function sandboxBank(refuseRepeatedBills = true): Promise<SandboxBank> {
  let bank = banks.get(refuseRepeatedBills);
  if (!bank) {
    const bankOptions = { contentHost: Deployment.contentHost, refuseRepeatedBills };
    bank = createSandboxBank(bankOptions);
    banks.set(refuseRepeatedBills, bank);
  }
  return bank;
}

/**
 * Gives the seven host modules through the module's seam for host modules (and the module's HTTP client in place
 * of `globalThis.fetch`), answering from the sandbox bank, with the test's overrides in place of the operations
 * they name. They sit below what the host registered itself with `registerHostModules`: an operation the host
 * gave stays the host's. The modules are in place when this returns; await `ready` before rendering the module,
 * so that it reads the scenario's device entry.
 */
export function installSandboxHost(options: SandboxHostOptions = {}): SandboxHost {
  const host = createSubstituteHost({
    transport: inProcessTransport(sandboxBank(options.refuseRepeatedBills)),
    scenario: options.scenario,
    omit: options.omit,
  });
  applyOverrides(host, options.overrides);
  const ready = host.install();
  return {
    requests: host.records.requests,
    events: host.records.events,
    handoffs: host.records.handoffs as HostCall[],
    ready,
    host,
    scenario: () => host.scenario(),
    async setScenario(patch) {
      const next = host.setScenario(patch);
      await host.applyScenario();
      return next;
    },
    nextRequest: (match) => host.nextRequest(match),
    waitForRequest: (match) => host.waitForRequest(match),
    waitForLanding: (timeoutMs) => waitForLanding((match) => host.waitForRequest(match), timeoutMs),
    settle,
    reset: () => host.reset(),
    uninstall: () => host.uninstall(),
  };
}
