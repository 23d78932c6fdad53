import React from 'react';
import { frameSize } from '../shim/frame';
import { keepTabInTopLayer } from '../shim/modalLayers';
import { ControlPanel } from './ControlPanel';
import { HostScreenView } from './hostScreens';
import { LogPanel } from './LogPanel';
import { TestDataPanel } from './TestDataPanel';
import type { MountInputs, Playground } from './playground';

const IDLE_TIMEOUT_MS = 200;

function whenIdle(callback: () => void): void {
  if (typeof requestIdleCallback === 'function') {
    // Without the timeout a busy thread could put the callback off indefinitely; with it the
    // browser runs the callback even when no idle time comes.
    requestIdleCallback(callback, { timeout: IDLE_TIMEOUT_MS });
  } else {
    // Browsers without requestIdleCallback get a fresh task instead, so the callback still runs
    // after the code that asked for it has finished.
    setTimeout(callback, 0);
  }
}

interface PlaygroundPageProps {
  playground: Playground;
  /** Start the default journey once the page is up (a person's visit; driven browsers mount themselves). */
  autoStart: boolean;
}

/**
 * The number is never drawn. Raising it forces a render, which props alone would not do, since the
 * same Playground object changes inside.
 */
interface PlaygroundPageState {
  revision: number;
}

/** The phone frame's border on each side, in px (page.css). */
const FRAME_BORDER = 10;

/** The page: the phone frame with the module on the left, the host's side on the right. */
export class PlaygroundPage extends React.Component<PlaygroundPageProps, PlaygroundPageState> {
  override state: PlaygroundPageState = { revision: 0 };
  private readonly rootTag = React.createRef<HTMLDivElement>();
  private readonly phone = React.createRef<HTMLDivElement>();
  private unsubscribe: (() => void) | undefined;
  private renderRequested = false;

  override componentDidMount(): void {
    const { playground, autoStart } = this.props;
    this.unsubscribe = playground.subscribe(this.scheduleRender);
    window.addEventListener('keydown', this.onKeyDown);
    if (this.rootTag.current) {
      // Settles the promise that a start awaits. It settles once, so later starts reuse this same
      // element.
      playground.attach(this.rootTag.current);
    }
    if (autoStart) {
      this.start(playground.current().inputs);
    }
  }

  override componentWillUnmount(): void {
    this.unsubscribe?.();
    window.removeEventListener('keydown', this.onKeyDown);
  }

  // The module logs and records from inside its own renders. The host's side shares the module's thread, which a
  // phone's host would not: the page follows once the thread is idle (within a fifth of a second when it is not), so
  // its panels never hold up a frame of the module.
  private scheduleRender = (): void => {
    // A burst shares one render: ten notices before the idle callback runs raise the revision by
    // 1, not 10.
    if (this.renderRequested) {
      return;
    }
    this.renderRequested = true;
    whenIdle(() => {
      // Cleared before the state update, so a notice that arrives from then on schedules a render
      // of its own.
      this.renderRequested = false;
      this.setState(({ revision }) => ({ revision: revision + 1 }));
    });
  };

  /**
   * Escape is the phone's back key while the agent is at the phone (focus in the frame, or nowhere in
   * particular); in the page's own controls it stays theirs: it closes a select's list, say.
   */
  private onKeyDown = (event: KeyboardEvent): void => {
    if (keepTabInTopLayer(event)) {
      return;
    }
    const focus = document.activeElement;
    const atThePhone =
      focus === null || focus === document.body || (this.phone.current?.contains(focus) ?? false);
    if (event.key === 'Escape' && !event.repeat && atThePhone) {
      event.preventDefault();
      this.props.playground.pressHardwareBack();
    }
  };

  /**
   * Playground queues mounts, so a second start waits for the earlier one to settle. A rejection
   * ends here in the console rather than as an unhandled one.
   */
  private start(inputs: MountInputs): void {
    this.props.playground
      .mount(inputs)
      .catch((error: unknown) => console.error('Playground: start failed', error));
  }

  override render() {
    const { playground } = this.props;
    const view = playground.current();
    const { records } = playground.host;
    return (
      <div className="page">
        <header className="page-header">
          <h1>Bill payment module · playground</h1>
          <p>
            The module runs against a substitute host and the sandbox bank. Frame {frameSize.width} ×{' '}
            {frameSize.height}
          </p>
        </header>
        <main className="page-main">
          <div className="columns">
            <div className="device-column" style={{ width: frameSize.width + 2 * FRAME_BORDER }}>
              <div
                ref={this.phone}
                className="phone"
                style={{ width: frameSize.width, height: frameSize.height }}
                role="region"
                aria-label="Phone screen"
                data-phase={view.phase}
              >
                <div ref={this.rootTag} className="module-root" />
                {view.hostScreen && view.phase === 'running' ? (
                  <HostScreenView
                    screen={view.hostScreen}
                    onDone={() => playground.finishFromHostScreen()}
                    onBack={() => playground.closeHostScreen()}
                  />
                ) : null}
                {view.phase === 'closed' ? (
                  <div className="closed" role="status">
                    <p>
                      {view.closedByHost
                        ? `The host closed the module (${view.closedBy}).`
                        : `The module closed itself (${view.closedBy}).`}
                    </p>
                    <button type="button" onClick={() => this.start(view.inputs)}>
                      Start it again
                    </button>
                  </div>
                ) : null}
                {view.phase === 'idle' ? (
                  <div className="closed" role="status">
                    <p>The module is not started.</p>
                    <button type="button" onClick={() => this.start(view.inputs)}>
                      Start module
                    </button>
                  </div>
                ) : null}
              </div>
              {view.webView ? (
                <section className="panel webview" aria-label="Host web view">
                  <header>
                    <h2>Host web view</h2>
                    <code>{view.webView.url}</code>
                    <button type="button" onClick={() => playground.closeWebView()}>
                      Close web view
                    </button>
                  </header>
                  <iframe title="Hosted payment page" src={view.webView.url} />
                </section>
              ) : null}
            </div>
            <div className="host-column">
              <ControlPanel
                scenario={playground.scenario()}
                currentScenario={() => playground.scenario()}
                view={view}
                onScenario={(patch) => playground.setScenario(patch)}
                onStart={(inputs) => this.start(inputs)}
                onJourney={(inputs) => playground.setJourney(inputs)}
                onBack={() => playground.pressHardwareBack()}
                onReset={() => void playground.reset()}
                onExport={() => playground.downloadSession()}
                onOpenSession={(file) => void playground.openSessionFile(file)}
              />
            </div>
            <div className="log-column">
              <LogPanel
                requests={records.requests}
                handoffs={records.handoffs}
                events={records.events}
                logs={playground.logs}
              />
            </div>
          </div>
          {/* The tables are wide: the panel takes the page's width, below the columns (and their sticky logs). */}
          <TestDataPanel />
        </main>
      </div>
    );
  }
}
