import { act } from '@testing-library/react-native';
import { testBank } from './hostHarness';
import { cryptoWithoutThreads } from './syncCrypto';

// Taken when a test file loads, before any test installs fake timers.
const realSetTimeout = globalThis.setTimeout;

const STEP_MS = 50;

/**
 * Moves a test's fake clock on by `ms` (late and repeated host answers, the 500 ms hand-off) in small steps, and
 * between the steps gives real time a moment too, for any work the clock does not drive, so that a request the
 * module sends after an answer has been sent by the next step.
 */
export async function passTime(ms: number): Promise<void> {
  for (let passed = 0; passed < ms; passed += STEP_MS) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(STEP_MS, ms - passed));
      await new Promise((resolve) => realSetTimeout(resolve, 2));
    });
  }
  await act(async () => {
    await new Promise((resolve) => realSetTimeout(resolve, 2));
  });
}

/**
 * Waits for `check` to pass while a test's fake clock is in use: each try moves the clock on a step (see
 * `passTime`), up to `fakeMs` of the test's time.
 */
export async function eventually(check: () => void, fakeMs = 8000): Promise<void> {
  for (let passed = 0; ; passed += STEP_MS) {
    try {
      check();
      return;
    } catch (error) {
      if (passed >= fakeMs) {
        throw error;
      }
    }
    await passTime(STEP_MS);
  }
}

/**
 * Runs every test of the file on the test's clock: the hand-off after a payment and the host's late answers take
 * no real time. Encryption answers by the next microtask, and the in-process banks' key pairs are made before the
 * first test, so nothing a test waits for needs real time to pass.
 */
export function onTestClock(...banks: readonly boolean[]): void {
  cryptoWithoutThreads();
  beforeAll(() => Promise.all((banks.length === 0 ? [true] : banks).map((refuses) => testBank(refuses))));
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });
}
