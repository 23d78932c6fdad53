// Shared Jest set-up for every test file.
import { webcrypto } from 'node:crypto';
import { TextDecoder, TextEncoder } from 'node:util';
import { resetPaymentLedger } from './testing/paymentLedger';

// The device store: Jest's in-memory stand-in, which the substitute host fills from its scenario.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The payment ledger lives as long as the runtime, which is one test file here: each test starts without payments.
beforeEach(() => resetPaymentLedger());

// The substitute host and the sandbox bank encrypt with WebCrypto, as the browser does.
const scope = globalThis as { crypto?: Crypto; TextEncoder?: unknown; TextDecoder?: unknown };
if (!scope.crypto?.subtle) {
  Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
}
scope.TextEncoder ??= TextEncoder;
scope.TextDecoder ??= TextDecoder;

// A fresh machine transforms every file on the first run, and typing tests then share the cores with all the
// other suites; five seconds is too tight for that, though no test needs so long on its own.
jest.setTimeout(30_000);

// Warnings that name none of this module's code, and that it cannot act on:
// - the stack library's card still schedules its work with InteractionManager, which React Native 0.86 deprecates;
// - the search route takes its `onGoBack` callback in its parameters, which React Navigation reports as state
//   that cannot be serialised; the module's stack is never persisted nor deep-linked, so nothing is lost.
const IGNORED_WARNINGS = [
  'InteractionManager has been deprecated',
  'Non-serializable values were found in the navigation state',
];
const warn = console.warn.bind(console);
console.warn = (first?: unknown, ...rest: unknown[]): void => {
  if (typeof first === 'string' && IGNORED_WARNINGS.some((text) => first.startsWith(text))) {
    return;
  }
  warn(first, ...rest);
};

// Declared before Testing Library is loaded, which declares its own clean-up, so this runs first: the stack's card
// animation and a list's batched render still due when a test ends finish inside act() before that clean-up
// unmounts what the test drew.
// Long enough for a list's batched render (50 ms) and the renders it sets off.
const SETTLE_MS = 60;
const realSetTimeout = globalThis.setTimeout;
afterEach(async () => {
  try {
    void testingLibrary.screen.root;
  } catch {
    return; // nothing drawn
  }
  const fakeClock = (globalThis.setTimeout as { clock?: unknown }).clock !== undefined;
  await testingLibrary.act(async () => {
    if (fakeClock) {
      jest.runOnlyPendingTimers();
    } else {
      await new Promise((resolve) => realSetTimeout(resolve, SETTLE_MS));
    }
  });
});
const testingLibrary: typeof import('@testing-library/react-native') = require('@testing-library/react-native');
