/*
 * Mounts the configuration provider with a fake encryption host and a fake `fetch`, then reads
 * what it publishes through a consumer that prints the entry count and the logo address. The load
 * is a chain: environment answer, encryption answer, request, JSON read, state update. The tests
 * break that chain at different links or unmount in the middle of it. Host and `fetch` must be
 * installed before rendering, because the load starts on mount, and `settle` must be awaited
 * before its result can be seen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { NativeModules, Text } from 'react-native';
import { Constants as ConfigConstants } from '../../app/constants/ConfigConstants';
import { bbpsConnectLogoOf } from './bbpsConnectLogo';
import { UiConfigConsumer } from './UiConfigContext';
import { UiConfigContextProvider } from './UiConfigContextProvider';

const LOGO = 'https://cdn.example/connect.png';
const DEFAULT_LOGO = ConfigConstants.DEFAULT_BBPS_CONNECT_LOGO;

interface HostScript {
  /**
   * Typed unknown because the provider reduces it to a boolean itself; one test passes 0.
   */
  production?: unknown;
  /** Leave the environment or the encryption request unanswered. */
  silent?: 'getIsProduction' | 'aesGcmEncrypt';
}

function installHost({ production = false, silent }: HostScript = {}) {
  const host = {
    getIsProduction: jest.fn((callback: (a: unknown) => void) => {
      if (silent !== 'getIsProduction') callback({ production });
    }),
    aesGcmEncrypt: jest.fn((_text: string, callback: (a: unknown) => void) => {
      // The sample texts contain "+", "/" and "=", so missing percent-encoding would show in the
      // request body.
      if (silent !== 'aesGcmEncrypt') callback({ data: 'c+t/x=', key: 'k=' });
    }),
  };
  NativeModules.RNQVNUtilityBridgeRetailer = host;
  return host;
}

/**
 * `ok` follows the status, so a 500 answer looks like a failed one to code that checks it.
 */
const jsonAnswer = (body: unknown, status = 200) => ({ ok: status < 400, status, json: async () => body });

/**
 * Takes a function rather than a promise, so a rejecting outcome is created only when the provider
 * calls `fetch`.
 */
function installFetch(outcome: () => Promise<unknown>) {
  const fetchMock = jest.fn<Promise<unknown>, [string, RequestInit]>(outcome);
  global.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

// Strict mode mounts the provider twice, as development builds do: the load must still run once.
function renderProvider() {
  // The second mount reuses the same instance: `loadStarted` stops a second load, while `mounted`
  // has to become true again or the load would end before its request.
  return render(
    <StrictMode>
      <UiConfigContextProvider>
        <UiConfigConsumer>
          {(entries) => (
            <>
              <Text>{`entries: ${entries === undefined ? 'absent' : entries.length}`}</Text>
              <Text>{`logo: ${bbpsConnectLogoOf(entries)}`}</Text>
            </>
          )}
        </UiConfigConsumer>
      </UiConfigContextProvider>
    </StrictMode>,
  );
}

/** Lets the chain of host answers, the request and the JSON read settle. */
const settle = () => act(async () => {});

/**
 * `installFetch` assigns the global directly, which `restoreAllMocks` does not undo, so the
 * original is kept here and put back after each test.
 */
const realFetch = global.fetch;
let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  delete NativeModules.RNQVNUtilityBridgeRetailer;
  global.fetch = realFetch;
  jest.restoreAllMocks();
});

