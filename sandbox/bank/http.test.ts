/*
 * Starts a Fastify app with the bank's routes once for the whole suite and drives it through
 * `fetch`, so body parsers, headers and status codes are exercised as a client meets them. `call`
 * sends one request and gathers the reply, `bridge` wraps a GET in an envelope for a given
 * session, and `uiConfigBody` builds the encrypted form text. The tests share one bank and its
 * sessions, so each scenario change stays within a session id of its own.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { encryptForBank } from './crypto';
import { registerBankRoutes } from './http';
import { createSandboxBank } from './index';
import { envelopeFor } from './testing';
import type { SandboxBank } from './types';

// Over a real socket: fastify's `inject` loads an ESM-only dependency that this Jest set-up does not transform.
const ORIGIN = 'http://127.0.0.1:8081';
/**
 * Assigned in `beforeAll`; the helpers below read them at call time, so they work only inside a
 * running test.
 */
let bank: SandboxBank;
let app: FastifyInstance;
let base: string;

beforeAll(async () => {
  // The content host is a fixed text that the bank writes into its addresses. The server itself
  // listens elsewhere, at `base`.
  bank = await createSandboxBank({ contentHost: ORIGIN });
  app = Fastify();
  registerBankRoutes(app, bank);
  // Registered on the app itself, outside the bank's own scope, to show that the bank's lenient
  // JSON parser does not leak out.
  app.post('/elsewhere', async (request) => request.body);
  // Port 0 lets the system pick a free port, and `listen` returns the resulting address.
  base = await app.listen({ host: '127.0.0.1', port: 0 });
});
afterAll(() => app.close());

interface Reply {
  status: number;
  contentType: string | null;
  bytes: Buffer;
  text: string;
  json: unknown;
}

/**
 * Without a body this is a GET. A string is posted untouched, so its content type is the caller's
 * to give; any other value is posted as JSON, and `headers` can override that default type.
 */
