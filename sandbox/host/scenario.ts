import type { HostParameters } from '../../src/app/host/types';
import { AGENT_SCENARIOS } from '../bank/session';
import type { AgentScenario } from '../bank/types';
import type { HostFaults } from './faults';
import { type StoreFaults, storeFaultsOf } from './storeFaults';

/** What the substitute host answers with: the agent profile, the environment and the device's state. */
export interface HostScenario {
  agent: AgentScenario;
  production: boolean;
  /** Laid over the default parameter record. */
  hostParams: Partial<HostParameters>;
  /** Value of the device entry "isRecentTransactionAvailable"; absent means no entry. */
  recentTransaction?: string;
  /** The host misbehaving on purpose; none when absent. */
  hostFaults?: HostFaults;
  /** The device's store failing the payment ledger's reads or writes on purpose; none when absent. */
  storeFaults?: StoreFaults;
}

export type ScenarioPatch = Partial<HostScenario>;

export const RECENT_TRANSACTION_KEY = 'isRecentTransactionAvailable';

export const DEFAULT_SCENARIO: Readonly<HostScenario> = Object.freeze({
  agent: 'enabled',
  production: false,
  hostParams: {},
});

const DEFAULT_HOST_PARAMETERS: Readonly<HostParameters> = Object.freeze({
  customerId: '9876543210',
  retailerBalance: '12500.50',
  terminalId: '',
  agentId: 'SBXAGENT0001',
  feSessionId: 'sbx-fe-session-0001',
  geoCode: '28.6139,77.2090',
  postalCode: '110001',
  isOldFlow: '0',
});

/** An agent served through a terminal has no NPCI identifier of its own; the host knows its terminal. */
const TERMINAL_ID = 'SBXTERM0001';

/** The parameter record the host hands out: defaults, the agent's terminal, then the scenario's own fields. */
export function hostParametersFor(scenario: HostScenario): HostParameters {
  return {
    ...DEFAULT_HOST_PARAMETERS,
    ...(scenario.agent === 'terminal' ? { terminalId: TERMINAL_ID } : {}),
    ...scenario.hostParams,
  };
}

/** The host parameters with those set to undefined taken out, so that the defaults apply to them again. */
function presentParameters(params: Partial<HostParameters>): Partial<HostParameters> {
  return Object.fromEntries(Object.entries(params).filter(([, value]) => value !== undefined));
}

/**
 * Merges a patch into a scenario; host parameters merge field by field so patches can be applied in turn, and a
 * parameter patched to undefined is taken out. An agent the bank does not know is refused here, before a start
 * would fail on it.
 */
export function mergeScenario(base: HostScenario, patch: ScenarioPatch | undefined): HostScenario {
  if (!patch) {
    return { ...base, hostParams: { ...base.hostParams } };
  }
  if (patch.agent !== undefined && !AGENT_SCENARIOS.includes(patch.agent)) {
    throw new TypeError(
      `agent must be one of ${AGENT_SCENARIOS.join(', ')}; got ${JSON.stringify(patch.agent)}`,
    );
  }
  const merged: HostScenario = {
    ...base,
    ...patch,
    agent: patch.agent ?? base.agent,
    hostParams: presentParameters({ ...base.hostParams, ...patch.hostParams }),
  };
  if (merged.recentTransaction === undefined || merged.recentTransaction === null) {
    delete merged.recentTransaction;
  }
  const storeFaults = storeFaultsOf(merged.storeFaults);
  if (storeFaults === undefined) {
    delete merged.storeFaults;
  } else {
    merged.storeFaults = storeFaults;
  }
  return merged;
}
