import React, { type ComponentType, type ReactNode } from 'react';
import { act, screen, waitFor } from '@testing-library/react-native';
import { ErrorDialogComponent } from '../../app/ErrorDialogComponent';
import type { RouteName } from '../../app/navigation';
import { clearRecords } from '../../../sandbox/host/records';
import { resetPaymentLedger } from '../../../testing/paymentLedger';
import { onTestClock, passTime } from '../clock';
import { withoutModuleLog } from '../quietLog';
import { injectAnswer, type InjectedAnswer, type PathMatch } from '../injectAnswer';
import { renderWithHost, type RenderWithHostOptions, type ScreenRender } from '../renderWithHost';

interface CrashProbeProps {
  crashes: unknown[];
  children?: ReactNode;
}

/** Records what a screen throws while drawing and draws nothing in its place, as a boundary would. */
class CrashProbe extends React.Component<CrashProbeProps, { crashed: boolean }> {
  override state = { crashed: false };

  static getDerivedStateFromError(): { crashed: boolean } {
    return { crashed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.crashes.push(error);
  }

  override render() {
    return this.state.crashed ? null : this.props.children;
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<any>;

function probed(Screen: AnyScreen, crashes: unknown[]): AnyScreen {
  function Probed(props: object) {
    return (
      <CrashProbe crashes={crashes}>
        <Screen {...props} />
      </CrashProbe>
    );
  }
  return Probed;
}

export interface Run {
  view: ScreenRender;
  /** Errors thrown while drawing, by any of the screens drawn. */
  crashes: unknown[];
  /** Errors thrown by a completion callback, by injected answer. */
  injected: InjectedAnswer[];
  /** Everything that went wrong: drawing and completion errors, and a run so slow the screen was as good as frozen. */
  failures(): unknown[];
  /** Closes the screens and takes the host out, once the work a run left under way has reached it. */
  finish(): Promise<void>;
  /** Waits until the request of the index'th injected answer has been answered (see `delivered`). */
  delivered(index: number): Promise<void>;
  /** Runs one property case's steps, then checks the run saw no failure, and always takes the run down. */
  check(steps: () => Promise<void>): Promise<void>;
}

/** Answers given to the first request matching each path, in this order. */
export type Answers = readonly (readonly [PathMatch, unknown])[];

export { fuzzTest as property } from './fuzzRuns';

/** Sets up a file of screen properties: its tests run on the test's clock, without the module's start-up lines. */
export function suite(): void {
  onTestClock();
  withoutModuleLog();
}

const SETTLE_MS = 30;
// Taken when the file loads: a run's time is real time, whatever clock the test runs on.
const realNow = Date.now;

// A run takes well under a second; one that takes this long has all but frozen the screen (the same fault with a
// larger number would freeze it for good, which no time-out can catch).
const FROZEN_MS = 8000;

export interface RenderOptions<R extends RouteName> extends RenderWithHostOptions<R> {
  route: R;
  answers: Answers;
}

/**
 * Draws a screen over the substitute host with the given answers injected at the host's network module. The
 * screen and the real screens of other routes are each wrapped in a probe that catches what they throw.
 */
export function render<R extends RouteName>(Screen: AnyScreen, options: RenderOptions<R>): Run {
  const crashes: unknown[] = [];
  const injected: InjectedAnswer[] = [];
  const startedAt = realNow();
  const screens = Object.fromEntries(
    Object.entries(options.screens ?? {}).map(([route, other]) => [route, probed(other, crashes)]),
  );
  const view = renderWithHost(probed(Screen, crashes), {
    ...options,
    screens,
    screenOptions: { animation: 'none', ...options.screenOptions },
    prepareHost(host) {
      options.prepareHost?.(host);
      // Injected in reverse, so the first answer listed is the one consulted first for a shared path.
      [...options.answers].reverse().forEach(([match, completion]) => {
        injected.unshift(injectAnswer(host, match, completion));
      });
    },
  });
  const run: Run = {
    view,
    crashes,
    injected,
    failures: () => {
      const took = realNow() - startedAt;
      const frozen = took > FROZEN_MS ? [new Error(`The run took ${took} ms`)] : [];
      return [...crashes, ...injected.flatMap((answer) => answer.thrown), ...frozen];
    },
    async finish() {
      // A screen's own requests chain host calls (environment, encryption, then the request itself); left
      // running past the host's removal they would reach the real network.
      await passTime(SETTLE_MS);
      view.unmount();
      view.host.uninstall();
      // The harness keeps its hosts until the test ends, and a property makes hundreds of runs with large answers.
      injected.forEach((answer) => answer.withdraw());
      clearRecords(view.host.records);
      // The platform's mocked native modules record every call, thousands a run; the fuzz never reads them.
      jest.clearAllMocks();
      // Each run pays as if for the first time: the runtime's ledger would otherwise ask about the last run's bill.
      await resetPaymentLedger();
    },
    delivered: (index) => delivered(injected[index]),
    async check(steps) {
      try {
        await steps();
        expect(run.failures()).toEqual([]);
      } finally {
        await run.finish();
      }
    },
  };
  return run;
}

/**
 * Waits until an injected answer has reached the module, letting React apply each step on the way: a screen may
 * send the request only once an earlier answer has been drawn.
 */
export async function delivered(answer: InjectedAnswer, timeout = 4000): Promise<void> {
  await waitFor(
    () => {
      if (!answer.answered) {
        throw new Error('The request of the injected answer has not been answered');
      }
    },
    { timeout },
  );
  await act(async () => undefined);
}

export function loaderShown(): boolean {
  return screen.queryByRole('progressbar') !== null;
}

/**
 * The text of the error dialog, or undefined while none shows. Read from the dialog's input: its sheet is not an
 * accessibility element of its own, and a server text may read like any of the screen's other texts.
 */
export function errorDialogText(): string | undefined {
  const dialogs = screen.UNSAFE_queryAllByType(ErrorDialogComponent);
  return dialogs.length === 0 ? undefined : dialogs.map((dialog) => String(dialog.props.text)).join('\n');
}

/** Waits until the loader is off; throws when it stays on. */
export async function loaderOff(timeout = 4000): Promise<void> {
  await waitFor(() => expect(loaderShown()).toBe(false), { timeout });
}
