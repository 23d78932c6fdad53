// The landing screen draws its lists after two answers (the categories and the agent's bills) and a few batched
// list updates of React Native's own. A host test that ends at the landing waits here, so that none of those
// updates lands after the test. The wait is made as Testing Library makes its own: React's act() environment is
// off while the module works (inside act() React would hold back the very renders that lead to the landing), and
// what is left is flushed in act() at the end.
import { act } from 'react';
import { Constants } from '../src/app/constants/PayBillConstants';
import { myBillsURL } from '../src/app/constants/myBills';
import type { RequestRecord } from '../sandbox/host';

/** Long enough for the lists' batched cell updates (React Native batches them 50 ms apart). */
const LIST_SETTLE_MS = 250;
const LANDING_TIMEOUT_MS = 10_000;
// Taken at load: a test on Jest's fake timers must not stop this wait.
const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;

const CATEGORIES_PATH = Constants.categoriesURL.split('?')[0];

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => realSetTimeout(resolve, ms));
}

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
  const drawn = async () => {
    await Promise.all([waitForRequest(CATEGORIES_PATH), waitForRequest(myBillsURL)]);
    await pause(LIST_SETTLE_MS);
  };
  const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const actEnvironment = scope.IS_REACT_ACT_ENVIRONMENT;
  scope.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    await Promise.race([drawn(), timeout]);
  } finally {
    scope.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    realClearTimeout(timer);
  }
  await act(async () => undefined);
}
