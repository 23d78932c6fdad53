// The page's address carries its starting state: the scenario and the journey of the pickers, so that a copied
// address opens the same state in another page. The frame size (`width`, `height`) is read by the shim.
import { HOST_MODULE_NAMES, type HostModuleName } from '../../../src/app/host/types';
import { AGENT_SCENARIOS } from '../../bank/session';
import type { AgentScenario } from '../../bank/types';
import {
  CALLBACK_FAULTS,
  type CallbackFault,
  type HostFaults,
  type HostScenario,
  type ScenarioPatch,
} from '../../host';
import { storeFaultsOf } from '../../host/storeFaults';

const SCENARIO = 'scenario';
const SCREEN_NAME = 'screenName';
const SCREEN_DATA = 'screenData';

/** The journey the module is mounted with, as `mount` takes it and the address carries it. */
export interface MountInputs {
  screenName?: string;
  screenData?: unknown;
}

export interface AddressState {
  /** The parts of the address's scenario that are well formed; the rest is left out. */
  scenario: ScenarioPatch;
  journey: MountInputs;
}

type Json = Record<string, unknown>;

const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

function hostFaultsOf(value: unknown): HostFaults | undefined {
  if (!isRecord(value)) {
    return undefined;
  }
  const faults: HostFaults = {
    ...(CALLBACK_FAULTS.includes(value.callbacks as CallbackFault)
      ? { callbacks: value.callbacks as CallbackFault }
      : {}),
    ...(typeof value.delayMs === 'number' && Number.isFinite(value.delayMs) && value.delayMs >= 0
      ? { delayMs: value.delayMs }
      : {}),
    ...(isTextList(value.only) ? { only: value.only } : {}),
    ...(isTextList(value.missingModules)
      ? {
          missingModules: value.missingModules.filter((name): name is HostModuleName =>
            HOST_MODULE_NAMES.includes(name as HostModuleName),
          ),
        }
      : {}),
  };
  return Object.keys(faults).length > 0 ? faults : undefined;
}

/** Host parameters are texts; the balance may also be a number, as the host record types it. */
export function isHostParameterValue(key: string, value: unknown): boolean {
  return (
    typeof value === 'string' ||
    (key === 'retailerBalance' && typeof value === 'number' && Number.isFinite(value))
  );
}

/** A scenario from outside (an address, a file): the known fields of the right types, nothing else. */
export function scenarioPatchOf(value: unknown): ScenarioPatch {
  if (!isRecord(value)) {
    return {};
  }
  const hostFaults = hostFaultsOf(value.hostFaults);
  const storeFaults = storeFaultsOf(value.storeFaults);
  return {
    ...(AGENT_SCENARIOS.includes(value.agent as AgentScenario)
      ? { agent: value.agent as AgentScenario }
      : {}),
    ...(typeof value.production === 'boolean' ? { production: value.production } : {}),
    ...(isRecord(value.hostParams)
      ? {
          hostParams: Object.fromEntries(
            Object.entries(value.hostParams).filter(([key, item]) => isHostParameterValue(key, item)),
          ),
        }
      : {}),
    ...(typeof value.recentTransaction === 'string' ? { recentTransaction: value.recentTransaction } : {}),
    ...(hostFaults ? { hostFaults } : {}),
    ...(storeFaults ? { storeFaults } : {}),
  };
}

function parsed(text: string | null): unknown {
  if (!text) {
    return undefined;
  }
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The scenario and the journey an address names; an absent or broken part is left to the defaults. */
export function addressState(search: string): AddressState {
  const query = new URLSearchParams(search);
  const screenName = query.get(SCREEN_NAME) ?? undefined;
  const screenData = query.get(SCREEN_DATA) ?? undefined;
  return {
    scenario: scenarioPatchOf(parsed(query.get(SCENARIO))),
    journey: screenName
      ? { screenName, ...(screenData !== undefined ? { screenData } : {}) }
      : { screenName: 'bbps_onboarding' },
  };
}

/** `search` with the scenario and the journey written in; the other parameters stay as they were. */
export function addressWith(search: string, scenario: HostScenario, journey: MountInputs): string {
  const query = new URLSearchParams(search);
  query.set(SCENARIO, JSON.stringify(scenario));
  query.set(SCREEN_NAME, journey.screenName ?? 'bbps_onboarding');
  if (journey.screenData === undefined || journey.screenData === null) {
    query.delete(SCREEN_DATA);
  } else {
    query.set(SCREEN_DATA, String(journey.screenData));
  }
  return `?${query.toString()}`;
}
