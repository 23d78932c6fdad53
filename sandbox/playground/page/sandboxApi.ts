import type { HostScenario, ScenarioPatch } from '../../host';
import type { CallRecord, EventRecord } from '../../host/records';
import type { ExportedSession, MountInputs, Playground } from './playground';
import type { Stamped, StampedRequest, StartRecord } from './session';

/** The inspection object that browser tests drive; its lists are live and emptied in place by `reset`. */
export interface SandboxApi {
  mount(inputs?: MountInputs): Promise<void>;
  setScenario(patch: ScenarioPatch): HostScenario;
  /**
   * Each record carries `at` (ms since the page's start) and `start` (the index of its start in `starts`); a
   * request also `answeredAt`, once the module has its answer.
   */
  readonly requests: StampedRequest[];
  readonly events: Stamped<EventRecord>[];
  readonly handoffs: Stamped<CallRecord>[];
  readonly logs: string[];
  /** Every start of the module since the page opened; a reset keeps them. */
  readonly starts: StartRecord[];
  pressHardwareBack(): boolean;
  reset(): Promise<void>;
  /** The session as the page's "Export session" control downloads it. */
  exportSession(): ExportedSession;
  /** What the page's "Open session" control does with a file: the session's scenario, journey and bank answers. */
  importSession(exported: unknown): Promise<void>;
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
    // Stamped by the playground as each record is made.
    requests: records.requests as StampedRequest[],
    events: records.events as Stamped<EventRecord>[],
    handoffs: records.handoffs as Stamped<CallRecord>[],
    logs: playground.logs,
    starts: playground.starts,
    pressHardwareBack: () => playground.pressHardwareBack(),
    reset: () => playground.reset(),
    exportSession: () => playground.exportSession(),
    importSession: (exported: unknown) => playground.importSession(exported),
  });
}
