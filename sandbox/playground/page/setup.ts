// Runs before the module's code loads: the module reads its deployment hosts once, at load, and its start-up
// lines must already reach the captured console.
import { captureConsole } from './consoleCapture';

const origin = window.location.origin;

(globalThis as { TarvoBBPSDeployment?: unknown }).TarvoBBPSDeployment = {
  contentHost: origin,
  productionServiceHost: origin,
  testServiceHost: origin,
};

// Without a developer-tools hook React prints an advert for them, which is not the module's output.
const devtools = globalThis as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: unknown };
devtools.__REACT_DEVTOOLS_GLOBAL_HOOK__ ??= { isDisabled: true };

export const consoleLines: string[] = [];
const lineListeners = new Set<() => void>();

export function onConsoleLine(listener: () => void): () => void {
  lineListeners.add(listener);
  return () => lineListeners.delete(listener);
}

export const capture = captureConsole(consoleLines, () => lineListeners.forEach((listener) => listener()));

/** The page's own calls to the sandbox server, untouched by the module's recorded fetch. */
export const platformFetch: typeof fetch = window.fetch.bind(window);
