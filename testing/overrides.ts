// A host test replaces any host operation of the kit with its own: closing the module, answering the parameter
// request, taking the payment result. The kit keeps recording every call, whoever answers it.
import type { HostModuleName, HostModules, HostOperationName } from '../src/app/host/types';
import type { SubstituteHost } from '../sandbox/host';
import { CALLBACK_MARK, snapshot } from '../sandbox/host/records';

type OperationOf<M extends HostModuleName, O extends HostOperationName<M>> = HostModules[M][O];

/**
 * One operation's replacement: it takes the operation's own arguments and, last, the kit's default behaviour of
 * that operation, to call through to (with the same or other arguments) when the test wants it.
 */
export type HostOverride<M extends HostModuleName, O extends HostOperationName<M>> =
  OperationOf<M, O> extends (...args: infer A) => infer R
    ? (...args: [...args: A, sandboxDefault: (...args: A) => R]) => R
    : never;

/** Replacements by module and operation name; every operation left out keeps the kit's behaviour. */
export type HostOverrides = {
  [M in HostModuleName]?: { [O in HostOperationName<M>]?: HostOverride<M, O> };
};

/** An argument as the records keep it: plain data, a callback as `CALLBACK_MARK`. */
type Recorded<T> = T extends (...args: never[]) => unknown ? typeof CALLBACK_MARK : T;

type RecordedArgs<M extends HostModuleName, O extends HostOperationName<M>> =
  OperationOf<M, O> extends (...args: infer A) => unknown ? { [K in keyof A]: Recorded<A[K]> } : never;

/**
 * A call the module made, typed by its module and operation: narrowed by `operation`, its `args` are that
 * operation's own (an `openPaymentResultScreen` call's are the answer and the `PaymentResultRecord`).
 */
export type HostCall = {
  [M in HostModuleName]: {
    [O in HostOperationName<M>]: { module: M; operation: O; args: RecordedArgs<M, O> };
  }[HostOperationName<M>];
}[HostModuleName];

// These two keep records of their own (the request list, the event list), not hand-off records.
const SELF_RECORDED: ReadonlySet<string> = new Set(['createBankRequest', 'logEvent']);

type Operation = (...args: unknown[]) => unknown;

/**
 * Puts the overrides in place of the substitute host's operations. The host's module objects are changed in
 * place, so they hold after every `setScenario` too. An overridden hand-off is recorded once, when the module
 * makes it, whether or not the override calls through.
 */
export function applyOverrides(host: SubstituteHost, overrides: HostOverrides | undefined): void {
  for (const [moduleName, operations] of Object.entries(overrides ?? {})) {
    const module = host.modules[moduleName as HostModuleName] as unknown as
      Record<string, Operation> | undefined;
    if (!module) {
      throw new Error(`installSandboxHost: there is no host module ${moduleName}`);
    }
    for (const [name, override] of Object.entries(operations ?? {}) as [string, Operation | undefined][]) {
      if (typeof override !== 'function') {
        continue;
      }
      const original = module[name];
      if (typeof original !== 'function') {
        throw new Error(`installSandboxHost: ${moduleName} has no operation ${name}`);
      }
      const recordsItself = SELF_RECORDED.has(name);
      // The default records the call itself; called through an override, the record already made stands alone.
      const sandboxDefault = (...args: unknown[]): unknown => {
        if (recordsItself) {
          return original(...args);
        }
        const { calls, handoffs } = host.records;
        const [callCount, handoffCount] = [calls.length, handoffs.length];
        const result = original(...args);
        calls.splice(callCount, 1);
        handoffs.splice(handoffCount, 1);
        return result;
      };
      module[name] = (...args: unknown[]) => {
        if (!recordsItself) {
          const call = {
            module: moduleName as HostModuleName,
            operation: name,
            args: args.map((arg) => snapshot(arg)),
          } as HostCall;
          host.records.calls.push(call);
          host.records.handoffs.push(call);
        }
        return override(...args, sandboxDefault);
      };
    }
  }
}
