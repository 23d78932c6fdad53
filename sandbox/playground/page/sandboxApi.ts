import type { HostScenario, ScenarioPatch } from '../../host';
import type { CallRecord, EventRecord, RequestRecord } from '../../host/records';
import type { ExportedSession, MountInputs, Playground } from './playground';

/** The inspection object that browser tests drive; its lists are live and emptied in place by `reset`. */
export interface SandboxApi {
  mount(inputs?: MountInputs): Promise<void>;
  setScenario(patch: ScenarioPatch): HostScenario;
  readonly requests: RequestRecord[];
  readonly events: EventRecord[];
  readonly handoffs: CallRecord[];
  readonly logs: string[];
  pressHardwareBack(): boolean;
  reset(): Promise<void>;
  /** The session as the page's "Export session" control downloads it. */
  exportSession(): ExportedSession;
}

declare global {
  interface Window {
    sandbox?: SandboxApi;
  }
}

export function createSandboxApi(playground: Playground): SandboxApi {
  const { records } = playground.host;
  return Object.freeze({
    mount: (inputs?: MountInputs) => playground.mount(inputs ?? {}),
    setScenario: (patch: ScenarioPatch) => playground.setScenario(patch),
    requests: records.requests,
    events: records.events,
    handoffs: records.handoffs,
    logs: playground.logs,
    pressHardwareBack: () => playground.pressHardwareBack(),
    reset: () => playground.reset(),
    exportSession: () => playground.exportSession(),
  });
}
