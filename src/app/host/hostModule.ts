import { NativeModules } from 'react-native';
import type { HostModuleName, HostModules } from './types';

/**
 * Host modules given in JavaScript, any of the seven or any operation of one: a React Navigation or Expo host
 * closes the module with its own `goBack()`, shows its own result screen or sends bank requests over its own
 * client, with no native module of its own. What a host gives takes precedence, operation by operation, over the
 * substitute host of the testing kit, which takes precedence over `NativeModules`.
 */
export type HostModuleRegistration = { [M in HostModuleName]?: Partial<HostModules[M]> };

type Layer = 'host' | 'substitute';
type Operation = (...args: unknown[]) => unknown;

interface Registration {
  readonly layer: Layer;
  readonly modules: HostModuleRegistration;
}

// Newest last; a lookup takes the newest registration of the highest layer that has the operation.
let registrations: Registration[] = [];

function register(layer: Layer, modules: HostModuleRegistration): () => void {
  const registration: Registration = { layer, modules };
  registrations = [...registrations, registration];
  return () => {
    registrations = registrations.filter((entry) => entry !== registration);
  };
}

/**
 * Gives host modules or single operations in JavaScript. They are looked up at call time, so they may be given
 * before or after the module mounts. Returns a function that takes this registration out again (what it had
 * hidden, an earlier registration or a native module, is found again).
 */
export function registerHostModules(modules: HostModuleRegistration): () => void {
  return register('host', modules);
}

/** The testing kit's substitute host: below whatever the host registered itself, above `NativeModules`. */
export function registerSubstituteModules(modules: HostModuleRegistration): () => void {
  return register('substitute', modules);
}

function registeredOperation(name: HostModuleName, operation: string): Operation | undefined {
  for (const layer of ['host', 'substitute'] as const) {
    for (let index = registrations.length - 1; index >= 0; index -= 1) {
      const { layer: given, modules } = registrations[index];
      const module = modules[name] as Record<string, unknown> | undefined;
      const fn = given === layer ? module?.[operation] : undefined;
      if (typeof fn === 'function') {
        return (fn as Operation).bind(module);
      }
    }
  }
  return undefined;
}

/**
 * A native callback reaches JavaScript in a later turn, never while the operation is still running; a JS
 * operation that answers inside the call is held to the same rule, so the module's code after the call (a loader
 * shown, a request marked in flight) always runs before the answer.
 */
function answeringLater(fn: Operation): Operation {
  return (...args) => {
    let inCall = true;
    const deferred = args.map((arg) =>
      typeof arg === 'function'
        ? (...answer: unknown[]) => {
            if (inCall) {
              void Promise.resolve().then(() => (arg as Operation)(...answer));
            } else {
              (arg as Operation)(...answer);
            }
          }
        : arg,
    );
    try {
      return fn(...deferred);
    } finally {
      inCall = false;
    }
  };
}

/**
 * The host's native module of this name, looked up at call time, so a host (or a test) that installs its modules
 * after the bundle loaded is still found. A missing module yields undefined instead of throwing.
 */
export function getHostModule<N extends HostModuleName>(name: N): Partial<HostModules[N]> | undefined {
  const module = (NativeModules as Record<string, unknown> | undefined)?.[name];
  return module && typeof module === 'object' ? (module as Partial<HostModules[N]>) : undefined;
}

type OperationOf<N extends HostModuleName, O extends keyof HostModules[N]> = HostModules[N][O];

/** Where an operation comes from: given in JavaScript, or the native module's own. */
export type OperationSource = 'registered' | 'native';

/** The operation and where it was found, or undefined when neither a registration nor the native module has it. */
export function findHostOperation<N extends HostModuleName, O extends keyof HostModules[N]>(
  name: N,
  operation: O,
): { fn: OperationOf<N, O>; source: OperationSource } | undefined {
  const registered = registeredOperation(name, operation as string);
  if (registered) {
    return { fn: answeringLater(registered) as OperationOf<N, O>, source: 'registered' };
  }
  const module = getHostModule(name);
  const fn = module?.[operation as keyof typeof module];
  return typeof fn === 'function'
    ? { fn: (fn as Operation).bind(module) as OperationOf<N, O>, source: 'native' }
    : undefined;
}

/** The bound operation, or undefined when the host lacks the module or the operation. */
export function hostOperation<N extends HostModuleName, O extends keyof HostModules[N]>(
  name: N,
  operation: O,
): OperationOf<N, O> | undefined {
  return findHostOperation(name, operation)?.fn;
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
