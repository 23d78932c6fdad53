import { NativeModules } from 'react-native';
import type { HostModuleName, HostModules } from './types';

/**
 * Looks a host module up at call time, so a host (or a test) that installs its modules after the bundle loaded is
 * still found. A missing module or operation yields undefined instead of throwing.
 */
export function getHostModule<N extends HostModuleName>(name: N): Partial<HostModules[N]> | undefined {
  const module = (NativeModules as Record<string, unknown> | undefined)?.[name];
  return module && typeof module === 'object' ? (module as Partial<HostModules[N]>) : undefined;
}

type Operation<N extends HostModuleName, O extends keyof HostModules[N]> = HostModules[N][O];

/** The bound operation, or undefined when the host lacks the module or the operation. */
export function hostOperation<N extends HostModuleName, O extends keyof HostModules[N]>(
  name: N,
  operation: O,
): Operation<N, O> | undefined {
  const module = getHostModule(name);
  const fn = module?.[operation as keyof typeof module];
  return typeof fn === 'function'
    ? ((fn as (...a: unknown[]) => unknown).bind(module) as Operation<N, O>)
    : undefined;
}

/**
 * Wraps a host callback so that a host answering twice reaches the module once; the later answers are dropped.
 */
export function once<T>(callback: (answer: T) => void): (answer: T) => void {
  let called = false;
  return (answer: T) => {
    if (called) {
      return;
    }
    called = true;
    callback(answer);
  };
}