describe('UiConfigContextProvider', () => {
  it('posts the encrypted body once and publishes the entries, whatever the HTTP status', async () => {
    const host = installHost({ production: true });
    const entries = [{ key: 'BBPS_CONNECT_LOGO', value: { value: LOGO }, extra: 1 }];
    const fetchMock = installFetch(async () => jsonAnswer({ data: entries }, 500));

    renderProvider();
    // Before the chain settles the provider still holds its initial empty list, which gives the
    // default logo.
    expect(screen.getByText(`logo: ${DEFAULT_LOGO}`)).toBeTruthy();
    await settle();

    expect(JSON.parse(host.aesGcmEncrypt.mock.calls[0][0])).toEqual({
      keys: ['BBPS_ASSURED_LOGO', 'BBPS_CONNECT_LOGO'],
      channel: 'RAPP',
      useCase: 'BBPS_RECHARGES',
    });
    // The full call list is compared, so a second request from the strict mode remount would fail
    // here. In the body "c+t/x=" has become "c%2Bt%2Fx%3D".
    expect(fetchMock.mock.calls).toEqual([
      [
        ConfigConstants.uiConfigProdURL,
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: 'data=c%2Bt%2Fx%3D&key=k%3D',
        },
      ],
    ]);
    expect(screen.getByText(`logo: ${LOGO}`)).toBeTruthy();
  });

  it('asks the test service outside production', async () => {
    // 0 is falsy, so the provider picks the test address just as it does for false.
    installHost({ production: 0 });
    const fetchMock = installFetch(async () => jsonAnswer({ data: [] }));
    renderProvider();
    await settle();
    expect(fetchMock.mock.calls[0][0]).toBe(ConfigConstants.uiConfigSITURL);
  });

  it.each(['getIsProduction', 'aesGcmEncrypt'] as const)(
    'sends nothing while %s is unanswered',
    async (silent) => {
      installHost({ silent });
      const fetchMock = installFetch(async () => jsonAnswer({ data: [] }));
      renderProvider();
      await settle();
      expect(fetchMock).not.toHaveBeenCalled();
      expect(screen.getByText('entries: 0')).toBeTruthy();
    },
  );

  // Both outcomes reject inside `load`, one at the request and one at the JSON read, before the
  // state is set; the catch on `load` logs them.
  it.each<[string, () => Promise<unknown>]>([
    ['a network failure', () => Promise.reject(new TypeError('Network request failed'))],
    [
      'a body that is not JSON',
      async () => ({ status: 502, json: () => Promise.reject(new SyntaxError('Bad JSON')) }),
    ],
  ])('logs %s and keeps the empty list', async (_name, outcome) => {
    installHost();
    installFetch(outcome);
    renderProvider();
    await settle();
    expect(log).toHaveBeenCalledWith(expect.any(Error), 'err');
    expect(screen.getByText('entries: 0')).toBeTruthy();
    expect(screen.getByText(`logo: ${DEFAULT_LOGO}`)).toBeTruthy();
  });

  // The two rows reach the default logo differently: an entry is found but its address is empty,
  // or there is no list and the published value is undefined instead of an empty array.
  it.each<[string, unknown, string]>([
    ['an empty logo value', { data: [{ key: 'BBPS_CONNECT_LOGO', value: { value: '' } }] }, 'entries: 1'],
    ['an answer without data', { meta: { status: 0 } }, 'entries: absent'],
  ])('falls back to the default logo on %s', async (_name, body, count) => {
    installHost();
    installFetch(async () => jsonAnswer(body));
    renderProvider();
    await settle();
    expect(screen.getByText(count)).toBeTruthy();
    expect(screen.getByText(`logo: ${DEFAULT_LOGO}`)).toBeTruthy();
  });

  it('takes no harm from an answer that arrives after it closed', async () => {
    installHost();
    let answer: (value: unknown) => void = () => {};
    // Keeps the request pending, so the test decides when it is answered: here after the unmount,
    // when the provider must skip its state update.
    installFetch(() => new Promise((resolve) => (answer = resolve)));
    const errors = jest.spyOn(console, 'error');
    const view = renderProvider();
    await settle();
    view.unmount();
    await act(async () => answer(jsonAnswer({ data: [] })));
    expect(errors).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  it('sends nothing when it closed before the host had encrypted the body', async () => {
    let encrypted: (answer: unknown) => void = () => {};
    // Holds back the host's callback so that encryption finishes only after the unmount; the
    // mounted check ahead of `fetch` then ends the load.
    installHost().aesGcmEncrypt.mockImplementation((_text, callback) => (encrypted = callback));
    const fetchMock = installFetch(async () => jsonAnswer({ data: [] }));
    const view = renderProvider();
    await settle();
    view.unmount();
    await act(async () => encrypted({ data: 'c+t/x=', key: 'k=' }));
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
