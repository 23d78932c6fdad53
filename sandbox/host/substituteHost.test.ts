/*
 * Drives a substitute host through the app's own bridge wrappers and checks both what the module
 * hears and what the host records. Most tests install the host through the shared harness with a
 * scenario patch, and the replay test builds and installs one itself. Calls go in through
 * callbacks or `fetch`, pass through the in-memory bank where a bank answer is needed, and come
 * back as completions. The same traffic is then read from `host.records`, where bodies appear
 * decrypted. Scenario patches only show in the answers once `applyScenario` has run.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import { Deployment } from '../../src/app/constants/deployment';
import { FirebaseAnalytics, NetworkBridgeHost, UtilityBridge, UtilsRetailer } from '../../src/app/host';
import type { BridgeCompletion, EncryptionAnswer } from '../../src/app/host';
import { installTestHost } from '../../src/test/hostHarness';
import { createSandboxBank } from '../bank';
import type { BridgeEnvelope } from '../bank/types';
import { createSubstituteHost } from './substituteHost';
import { inProcessTransport } from './transport';

/**
 * Serves both as the request path and as the text in a fault's `only` list, which matches by
 * substring, so the two must stay in step.
 */
const MY_BILLS = 'utl/frontend/retailer/mybills';
const POST = 1;

/**
 * Turns a callback-style bank request into a promise. Only the first completion counts, since
 * later resolves are ignored, and a callback that never fires leaves the await hanging until the
 * test times out. Tests expecting silence therefore pass a mock instead.
 */
function completionOf(
  send: (callback: (completion: BridgeCompletion) => void) => void,
): Promise<BridgeCompletion> {
  return new Promise((resolve) => send(resolve));
}

