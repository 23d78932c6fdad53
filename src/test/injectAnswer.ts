import type { BridgeCompletion, NetworkBridgeModule } from '../app/host/types';
import type { SubstituteHost } from '../../sandbox/host';

/** Which request an injected answer is for: a part of its path, or a pattern over the path. */
export type PathMatch = string | RegExp;

export interface InjectedAnswer {
  /** Resolves once the module's callback has run with the injected answer (or thrown). */
  readonly delivered: Promise<void>;
  /** Whether the request has come and been answered. */
  answered: boolean;
  /** What the module's callback threw while handling the answer. */
  readonly thrown: unknown[];
  /** Puts the network module back as it was, and lets go of the answer. */
  withdraw(): void;
}

function pathMatches(match: PathMatch, path: unknown): boolean {
  if (typeof path !== 'string') {
    return false;
  }
  return typeof match === 'string' ? path.includes(match) : match.test(path);
}

/**
 * Makes the host's network module answer the first matching request with `completion`, whatever it is (not even
 * a record, perhaps). The request still goes to the sandbox bank, so the host records it as usual; only the
 * answer the module's callback receives is replaced, by a copy, since the module writes into the records it gets.
 * Other requests are untouched. Answers injected later are
 * consulted first. Call it from `prepareHost`, before the screen sends its first request.
 */
export function injectAnswer(host: SubstituteHost, match: PathMatch, completion: unknown): InjectedAnswer {
  return intercept(host, match, () => completion);
}

/**
 * As `injectAnswer`, with the answer the bank gave changed by `revise` (which gets a copy of it): a bill fetched
 * again that differs in one row, say.
 */
export function reviseAnswer(
  host: SubstituteHost,
  match: PathMatch,
  revise: (completion: BridgeCompletion) => BridgeCompletion,
): InjectedAnswer {
  return intercept(host, match, (real) => revise(structuredClone(real)));
}

function intercept(
  host: SubstituteHost,
  match: PathMatch,
  answerFor: (real: BridgeCompletion) => unknown,
): InjectedAnswer {
  const network: NetworkBridgeModule = host.modules.RNNetworkBridgeRetailer;
  const previous = network.createBankRequest;
  const send = previous.bind(network);
  let answerOf: ((real: BridgeCompletion) => unknown) | undefined = answerFor;
  let markDelivered: () => void = () => undefined;
  const injected: InjectedAnswer = {
    delivered: new Promise<void>((resolve) => {
      markDelivered = resolve;
    }),
    answered: false,
    thrown: [],
    withdraw() {
      network.createBankRequest = previous;
      answerOf = undefined;
    },
  };
  let used = false;
  network.createBankRequest = (...args) => {
    const [requestType, path, params, payload, headers, encrypted, callback] = args;
    if (used || !pathMatches(match, path)) {
      send(...args);
      return;
    }
    used = true;
    send(requestType, path, params, payload, headers, encrypted, (real) => {
      try {
        callback(structuredClone(answerOf?.(real)) as BridgeCompletion);
      } catch (error) {
        injected.thrown.push(error);
      } finally {
        injected.answered = true;
        markDelivered();
      }
    });
  };
  return injected;
}