async function call(url: string, body?: unknown, headers: Record<string, string> = {}): Promise<Reply> {
  const isJson = body !== undefined && typeof body !== 'string';
  const response = await fetch(`${base}${url}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: isJson ? { 'content-type': 'application/json', ...headers } : headers,
    body: isJson ? JSON.stringify(body) : (body as string | undefined),
  });
  // A response body can be read only once, so the bytes are kept for the picture checks and the
  // text is decoded from them.
  const bytes = Buffer.from(await response.arrayBuffer());
  const text = bytes.toString('utf8');
  // HTML and PNG replies get an empty `json` object, since parsing them would throw.
  const isJsonReply = response.headers.get('content-type')?.startsWith('application/json');
  return {
    status: response.status,
    contentType: response.headers.get('content-type'),
    bytes,
    text,
    json: isJsonReply ? JSON.parse(text) : {},
  };
}

/**
 * Paths under `api/` go out encrypted, the others in plain form. The session id is added last and
 * so wins over one already in the envelope.
 */
async function bridge(sessionId: string, path: string, headers: Record<string, string>) {
  const envelope = await envelopeFor(bank, {
    kind: 'GET',
    path,
    headers,
    encrypted: path.startsWith('api/'),
  });
  return (await call('/sandbox/bridge', { ...envelope, sessionId })).json;
}

/**
 * Both parts are percent-encoded because a raw `+`, `&` or `=` would change meaning when form text
 * is decoded.
 */
async function uiConfigBody(record: unknown): Promise<string> {
  const { data, key } = await encryptForBank(JSON.stringify(record), bank.publicKeySpki);
  return `data=${encodeURIComponent(data)}&key=${encodeURIComponent(key)}`;
}

describe('bank over HTTP', () => {
  it('answers bridge envelopes in the scenario of their own session', async () => {
    expect((await call('/sandbox/public-key')).json).toEqual({ spki: bank.publicKeySpki });

    // Only this session is switched. The last check asks from a session that was never touched and
    // still gets the approved status.
    await call('/sandbox/session/new-agent/scenario', { agent: 'new' });
    const profile = await bridge('new-agent', 'api/v1/getprofile-msisdn', {
      flg_cust_typ: 'RET',
      msisdn: '9000000001',
    });
    const status = { 'Content-Type': 'application/json' };

    expect(profile).toMatchObject({
      payload: {},
      answer: { response: { data: { profile: [{ codCustNatlId: '9000000001', npciAgentId: null }] } } },
    });
    await expect(bridge('new-agent', 'utl/frontend/retailer/onboard/status', status)).resolves.toMatchObject({
      answer: { response: { meta: { status: 1, code: 'QVNHEP105' } } },
    });
    await expect(
      bridge('someone-else', 'utl/frontend/retailer/onboard/status', status),
    ).resolves.toMatchObject({
      answer: { response: { meta: { status: 0 }, data: { onboardingStatus: 'APPROVED' } } },
    });
  });

  it('reads the UI-configuration body as form text under a JSON content type, and judges its record', async () => {
    // The string body makes `call` add no content type, so the one given here is exactly what the
    // server sees.
    const load = async (record: unknown, contentType = 'application/json') =>
      call('/Retailer/utl/frontend/v1/ui-configs/load', await uiConfigBody(record), {
        'content-type': contentType,
        'x-sandbox-session': 'ui',
      });
    const record = {
      keys: ['BBPS_ASSURED_LOGO', 'BBPS_CONNECT_LOGO'],
      channel: 'RAPP',
      useCase: 'BBPS_RECHARGES',
    };

    // `arrayContaining` asks for this one entry only; the reply may hold more, in any order.
    const right = await load(record);
    expect(right.status).toBe(200);
    expect(right.json).toMatchObject({
      data: expect.arrayContaining([
        {
          key: 'BBPS_CONNECT_LOGO',
          value: { value: `${ORIGIN}/bank/bankoffers/BBPS-COU/Bharat_Connect_Logo.png` },
        },
      ]),
    });

    // One wrong field is enough for a 400. `toEqual` pins the whole body, so any change to the
    // wording of the contract message must be made here too.
    const wrongRecord = await load({ ...record, channel: 'MAPP' });
    expect([wrongRecord.status, wrongRecord.json]).toEqual([
      400,
      {
        meta: {
          status: 1,
          code: 'SANDBOX_CONTRACT',
          description: 'Sandbox contract: channel must be "RAPP", got "MAPP"',
        },
      },
    ]);

    // This type gets through to the handler by way of the scope's catch-all parser; without it
    // Fastify would answer 415 before the contract check ran.
    const wrongType = await load(record, 'application/x-www-form-urlencoded');
    expect(wrongType.status).toBe(400);
    expect(wrongType.json).toMatchObject({
      meta: {
        description:
          'Sandbox contract: header Content-Type must be "application/json", got "application/x-www-form-urlencoded"',
      },
    });

    // Other routes of the app keep the strict JSON parser.
    expect((await call('/elsewhere', 'data=x&key=y', { 'content-type': 'application/json' })).status).toBe(
      400,
    );
  });

  it('serves drawn pictures at the content host paths and the hosted payment page', async () => {
    // The first four bytes of any PNG file: 0x89 followed by "PNG".
    const pngSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47]);
    for (const url of [
      '/sandbox/icons/category-electricity.png',
      '/bank/bankoffers/BBPS_New_Logo_1-01.jpg',
      '/bank/bankoffers/giftcard/cards/bluearrow.png',
    ]) {
      const reply = await call(url);
      // The address is part of the compared value so that a failure names the picture it belongs
      // to.
      expect([url, reply.contentType, reply.bytes.subarray(0, 4)]).toEqual([url, 'image/png', pngSignature]);
    }
    // `constructor` exists on every plain object by inheritance, so this fails if the icon lookup
    // stops checking for own keys.
    expect((await call('/sandbox/icons/constructor.png')).status).toBe(404);

    // 18250 is below the 49,999 that a customer may pay in a day without a PAN, so no PAN step is
    // needed first.
    const envelope = await envelopeFor(bank, {
      kind: 'POST',
      path: 'utl/frontend/payment/initiatepayment',
      headers: { mobile: '9000000001' },
      payload: {
        biller: 'SBXCRD001',
        paymentAmt: '18250',
        totalAmount: '18250',
        customerAuthType: 'mpin',
        languageId: '001',
        channel: 'RAPP',
        customerId: '9845098450',
      },
      encrypted: true,
    });
    const start = await call('/sandbox/bridge', envelope);
    const { answer } = start.json as { answer: { response: { data: { redirectionUrl: string } } } };
    // The address names the content host, where this server does not listen, so only its path and
    // query are requested from `base`.
    const pageUrl = new URL(answer.response.data.redirectionUrl);
    expect(pageUrl.origin).toBe(ORIGIN);

    const page = await call(`${pageUrl.pathname}${pageUrl.search}`);
    expect(page.contentType).toMatch(/^text\/html/);
    expect(page.text).toContain('₹18250');
    expect(page.text).toContain('Payment successful (sandbox)');
  });
});
