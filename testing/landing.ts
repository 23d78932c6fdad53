// Waits a host test ends with, so that no update of the module's screens lands after the test (React reports
// such an update as "not wrapped in act(...)"). The waits are made as Testing Library makes its own: React's act()
// environment is off while the module works (inside act() React would hold back the very renders being waited
// for), and what is left is flushed in act() at the end.
//
// What comes after a screen has drawn: the stack library animates every card in as it mounts, the first one too
// (two frames, then the animation, which Jest's stand-in of the native animation module ends 16 ms later), and
// tells its StackView when the card is open, which updates it; a list draws its rows in batches 50 ms apart.
import { act } from 'react';
import { Constants } from '../src/app/constants/PayBillConstants';
import { myBillsURL } from '../src/app/constants/myBills';
import type { RequestRecord } from '../sandbox/host';

/** One frame, as Jest's requestAnimationFrame of React Native counts it at most. */
const FRAME_MS = 16;
/**
 * Frames waited one after another: about 260 ms, past a card's opening and a list's batches. A chain of short
 * waits and not one long one: the card's opening is a chain of timers itself, and on a busy machine a long
 * timer set after that chain started could still fire before the chain ends; a chain keeps pace with it.
 */
const SETTLE_FRAMES = 16;
const LANDING_TIMEOUT_MS = 10_000;
// Taken at load: a test on Jest's fake timers must not stop these waits.
const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;

const CATEGORIES_PATH = Constants.categoriesURL.split('?')[0];

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => realSetTimeout(resolve, ms));
}

async function outsideAct(work: () => Promise<void>): Promise<void> {
  const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const actEnvironment = scope.IS_REACT_ACT_ENVIRONMENT;
  scope.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    await work();
    for (let frame = 0; frame < SETTLE_FRAMES; frame += 1) {
      await pause(FRAME_MS);
    }
  } finally {
    scope.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
  }
  await act(async () => undefined);
}

/** Settles once what the module's screens started has drawn: the stack's card openings, the lists' batches. */
export function settle(): Promise<void> {
  return outsideAct(async () => undefined);
}

/** Settles once the landing screen has its categories and the agent's bills and has drawn its lists. */
export async function waitForLanding(
  waitForRequest: (match: string) => Promise<RequestRecord>,
  timeoutMs = LANDING_TIMEOUT_MS,
): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = realSetTimeout(
      () =>
        reject(
          new Error(
            `waitForLanding: the landing screen did not load its categories and bills within ${timeoutMs} ms ` +
              '(an agent the scenario keeps at onboarding never reaches it)',
          ),
        ),
      timeoutMs,
    );
  });
  const loaded = Promise.all([waitForRequest(CATEGORIES_PATH), waitForRequest(myBillsURL)]);
  await outsideAct(async () => {
    try {
      await Promise.race([loaded, timeout]);
    } finally {
      realClearTimeout(timer);
    }
  });
}
