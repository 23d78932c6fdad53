// Shared Jest set-up for every test file.
import { webcrypto } from 'node:crypto';
import { TextDecoder, TextEncoder } from 'node:util';

// The device store: Jest's in-memory stand-in, which the substitute host fills from its scenario.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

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