describe('substitute host', () => {
  it('answers parameters and environment from the scenario, after the call returns', async () => {
    const host = installTestHost({
      scenario: { agent: 'terminal', production: true, hostParams: { customerId: '9000000001' } },
    });
    const answers: unknown[] = [];
    UtilityBridge.getBankUtilitiesAdditionParameter((params) => answers.push(params));
    UtilityBridge.getIsProduction((environment) => answers.push(environment));
    // Must follow the calls with no await between: an empty list here proves that the callbacks do
    // not run synchronously inside the calls.
    expect(answers).toEqual([]);

    await waitFor(() => expect(answers).toHaveLength(2));
    // Only `customerId` is patched, so the rest comes from the defaults, except `terminalId`: the
    // default is empty, and the terminal agent must fill it with at least one character.
    expect(answers[0]).toEqual({
      customerId: '9000000001',
      retailerBalance: '12500.50',
      terminalId: expect.stringMatching(/.+/),
      agentId: expect.any(String),
      feSessionId: expect.any(String),
      geoCode: expect.any(String),
      postalCode: expect.any(String),
      isOldFlow: '0',
    });
    expect(answers[1]).toEqual({ production: true });
    expect(host.records.handoffs).toEqual([
      {
        module: 'RNQVNUtilityBridgeRetailer',
        operation: 'getBankUtilitiesAdditionParameter',
        args: ['[callback]'],
      },
      { module: 'RNQVNUtilityBridgeRetailer', operation: 'getIsProduction', args: ['[callback]'] },
    ]);
  });

  it('gives an enabled agent no terminal and records analytics apart from hand-offs, as they were sent', async () => {
    const host = installTestHost();
    const answers: unknown[] = [];
    UtilityBridge.getBankUtilitiesAdditionParameter((params) => answers.push(params));
    const bill = { billerName: 'Sandbox Power', amount: '10', onDone: () => undefined };
    FirebaseAnalytics.logEvent('CATEGORY_CLICK', { catName: 'Electricity' });
    UtilityBridge.goToAmountScreen(bill);
    UtilsRetailer.finishActivity();
    // Changes the object after it was handed over. The records hold a copy taken at call time, so
    // the expected amount below is still '10'.
    bill.amount = '99';

    await waitFor(() => expect(answers).toHaveLength(1));
    expect(answers[0]).toMatchObject({ terminalId: '', customerId: '9876543210' });
    expect(host.records.events).toEqual([{ name: 'CATEGORY_CLICK', params: { catName: 'Electricity' } }]);
    // The first hand-off is the parameter request, skipped here. The analytics event sits between
    // the calls but must not appear, as `logEvent` goes to `events` only.
    expect(host.records.handoffs.slice(1)).toEqual([
      {
        module: 'RNQVNUtilityBridgeRetailer',
        operation: 'goToAmountScreen',
        args: [{ billerName: 'Sandbox Power', amount: '10', onDone: '[callback]' }],
      },
      { module: 'RNUtilsRetailer', operation: 'finishActivity', args: [] },
    ]);
  });

  it('sends an encrypted request to the bank, which reads the body the module gave', async () => {
    const host = installTestHost();
    const envelopes: BridgeEnvelope[] = [];
    // Taken and bound before the spy replaces the method. Calling `host.transport.send` from
    // inside the mock would call the mock again without end.
    const send = host.transport.send.bind(host.transport);
    jest.spyOn(host.transport, 'send').mockImplementation((envelope) => {
      envelopes.push(envelope);
      return send(envelope);
    });
    const payload = { channel: 'RAPP', customerId: '9876543210' };
    const next = host.nextRequest(MY_BILLS);

    const completion = await completionOf((done) =>
      NetworkBridgeHost.createBankRequest(POST, MY_BILLS, {}, payload, {}, true, done),
    );

    // Looks at the envelope on its way to the bank, where the customer number must be unreadable.
    // The record checked further down holds the same body in plain form.
    expect(JSON.stringify(envelopes[0].payload)).not.toContain('9876543210');
    expect(envelopes[0].payload).toEqual({ data: expect.any(String), key: expect.any(String) });
    expect(completion.isSuccess).toBe(true);
    const request = await next;
    expect(request).toMatchObject({
      via: 'bridge',
      requestType: POST,
      path: MY_BILLS,
      params: {},
      headers: {},
      payload,
      encrypted: true,
      response: completion.response,
    });
    expect((completion.response as { data: { bills: unknown[] } }).data.bills.length).toBeGreaterThan(0);
  });

  it('records as the response only what the module received: none for an answer never given', async () => {
    // With 'never', `deliverAnswer` skips the module's callback but still runs `settled`. The
    // record thus completes, and `nextRequest` can resolve although the module hears nothing.
    const host = installTestHost({ scenario: { hostFaults: { callbacks: 'never', only: [MY_BILLS] } } });
    const heard = jest.fn();
    const request = host.nextRequest(MY_BILLS);
    NetworkBridgeHost.createBankRequest(POST, MY_BILLS, {}, { channel: 'RAPP' }, {}, true, heard);

    const record = await request;
    expect(heard).not.toHaveBeenCalled();
    expect(record.response).toBeUndefined();
    expect(record.error).toBeUndefined();
  });

  it('hands the module the bank refusal of a request that breaks the contract', async () => {
    const host = installTestHost();
    // Differs from the accepted request above in two ways, the short customer number and the unset
    // encryption flag. The check on the message prefix does not tell which one the bank refused.
    const completion = await completionOf((done) =>
      NetworkBridgeHost.createBankRequest(
        POST,
        MY_BILLS,
        {},
        { channel: 'RAPP', customerId: '1' },
        {},
        false,
        done,
      ),
    );

    expect(completion.isSuccess).toBe(false);
    expect(completion.error?.messageText).toMatch(/^Sandbox contract:/);
    expect(host.records.requests[0].error).toEqual(completion.error);
  });

  it('encrypts for the bank and answers the UI configuration through its own fetch, recorded as http', async () => {
    const host = installTestHost();
    const record = {
      keys: ['BBPS_ASSURED_LOGO', 'BBPS_CONNECT_LOGO'],
      channel: 'RAPP',
      useCase: 'BBPS_RECHARGES',
    };
    const sealed = await new Promise<EncryptionAnswer | undefined>((resolve) =>
      UtilityBridge.aesGcmEncrypt(JSON.stringify(record), resolve),
    );
    expect(sealed?.data).not.toContain('BBPS');
    const address = `${Deployment.testServiceHost}/ret172/utl/frontend/v1/ui-configs/load`;

    // Both values are percent-encoded because a raw `&`, `=` or `+` inside them could be misread
    // when the body is split into its pairs.
    const answer = await fetch(address, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: `data=${encodeURIComponent(sealed?.data ?? '')}&key=${encodeURIComponent(sealed?.key ?? '')}`,
    });

    const body = (await answer.json()) as { data: { key: string }[] };
    expect(body.data.map((entry) => entry.key)).toContain('BBPS_CONNECT_LOGO');
    // Comparing the whole list also proves that the encryption call and the fetch together leave
    // exactly one request record.
    expect(host.records.requests).toEqual([
      {
        via: 'http',
        requestType: POST,
        path: address,
        params: {},
        headers: { 'Content-Type': 'application/json' },
        payload: record,
        encrypted: true,
        response: body,
      },
    ]);
  });

  it('applies a scenario change at the next start, to the answers and the device entry', async () => {
    const host = installTestHost({ scenario: { recentTransaction: 'true' } });
    await host.applyScenario();
    expect(await AsyncStorage.getItem('isRecentTransactionAvailable')).toBe('true');

    host.setScenario({ recentTransaction: undefined, production: true });
    // Asked after `setScenario` but before `applyScenario`, so the old environment must still
    // answer: production stays false here and turns true only below.
    const before = await new Promise((resolve) => UtilityBridge.getIsProduction(resolve));
    await host.applyScenario();
    const after = await new Promise((resolve) => UtilityBridge.getIsProduction(resolve));

    expect([before, after]).toEqual([{ production: false }, { production: true }]);
    expect(await AsyncStorage.getItem('isRecentTransactionAvailable')).toBeNull();
  });

  it('merges host parameters patch by patch, takes out one patched to undefined, and refuses an unknown agent', async () => {
    const host = installTestHost();
    host.setScenario({ hostParams: { terminalId: 'SBXTERM9', agentId: 'A1' } });
    // The merge drops a parameter set to undefined instead of keeping the key. A kept undefined
    // would overwrite the default when the records are spread together, and `terminalId` would
    // come out undefined rather than empty.
    host.setScenario({ hostParams: { terminalId: undefined } });
    await host.applyScenario();
    const params = await new Promise((resolve) => UtilityBridge.getBankUtilitiesAdditionParameter(resolve));
    expect(params).toMatchObject({ terminalId: '', agentId: 'A1' });
    expect(host.scenario().hostParams).toEqual({ agentId: 'A1' });

    // The cast gets the bad agent past the compiler. The merge throws before returning a new
    // scenario, so the previous agent is still in place afterwards.
    expect(() => host.setScenario({ agent: 'admin' as never })).toThrow(/agent must be one of enabled, /);
    expect(host.scenario().agent).toBe('enabled');
  });

  describe('a host without some modules', () => {
    it('fails a bank request at once, without a failure record, when the network module is missing', async () => {
      const host = installTestHost({ omit: ['RNNetworkBridgeRetailer'] });
      const completion = await completionOf((done) =>
        NetworkBridgeHost.createBankRequest(POST, MY_BILLS, {}, {}, {}, true, done),
      );
      expect(completion).toEqual({ isSuccess: false });
      expect(host.records.requests).toEqual([]);
    });

    it('never answers and never throws when the utility module is missing', async () => {
      installTestHost({ omit: ['RNQVNUtilityBridgeRetailer'] });
      const answered = jest.fn();
      expect(() => UtilityBridge.getBankUtilitiesAdditionParameter(answered)).not.toThrow();
      // Silence cannot be awaited, so a short real delay gives a wrongly scheduled answer time to
      // arrive before the check.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(answered).not.toHaveBeenCalled();
    });
  });
});

