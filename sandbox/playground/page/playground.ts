import { AppRegistry } from 'react-native';
import { REGISTERED_NAME } from '../../../src/index';
import { createSubstituteHost, httpTransport, type HostScenario, type ScenarioPatch } from '../../host';
import type { RecordChange } from '../../host/records';
import { pressHardwareBack } from '../shim/hardwareBack';
import { onExitApp } from '../shim/backHandler';
import { capture, consoleLines, onConsoleLine, platformFetch } from './setup';

export interface MountInputs {
  screenName?: string;
  screenData?: unknown;
}

export type ModulePhase = 'idle' | 'starting' | 'running' | 'closed';

export interface WebViewPage {
  url: string;
}

export interface PlaygroundView {
  phase: ModulePhase;
  inputs: MountInputs;
  /** Why the module is not running, when it closed itself. */
  closedBy?: string;
  webView?: WebViewPage;
  lastBackPress?: { taken: boolean; at: number };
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
  readonly host = createSubstituteHost({ transport: this.transport, platformFetch });
  readonly logs = consoleLines;
  private view: PlaygroundView = { phase: 'idle', inputs: { screenName: 'bbps_onboarding' } };
  private readonly listeners = new Set<() => void>();
  private app: RunningApp | undefined;
  private attachRoot: (rootTag: HTMLElement) => void = () => undefined;
  /** The frame's root element, once the page has drawn it; a start asked for earlier waits for it. */
  private readonly rootTag = new Promise<HTMLElement>((resolve) => {
    this.attachRoot = resolve;
  });
  private mounting: Promise<void> | undefined;

  constructor() {
    this.host
      .install()
      .catch((error: unknown) =>
        this.update({ problem: `The sandbox bank is not answering: ${String(error)}` }),
      );
    window.fetch = this.host.fetch;
    this.host.subscribe((change) => this.onRecord(change));
    onConsoleLine(() => this.changed());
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
    this.changed();
    return scenario;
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
    const taken = this.view.phase === 'running' && pressHardwareBack();
    this.update({ lastBackPress: { taken, at: Date.now() } });
    return taken;
  }

  async reset(): Promise<void> {
    await this.host.reset();
    this.logs.length = 0;
    this.update({ webView: undefined });
  }

  closeWebView(): void {
    this.update({ webView: undefined });
  }

  private async start(inputs: MountInputs): Promise<void> {
    const rootTag = await this.rootTag;
    this.stopApp();
    this.update({
      phase: 'starting',
      inputs: { ...inputs },
      closedBy: undefined,
      webView: undefined,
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

  private close(by: string): void {
    if (this.view.phase !== 'running' && this.view.phase !== 'starting') {
      return;
    }
    this.update({ phase: 'closed', closedBy: by });
    // The close is asked from inside the module's own event handling; the view goes once that has finished.
    setTimeout(() => {
      if (this.view.phase === 'closed') {
        this.stopApp();
      }
    }, 0);
  }

  private onRecord(change: RecordChange): void {
    if (change.list === 'handoffs') {
      const { module, operation, args } = change.record;
      if (module === 'RNUtilsRetailer' && operation === 'finishActivity') {
        this.close('finishActivity');
      } else if (module === 'RNQVNUtilityBridgeRetailer' && operation === 'openNewWebView') {
        this.update({ webView: { url: String(args[0] ?? '') } });
      }
    }
    this.changed();
  }

  private update(patch: Partial<PlaygroundView>): void {
    this.view = { ...this.view, ...patch };
    this.changed();
  }

  private changed(): void {
    this.listeners.forEach((listener) => listener());
  }
}
