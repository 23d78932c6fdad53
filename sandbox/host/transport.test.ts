/*
 * Checks when the HTTP transport posts a scenario to the bank, using a fake fetch that records or
 * fails the calls. The transport skips a post when the session and the scenario's JSON both match
 * the last successful one.
 */
import { httpTransport } from './transport';

describe('HTTP transport', () => {
  it('sends the scenario to the bank only when the session or the scenario changed', async () => {
    const sent: string[] = [];
    const fetch = jest.fn(async (address: string, init?: RequestInit) => {
      sent.push(`${address} ${String(init?.body)}`);
      // An empty body makes the transport return undefined instead of parsing JSON.
      return new Response('');
    }) as unknown as typeof globalThis.fetch;
    const transport = httpTransport({ sessionId: 'page-1', fetch });

    await transport.setScenario({ agent: 'enabled' });
    await transport.setScenario({ agent: 'enabled' });
    expect(sent).toEqual(['/sandbox/session/page-1/scenario {"agent":"enabled"}']);

    await transport.setScenario({ agent: 'pending' });
    // The reset itself posts the kept scenario under its new random session id, so the next
    // identical call adds nothing: three posts in total.
    await transport.reset();
    await transport.setScenario({ agent: 'pending' });
    expect(sent.slice(1)).toEqual([
      '/sandbox/session/page-1/scenario {"agent":"pending"}',
      `/sandbox/session/${transport.sessionId()}/scenario {"agent":"pending"}`,
    ]);
    expect(transport.sessionId()).not.toBe('page-1');
  });

  it('sends the scenario again after a send that failed', async () => {
    let fail = true;
    const fetch = jest.fn(async () => new Response('', { status: fail ? 503 : 200 }));
    const transport = httpTransport({
      sessionId: 'page-2',
      fetch: fetch as unknown as typeof globalThis.fetch,
    });

    await expect(transport.setScenario({ agent: 'new' })).rejects.toThrow('HTTP 503');
    fail = false;
    await transport.setScenario({ agent: 'new' });
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