describe('a substitute host replaying a recorded session', () => {
  it('gives the recorded answer of a path in place of the bank, recording the body as the module sent it', async () => {
    // `as const` keeps `isSuccess` as the literal false, which the answer union needs to tell a
    // failure from a success; a plain boolean would not fit it.
    const recorded = { isSuccess: false as const, error: { messageText: 'Recorded: the bank was down' } };
    const replayed: string[] = [];
    const host = createSubstituteHost({
      transport: inProcessTransport(createSandboxBank()),
      // The path is pushed before the length is tested, so the first lookup sees length 1 and gets
      // the recorded failure. The second sees 2 and returns undefined, which lets the bank answer.
      recordedAnswer: (path) => {
        replayed.push(path);
        return path === MY_BILLS && replayed.length === 1 ? recorded : undefined;
      },
    });
    await host.install();
    try {
      const payload = { channel: 'RAPP', customerId: '9876543210' };
      const first = await completionOf((done) =>
        NetworkBridgeHost.createBankRequest(POST, MY_BILLS, {}, payload, {}, true, done),
      );
      const second = await completionOf((done) =>
        NetworkBridgeHost.createBankRequest(POST, MY_BILLS, {}, payload, {}, true, done),
      );

      expect(first).toEqual(recorded);
      expect(second.isSuccess).toBe(true);
      // The first request was answered from the recording, yet its body is recorded in plain form
      // just like the second one's.
      expect(host.records.requests.map((request) => [request.payload, request.error])).toEqual([
        [payload, recorded.error],
        [payload, undefined],
      ]);
    } finally {
      // Runs even when an expectation fails, so this host does not stay installed for whatever
      // runs next.
      host.uninstall();
    }
  });
});
