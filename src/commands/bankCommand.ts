import type { ServiceCompletion } from '../services/responses';

/*
 * Every bank command is one service function's request and the reading of its one completion. The service
 * functions keep their completion callbacks, as the host's bridge has them; a command hands its caller a Promise
 * of its read outcome instead, made here and nowhere else.
 */

/** Sends a request through `send` and resolves with `read`'s reading of its completion. */
export function bankCommand<T>(
  send: (completion: ServiceCompletion) => void,
  read: (isSuccess: boolean, result: unknown) => T,
): Promise<T> {
  return new Promise((resolve) => {
    send((isSuccess, result) => resolve(read(isSuccess, result)));
  });
}
