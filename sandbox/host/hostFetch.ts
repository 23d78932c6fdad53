import type { UiConfigAnswer } from '../bank/types';
import { UI_CONFIG_PATHS } from '../bank/uiConfig';
import type { RequestRecord } from './records';
import { SESSION_HEADER, type BankTransport, type InProcessTransport } from './transport';

/**
 * Header in which the sandbox server returns the body it decrypted from the module's own request, percent-encoded
 * JSON; the playground's log shows it, since the page itself cannot decrypt.
 */
export const DECRYPTED_PAYLOAD_HEADER = 'x-sandbox-payload';

/** Names one HTTP request of the module, so the server can tie its decrypted body to its answer. */
export const REQUEST_ID_HEADER = 'x-sandbox-request';

/**
 * A method missing here, such as PATCH, is recorded as -1.
 */
const REQUEST_TYPES: Record<string, number> = { GET: 0, POST: 1, PUT: 2, DELETE: 3 };

/** The UI-configuration endpoint, whichever environment's host it is sent to. */
export function isUiConfigPath(pathname: string): boolean {
  // The cast widens the list's element type so that includes accepts any string; the match is
  // exact, so a trailing slash fails it.
  return (UI_CONFIG_PATHS as readonly string[]).includes(pathname);
}

export interface HostFetchHooks {
  started(record: RequestRecord): void;
  completed(record: RequestRecord): void;
}

type FetchInput = Parameters<typeof fetch>[0];

interface OutgoingRequest {
  url: URL;
  method: string;
  headers: Record<string, string>;
  body: string;
}

function baseAddress(): string {
  const location = (globalThis as { location?: { href?: string } }).location;
  return typeof location?.href === 'string' && /^https?:/.test(location.href)
    ? location.href
    : 'http://localhost/';
}

function headerRecord(headers: HeadersInit | undefined): Record<string, string> {
  if (!headers) {
    return {};
  }
  if (typeof Headers !== 'undefined' && headers instanceof Headers) {
    return Object.fromEntries(headers.entries());
  }
  // Of pairs that repeat a name in the same case, the last one wins.
  if (Array.isArray(headers)) {
    return Object.fromEntries(headers.map(([name, value]) => [name, String(value)]));
  }
  return Object.fromEntries(Object.entries(headers).map(([name, value]) => [name, String(value)]));
}

function lowerCased(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]));
}

/**
 * Fields of init take precedence over those of a Request, as in fetch itself; init headers replace
 * the Request's headers whole rather than merging with them.
 */
function describe(input: FetchInput, init: RequestInit | undefined): OutgoingRequest {
  const isRequest = typeof Request !== 'undefined' && input instanceof Request;
  const address = isRequest ? input.url : String(input);
  const body = init?.body;
  return {
    url: new URL(address, baseAddress()),
    method: (init?.method ?? (isRequest ? input.method : 'GET')).toUpperCase(),
    headers: headerRecord(init?.headers ?? (isRequest ? input.headers : undefined)),
    body: typeof body === 'string' ? body : body == null ? '' : String(body),
  };
}

function readJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function jsonResponse(status: number, body: unknown): Response {
  // JSON.stringify(undefined) yields no text, so a missing body is sent as "null"; a string goes
  // out as it is, without added quotes.
  const text = typeof body === 'string' ? body : JSON.stringify(body ?? null);
  return new Response(text, { status, headers: { 'Content-Type': 'application/json' } });
}

function decryptedPayloadOf(response: Response): unknown {
  const header = response.headers.get(DECRYPTED_PAYLOAD_HEADER);
  if (header === null) {
    return undefined;
  }
  // Broken percent-encoding and broken JSON both throw here, and both count as no payload.
  try {
    return JSON.parse(decodeURIComponent(header));
  } catch {
    return undefined;
  }
}

/**
 * The module's own HTTP client as the substitute host sees it: every request is recorded with the body the bank
 * decrypted. In-process the bank answers the UI configuration itself; over HTTP the request goes to the sandbox
 * server with the session header added.
 */
export function createHostFetch(
  transport: BankTransport,
  hooks: HostFetchHooks,
  platformFetch?: typeof fetch,
): typeof fetch {
  async function answerInProcess(outgoing: OutgoingRequest, record: RequestRecord): Promise<Response> {
    if (outgoing.method !== 'POST' || !isUiConfigPath(outgoing.url.pathname)) {
      return jsonResponse(404, {
        message: `Sandbox: nothing is served at ${outgoing.method} ${outgoing.url.pathname}`,
      });
    }
    const answer: UiConfigAnswer = await (transport as InProcessTransport).handleUiConfig(
      outgoing.body,
      lowerCased(outgoing.headers),
    );
    record.payload = answer.payload;
    return jsonResponse(answer.status, answer.body);
  }

  // Shared by all calls of this client, so a session "s" sends "s-1", then "s-2".
  let requestCount = 0;

  async function answerOverHttp(
    input: FetchInput,
    init: RequestInit | undefined,
    outgoing: OutgoingRequest,
    record: RequestRecord,
  ): Promise<Response> {
    const send = platformFetch ?? globalThis.fetch;
    // The headers must come after the spread of init, which would otherwise overwrite the session
    // and request headers.
    const response = await send(input, {
      ...init,
      headers: {
        ...outgoing.headers,
        [SESSION_HEADER]: transport.sessionId(),
        [REQUEST_ID_HEADER]: `${transport.sessionId()}-${(requestCount += 1)}`,
      },
    });
    record.payload = decryptedPayloadOf(response);
    return response;
  }

  return async function hostFetch(input: FetchInput, init?: RequestInit): Promise<Response> {
    // An address that cannot be parsed rejects here, before a record exists, so neither hook runs.
    const outgoing = describe(input, init);
    // The body counts as encrypted only when data is its first field and key follows directly:
    // "data=a&key=b" does, "x=1&data=a&key=b" does not.
    const record: RequestRecord = {
      via: 'http',
      requestType: REQUEST_TYPES[outgoing.method] ?? -1,
      path: outgoing.url.href,
      params: Object.fromEntries(outgoing.url.searchParams.entries()),
      headers: outgoing.headers,
      payload: undefined,
      encrypted: /^data=[^&]*&key=/.test(outgoing.body),
    };
    hooks.started(record);
    try {
      const response =
        transport.kind === 'in-process'
          ? await answerInProcess(outgoing, record)
          : await answerOverHttp(input, init, outgoing, record);
      // A body can be read only once, so the log reads a clone and the caller gets the original
      // unread. An HTTP error status lands here too, as a response and not as an error.
      record.response = readJson(await response.clone().text());
      return response;
    } catch (error) {
      record.error = { messageText: error instanceof Error ? error.message : String(error) };
      throw error;
    } finally {
      hooks.completed(record);
    }
  };
}
