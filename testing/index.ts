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
}

export interface SandboxHost {
  /** Every bank request in the order made, filled in when it completes, with its body as the bank read it. */
  readonly requests: readonly RequestRecord[];
  /** Every analytics event. */
  readonly events: readonly EventRecord[];
  /** Every other host call: the hand-offs to the host's screens, closing the module, the parameter requests. */
  readonly handoffs: readonly CallRecord[];
  /** Settles once the scenario is in force (the bank session and the device entry). */
  readonly ready: Promise<void>;
  /** The substitute host itself, for what the records above do not say. */
  readonly host: SubstituteHost;
  scenario(): HostScenario;
  /** Merges `patch` into the scenario and puts it in force. */
  setScenario(patch: ScenarioPatch): Promise<HostScenario>;
  /** The next request made from now on whose path contains `match` (or matches it), once the module has it. */
  nextRequest(match?: RequestMatch): Promise<RequestRecord>;
  /** The first such request, made or still to come, once the module has its answer. */
  waitForRequest(match: RequestMatch): Promise<RequestRecord>;
  /** Empties the records and starts a fresh bank session (daily limit, validated PANs, paid bills). */
  reset(): Promise<void>;
  /** Takes the host modules out again, restoring what was there. */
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
 * Puts the seven host modules into `NativeModules` (and the module's HTTP client in the global scope), answering
 * from the sandbox bank. The modules are in place when this returns; await `ready` before rendering the module,
 * so that it reads the scenario's device entry.
 */
export function installSandboxHost(options: SandboxHostOptions = {}): SandboxHost {
  const host = createSubstituteHost({
    transport: inProcessTransport(sandboxBank(options.refuseRepeatedBills)),
    scenario: options.scenario,
    omit: options.omit,
  });
  const ready = host.install();
  return {
    requests: host.records.requests,
    events: host.records.events,
    handoffs: host.records.handoffs,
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
    reset: () => host.reset(),
    uninstall: () => host.uninstall(),
  };
}
