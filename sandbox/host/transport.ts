import type {
  BankScenario,
  BridgeEnvelope,
  HandledRequest,
  SandboxBank,
  UiConfigAnswer,
} from '../bank/types';

/** Header that carries the playground session on the module's own HTTP requests. */
export const SESSION_HEADER = 'x-sandbox-session';

/** The road from the substitute host to the sandbox bank. */
export interface BankTransport {
  readonly kind: 'in-process' | 'http';
  /** The bank session the host's requests belong to; may change when the playground resets. */
  sessionId(): string;
  publicKeySpki(): Promise<string>;
  send(envelope: BridgeEnvelope): Promise<HandledRequest>;
  setScenario(scenario: BankScenario): Promise<void>;
  /** Starts a fresh bank session (daily limit, PANs, onboarding requests); the scenario stays. */
  reset(): Promise<void>;
}

export interface InProcessTransport extends BankTransport {
  readonly kind: 'in-process';
  handleUiConfig(body: string, headers: Record<string, string>): Promise<UiConfigAnswer>;
}

let nextSession = 1;

/** The bank in the same process: no sockets, so Jest stays fast and deterministic. */
export function inProcessTransport(
  bank: SandboxBank | Promise<SandboxBank>,
  sessionId = `in-process-${nextSession++}`,
): InProcessTransport {
  const ready = Promise.resolve(bank);
  let scenario: BankScenario = {};
  return {
    kind: 'in-process',
    sessionId: () => sessionId,
    publicKeySpki: async () => (await ready).publicKeySpki,
    send: async (envelope) => (await ready).handleBridge({ ...envelope, sessionId }),
    handleUiConfig: async (body, headers) => (await ready).handleUiConfig(body, headers, sessionId),
    setScenario: async (next) => {
      scenario = next;
      (await ready).setScenario(sessionId, next);
    },
    reset: async () => {
      (await ready).reset(sessionId);
      (await ready).setScenario(sessionId, scenario);
    },
  };
}

export interface HttpTransportOptions {
  /** Origin of the sandbox server; empty for the page's own origin. */
  baseUrl?: string;
  sessionId: string;
  /** The platform's fetch, taken before anyone wraps it. */
  fetch?: typeof fetch;
}

function randomSessionId(): string {
  return `session-${crypto.getRandomValues(new Uint32Array(2)).join('-')}`;
}

/** The sandbox bank server over HTTP, as the playground reaches it. */
export function httpTransport(options: HttpTransportOptions): BankTransport {
  const base = (options.baseUrl ?? '').replace(/\/+$/, '');
  const send = options.fetch ?? globalThis.fetch.bind(globalThis);
  let sessionId = options.sessionId;
  let scenario: BankScenario = {};
  /** The scenario the bank holds for the session, as last sent; a start with the same one sends nothing. */
  let held: { sessionId: string; scenario: string } | undefined;
  let publicKey: Promise<string> | undefined;

  async function call(path: string, body: unknown): Promise<unknown> {
    const answer = await send(`${base}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body ?? {}),
    });
    if (!answer.ok) {
      throw new Error(`${path} answered HTTP ${answer.status}`);
    }
    const text = await answer.text();
    return text ? JSON.parse(text) : undefined;
  }

  function fetchPublicKey(): Promise<string> {
    return send(`${base}/sandbox/public-key`)
      .then((answer) => answer.json() as Promise<{ spki?: unknown }>)
      .then(({ spki }) => {
        if (typeof spki !== 'string') {
          throw new Error('the sandbox gave no public key');
        }
        return spki;
      });
  }

  return {
    kind: 'http',
    sessionId: () => sessionId,
    publicKeySpki: () => {
      // A failed fetch is not kept, so the next request asks again.
      publicKey ??= fetchPublicKey().catch((error: unknown) => {
        publicKey = undefined;
        throw error;
      });
      return publicKey;
    },
    send: async (envelope) => (await call('/sandbox/bridge', { ...envelope, sessionId })) as HandledRequest,
    setScenario: async (next) => {
      scenario = next;
      await hold(sessionId, next);
    },
    reset: async () => {
      sessionId = randomSessionId();
      await hold(sessionId, scenario);
    },
  };

  async function hold(session: string, next: BankScenario): Promise<void> {
    const text = JSON.stringify(next);
    if (held?.sessionId === session && held.scenario === text) {
      return;
    }
    held = undefined;
    await call(`/sandbox/session/${encodeURIComponent(session)}/scenario`, next);
    held = { sessionId: session, scenario: text };
  }
}
