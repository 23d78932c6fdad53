/*
 * Exercises the overrides of `installSandboxHost` by calling host operations the way the module
 * does, through `hostOperation`, with no screen rendered. A test installs a host, awaits `ready`,
 * calls an operation and then compares what came back with the records the host kept. The
 * installed host is shared with the teardown through one variable, so a host is taken out even
 * when an assertion fails.
 */
import { hostOperation, registerHostModules } from '../src/app/host/hostModule';
import type { HostModules } from '../src/app/host/types';
import { installSandboxHost, type SandboxHost } from './index';

/** The host's modules as the module's seam finds them. */
const modules = () =>
  new Proxy({} as HostModules, {
    // Each read looks the operation up afresh, so the same expression finds an override while the
    // kit is installed and the host's own operation after `uninstall()`.
    get: (_target, name: keyof HostModules) =>
      new Proxy({}, { get: (_module, operation: string) => hostOperation(name, operation as never) }),
  });

describe('installSandboxHost overrides', () => {
  let sandbox: SandboxHost | undefined;
  // The variable is not cleared between tests, so `uninstall()` can run more than once on one host
  // and has to tolerate that.
  afterEach(() => sandbox?.uninstall());

  it('answers with the override, records the call once, and keeps it after a scenario change', async () => {
    const closed = jest.fn();
    sandbox = installSandboxHost({ overrides: { RNUtilsRetailer: { finishActivity: () => closed() } } });
    await sandbox.ready;
    modules().RNUtilsRetailer.finishActivity();
    await sandbox.setScenario({ agent: 'pending' });
    modules().RNUtilsRetailer.finishActivity();

    expect(closed).toHaveBeenCalledTimes(2);
    expect(sandbox.handoffs.map((call) => `${call.module}.${call.operation}`)).toEqual([
      'RNUtilsRetailer.finishActivity',
      'RNUtilsRetailer.finishActivity',
    ]);
  });

  it('calls through to the default with other arguments, still one record per call', async () => {
    sandbox = installSandboxHost({
      scenario: { hostParams: { customerId: '9000000001' } },
      overrides: {
        RNQVNUtilityBridgeRetailer: {
          // `terminalId` comes after the spread so that it wins over a value in the default's
          // answer, while `customerId` passes through from the scenario.
          getBankUtilitiesAdditionParameter: (callback, sandboxDefault) =>
            sandboxDefault((params) => callback({ ...params, terminalId: 'T-OVERRIDE' })),
        },
      },
    });
    await sandbox.ready;
    const answer = await new Promise<Record<string, unknown>>((resolve) =>
      modules().RNQVNUtilityBridgeRetailer.getBankUtilitiesAdditionParameter(resolve),
    );

    expect(answer).toMatchObject({ customerId: '9000000001', terminalId: 'T-OVERRIDE' });
    expect(sandbox.handoffs).toHaveLength(1);
    // The override's wrapper pushes its record first, making the length 1; the default then adds
    // its own at index 1, and `sandboxDefault` splices that one out, leaving 1.
    expect(sandbox.host.records.calls).toHaveLength(1);
  });

  it('lets a bank request be answered by the test, which then makes no request record', async () => {
    sandbox = installSandboxHost({
      overrides: {
        RNNetworkBridgeRetailer: {
          // Index 6 is the completion callback, the seventh argument. The default is never called,
          // and `createBankRequest` is among the self-recorded operations, so neither list gains
          // an entry.
          createBankRequest: (...args) => args[6]({ isSuccess: false, error: { messageText: 'host down' } }),
        },
      },
    });
    await sandbox.ready;
    const completion = await new Promise((resolve) =>
      modules().RNNetworkBridgeRetailer.createBankRequest(0, 'any/path', {}, {}, {}, false, resolve),
    );

    expect(completion).toEqual({ isSuccess: false, error: { messageText: 'host down' } });
    expect(sandbox.requests).toHaveLength(0);
    expect(sandbox.handoffs).toHaveLength(0);
  });

  it('never replaces an operation the host registered itself, and leaves it in place when uninstalled', async () => {
    const closed = jest.fn();
    const takeOut = registerHostModules({ RNUtilsRetailer: { finishActivity: closed } });
    try {
      sandbox = installSandboxHost();
      await sandbox.ready;
      modules().RNUtilsRetailer.finishActivity();
      sandbox.uninstall();
      modules().RNUtilsRetailer.finishActivity();
      expect(closed).toHaveBeenCalledTimes(2);
      // The kit's own operations are gone with it.
      expect(hostOperation('RNUtils', 'isDebuggable')).toBeUndefined();
    } finally {
      // Runs even after a failed assertion, because a leftover registration would take precedence
      // over the kit's `finishActivity` in later tests.
      takeOut();
    }
  });

  it('types a hand-off record by its operation: a result screen call reads as the answer and the payment record', async () => {
    sandbox = installSandboxHost();
    await sandbox.ready;
    modules().RNQVNUtilityBridgeRetailer.openPaymentResultScreen(
      { billAmount: '450.00' },
      { paymentAmt: '450.00' },
    );
    const call = sandbox.handoffs.find((handoff) => handoff.operation === 'openPaymentResultScreen');
    // Comparing `operation` rules out undefined and narrows `call`, which gives `args` the types
    // of this operation's two arguments.
    if (call?.operation !== 'openPaymentResultScreen') {
      throw new Error('no result screen call was recorded');
    }
    const [answer, record] = call.args;
    expect([answer.billAmount, record.paymentAmt]).toEqual(['450.00', '450.00']);
  });

  it.each([
    ['module', { RNNoSuchModule: { anything: () => undefined } }, 'there is no host module RNNoSuchModule'],
    [
      'operation',
      { RNUtils: { noSuchOperation: () => undefined } },
      'RNUtils has no operation noSuchOperation',
    ],
  ])('refuses an override of a %s the host does not have', (_what, overrides, message) => {
    // `as never` gets the unknown names past the type checker to the runtime check, which throws
    // before `host.install()` is reached.
    expect(() => installSandboxHost({ overrides } as never)).toThrow(message);
  });
});
