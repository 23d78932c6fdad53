import { AppRegistry } from 'react-native';
import { REGISTERED_NAME } from '../../../src/index';
import {
  createSubstituteHost,
  DEFAULT_SCENARIO,
  httpTransport,
  type HostScenario,
  type ScenarioPatch,
} from '../../host';
import type { RecordChange } from '../../host/records';
import { resetPaymentLedger } from '../../../testing/paymentLedger';
import { pressHardwareBack } from '../shim/hardwareBack';
import { onExitApp } from '../shim/backHandler';
import { version as MODULE_VERSION } from '../../../package.json';
import type { CallRecord, EventRecord } from '../../host/records';
import { addressState, addressWith, type MountInputs } from './address';
import { hostScreenFor, type HostScreen } from './hostScreens';
import { masked } from './mask';
import {
  AnswerReplay,
  openedSession,
  pageTime,
  type ExportedSession,
  type Stamp,
  type Stamped,
  type StampedRequest,
  type StartRecord,
} from './session';
import { capture, consoleLines, onConsoleLine, platformFetch } from './setup';

export type { ExportedSession, MountInputs };

export type ModulePhase = 'idle' | 'starting' | 'running' | 'closed';

export interface WebViewPage {
  url: string;
}

export interface PlaygroundView {
  phase: ModulePhase;
  inputs: MountInputs;
  /** Why the module is not running: the call it closed itself with, or the host's control that closed it. */
  closedBy?: string;
  /** Whether the host closed the module rather than the module itself. */
  closedByHost?: boolean;
  webView?: WebViewPage;
  lastBackPress?: { taken: boolean; at: number };
  /** The host app's own screen, drawn over the module. */
  hostScreen?: HostScreen;
  /** What the last opened session restored. */
  opened?: string;
  problem?: string;
}

interface RunningApp {
  unmount(): void;
}

function newSessionId(): string {
  return `page-${crypto.getRandomValues(new Uint32Array(2)).join('-')}`;
}

/** The host side of the page: the module's mount, the substitute host, and what the panels show. */
export class Playground {
  readonly transport = httpTransport({ sessionId: newSessionId(), fetch: platformFetch });
  private readonly replay = new AnswerReplay();
  readonly host = createSubstituteHost({
    transport: this.transport,
    platformFetch,
    recordedAnswer: (path) => this.replay.next(path),
  });
  readonly logs = consoleLines;
  /** The stamps of the console lines, line by line. */
  private readonly logStamps: Stamp[] = [];
  /** Every start of the module since the page opened; a reset keeps them. */
  readonly starts: StartRecord[] = [];
  private view: PlaygroundView;
  private readonly listeners = new Set<() => void>();
  private app: RunningApp | undefined;
  private attachRoot: (rootTag: HTMLElement) => void = () => undefined;
  /** The frame's root element, once the page has drawn it; a start asked for earlier waits for it. */
  private readonly rootTag = new Promise<HTMLElement>((resolve) => {
    this.attachRoot = resolve;
  });
  private mounting: Promise<void> | undefined;

  constructor() {
    // A copied address opens the same starting state: its scenario, and its journey in the pickers.
    const opened = addressState(location.search);
    this.host.setScenario(opened.scenario);
    this.view = { phase: 'idle', inputs: opened.journey };
    this.writeAddress();
    this.host
      .install()
      .catch((error: unknown) =>
        this.update({ problem: `The sandbox bank is not answering: ${String(error)}` }),
      );
    window.fetch = this.host.fetch;
    this.host.subscribe((change) => this.onRecord(change));
    onConsoleLine(() => {
      // Lines written before this listener (the module's load) are stamped as they are first seen.
      while (this.logStamps.length < this.logs.length) {
        this.logStamps.push(this.stamp());
      }
      this.changed();
    });
    onExitApp(() => this.close('BackHandler.exitApp'));
  }

  attach(rootTag: HTMLElement): void {
    this.attachRoot(rootTag);
  }

  current(): PlaygroundView {
    return this.view;
  }

  scenario(): HostScenario {
    return this.host.scenario();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setScenario(patch: ScenarioPatch): HostScenario {
    const scenario = this.host.setScenario(patch ?? {});
    this.writeAddress();
    this.changed();
    return scenario;
  }

  /** The journey the pickers show, before it is started. */
  setJourney(inputs: MountInputs): void {
    this.update({ inputs: { ...inputs } });
  }

  exportSession(): ExportedSession {
    const { requests, events, handoffs } = this.host.records;
    return {
      scenario: this.scenario(),
      address: location.href,
      version: MODULE_VERSION,
      journey: { ...this.view.inputs },
      // Masked as the log panel masks them: a report must not carry what the panel never shows.
      requests: requests.map((request) => masked(request) as StampedRequest),
      events: events.map((event) => masked(event) as Stamped<EventRecord>),
      handoffs: handoffs.map((call) => masked(call) as Stamped<CallRecord>),
      logs: this.logs.map((line) => masked(line) as string),
      logStamps: this.logs.map((_line, index) => ({ ...(this.logStamps[index] ?? this.stamp()) })),
      starts: this.starts.map((start) => ({ ...start })),
    };
  }

  /**
   * Opens an exported session: a fresh session (as a reset makes it) with the session's scenario and journey in
   * the pickers, whose bank answers are then served again, path by path, in the order they came, until they run
   * out. The device's payment ledger is not part of a session and starts empty. Throws on what is not a session.
   */
  async importSession(exported: unknown): Promise<void> {
    const opened = openedSession(exported);
    await this.reset();
    // The session's scenario replaces the one in force: a field the file leaves out is the default, not the page's.
    const current = this.host.scenario();
    const cleared = (record: object) =>
      Object.fromEntries(Object.keys(record).map((key) => [key, undefined]));
    this.host.setScenario({
      ...cleared(current),
      ...DEFAULT_SCENARIO,
      ...opened.scenario,
      hostParams: { ...cleared(current.hostParams), ...opened.scenario.hostParams },
    });
    this.writeAddress();
    this.replay.load(opened.answers);
    this.update({
      inputs: opened.journey,
      opened: `Session opened: ${this.replay.remaining()} recorded bank answers to serve; start the module and repeat the taps`,
    });
  }

  /** Opens an exported session from a file the tester picked. */
  async openSessionFile(file: File): Promise<void> {
    try {
      await this.importSession(JSON.parse(await file.text()));
    } catch (error) {
      this.update({
        opened: undefined,
        problem: `Not opened: ${error instanceof Error ? error.message : String(error)}`,
      });
    }
  }

  /** Downloads the exported session as one JSON file. */
  downloadSession(): void {
    const text = JSON.stringify(this.exportSession(), null, 2);
    const link = document.createElement('a');
    link.href = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
    link.download = `bbps-session-${new Date().toISOString().replace(/[:.]/g, '-')}.json`;
    link.click();
    setTimeout(() => URL.revokeObjectURL(link.href), 0);
  }

  /** Starts the module afresh with these inputs and the current scenario; resolves once it is on screen. */
  mount(inputs: MountInputs = {}): Promise<void> {
    const previous = this.mounting ?? Promise.resolve();
    const next = previous.catch(() => undefined).then(() => this.start(inputs));
    this.mounting = next;
    return next;
  }

  restart(): Promise<void> {
    return this.mount(this.view.inputs);
  }

  pressHardwareBack(): boolean {
    if (this.view.hostScreen && this.view.phase === 'running') {
      // The host's own screen is on top: its back goes back to the module beneath it.
      this.update({ hostScreen: undefined, lastBackPress: { taken: true, at: Date.now() } });
      return true;
    }
    const taken = this.view.phase === 'running' && pressHardwareBack();
    this.update({ lastBackPress: { taken, at: Date.now() } });
    return taken;
  }

  async reset(): Promise<void> {
    await Promise.all([this.host.reset(), resetPaymentLedger()]);
    this.logs.length = 0;
    this.logStamps.length = 0;
    this.replay.load([]);
    this.update({ webView: undefined, hostScreen: undefined, lastBackPress: undefined, opened: undefined });
  }

  /** Back from a host screen to the module beneath it. */
  closeHostScreen(): void {
    this.update({ hostScreen: undefined });
  }

  /** Done on the host's payment result: the host closes its screen and the module, as finishActivity does. */
  finishFromHostScreen(): void {
    this.close('Done on its payment result', true);
  }

  closeWebView(): void {
    this.update({ webView: undefined });
  }

  private async start(inputs: MountInputs): Promise<void> {
    const rootTag = await this.rootTag;
    this.stopApp();
    this.starts.push({ at: pageTime(), ...inputs });
    this.update({
      phase: 'starting',
      inputs: { ...inputs },
      closedBy: undefined,
      webView: undefined,
      hostScreen: undefined,
      lastBackPress: undefined,
      problem: undefined,
    });
    try {
      await this.host.applyScenario();
    } catch (error) {
      this.update({ problem: `The sandbox bank did not take the scenario: ${String(error)}` });
      throw error;
    }
    await new Promise<void>((resolve) => {
      // react-native-web announces each run on the console in development; that line is not the module's.
      this.app = capture.uncaptured(
        () =>
          AppRegistry.runApplication(REGISTERED_NAME, {
            rootTag,
            initialProps: { ...inputs },
            callback: (mounted: unknown) => {
              if (mounted) {
                resolve();
              }
            },
          }) as unknown as RunningApp,
      );
    });
    // The first screen mounts in the same commit; one frame lets its first effects and layout settle.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    this.update({ phase: 'running' });
  }

  private stopApp(): void {
    const app = this.app;
    this.app = undefined;
    app?.unmount();
  }

  private close(by: string, byHost = false): void {
    if (this.view.phase !== 'running' && this.view.phase !== 'starting') {
      return;
    }
    this.update({ phase: 'closed', closedBy: by, closedByHost: byHost, hostScreen: undefined });
    // The close is asked from inside the module's own event handling; the view goes once that has finished.
    setTimeout(() => {
      if (this.view.phase === 'closed') {
        this.stopApp();
      }
    }, 0);
  }

  /** Now, and the start the page is in: the records carry both, so a report shows when each thing happened. */
  private stamp(): Stamp {
    return { at: pageTime(), start: this.starts.length - 1 };
  }

  private onRecord(change: RecordChange): void {
    // A request is stamped when it leaves, and again when the module has its answer (none for one never given).
    if (change.list !== 'requests' || !change.completed) {
      Object.assign(change.record, this.stamp());
    } else if (change.record.response !== undefined || change.record.error !== undefined) {
      Object.assign(change.record, { answeredAt: pageTime() });
    }
    if (change.list === 'handoffs') {
      const { module, operation, args } = change.record;
      const hostScreen = hostScreenFor(change.record);
      if (module === 'RNUtilsRetailer' && operation === 'finishActivity') {
        this.close('finishActivity');
      } else if (module === 'RNQVNUtilityBridgeRetailer' && operation === 'openNewWebView') {
        this.update({ webView: { url: String(args[0] ?? '') } });
      } else if (hostScreen && (this.view.phase === 'running' || this.view.phase === 'starting')) {
        this.update({ hostScreen });
      }
    }
    this.changed();
  }

  private update(patch: Partial<PlaygroundView>): void {
    const journeyChanged = patch.inputs !== undefined && patch.inputs !== this.view.inputs;
    this.view = { ...this.view, ...patch };
    if (journeyChanged) {
      this.writeAddress();
    }
    this.changed();
  }

  private writeAddress(): void {
    const address = addressWith(location.search, this.scenario(), this.view.inputs);
    if (address !== location.search) {
      history.replaceState(history.state, '', address);
    }
  }

  private changed(): void {
    this.listeners.forEach((listener) => listener());
  }
}
