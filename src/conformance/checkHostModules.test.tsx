/*
 * Tests the conformance check against a substitute host, first intact, then with one operation
 * broken at a time, and last through the screen that shows the report. `hostBreaking` leaves one
 * module out of the substitute and puts an altered copy on `NativeModules`, where the check then
 * finds it. What a test installs is recorded in `sandbox` and `undo`, which `afterEach` clears so
 * that no broken module reaches the next test.
 */
import React from 'react';
import { NativeModules } from 'react-native';
import { render, screen, userEvent } from '@testing-library/react-native';
import { registerHostModules } from '../app/host/hostModule';
import { HOST_OPERATIONS, type HostModuleName } from '../app/host/types';
import { installSandboxHost, type SandboxHost } from '../../testing';
import { checkHostModules, type HostConformanceReport } from './checkHostModules';
import { HostConformanceScreen } from './HostConformanceScreen';

/**
 * Short bounds keep the failing cases quick. The 80 ms also appear in the expected reason of the
 * case that never answers, so the two must change together.
 */
const BOUNDS = { answerMs: 80, bankRequestMs: 3_000, repeatWindowMs: 30 };
/**
 * Summed from the contract's own table, so a new operation raises the expected count without an
 * edit here.
 */
const OPERATION_COUNT = Object.values(HOST_OPERATIONS).reduce(
  (sum, module) => sum + Object.keys(module).length,
  0,
);

/**
 * Parameters typed as `never[]` let functions of any signature fit the table of cases below.
 */
type Operation = (...args: never[]) => unknown;
type AnyCallback = (answer: unknown) => void;

/**
 * Answers after the operation has returned. Without this delay a case would be reported as
 * answering inside the call, whatever else is wrong with it.
 */
const later = (answer: () => void) => setTimeout(answer, 0);
const parameters = { customerId: '9876543210', retailerBalance: '1500.00', terminalId: '' };

let sandbox: SandboxHost | undefined;
const undo: (() => void)[] = [];

afterEach(() => {
  // `splice(0)` empties the list as it hands over the entries, so a clean-up does not run again
  // after a later test.
  undo.splice(0).forEach((takeOut) => takeOut());
  sandbox?.uninstall();
  sandbox = undefined;
});

/** The substitute host, with `module` given natively instead: its own operations, one of them replaced. */
async function hostBreaking(module: HostModuleName, operation: string, broken: Operation | undefined) {
  // The module must be omitted here, because the check prefers an operation given in JavaScript
  // and would not reach the native copy.
  sandbox = installSandboxHost({ omit: [module] });
  await sandbox.ready;
  const native = NativeModules as Record<string, unknown>;
  // The replacement comes after the spread so that it wins, while the module's other operations
  // keep working. Passing undefined makes the operation count as missing.
  native[module] = { ...sandbox.host.modules[module], [operation]: broken };
  undo.push(() => delete native[module]);
}

/**
 * Keeps just the name and reason, so one comparison shows both that the intended operation broke
 * and that no other did.
 */
const broken = (report: HostConformanceReport) =>
  report.operations
    .filter((operation) => !operation.ok)
    .map(({ operation, reason }) => ({ operation, reason }));

describe('checkHostModules', () => {
  it('passes the substitute host on every operation of the contract, calling only those that change nothing', async () => {
    sandbox = installSandboxHost();
    await sandbox.ready;
    const report = await checkHostModules({ bounds: BOUNDS });

    // Compared before the overall flag, so a failure prints the operations and reasons instead of
    // a bare false.
    expect(broken(report)).toEqual([]);
    expect(report.ok).toBe(true);
    expect(report.operations).toHaveLength(OPERATION_COUNT);
    const bank = report.operations.find((operation) => operation.operation === 'createBankRequest');
    expect(bank).toMatchObject({ checked: 'answer', ok: true, source: 'registered' });
    // The check adds a note when the bank refuses the test request, so its absence shows that the
    // request succeeded.
    expect(bank?.note).toBeUndefined();
    // The landing's categories request reached the bank as the module sends it; nothing was handed over.
    expect(sandbox.requests.map((request) => request.path)).toEqual([
      expect.stringContaining('utility/categories'),
    ]);
    // Sorted so that the order of the calls does not matter. An operation that should only be
    // looked up would add its name here if it were called.
    expect(sandbox.handoffs.map((call) => call.operation).sort()).toEqual([
      'aesGcmEncrypt',
      'getBankUtilitiesAdditionParameter',
      'getIsProduction',
      'getRemoteString',
      'isDebuggable',
    ]);
  });

  const PAID = { isSuccess: true, response: { meta: { status: 0 } } };
  // Each row gives the fault in words, the module, the operation, its replacement and the exact
  // reason expected. The two missing rows take different paths: `getIsProduction` is one the check
  // would call, `finishActivity` one it only looks up. In the bank rows `args[6]` is the callback,
  // since six arguments precede it.
  it.each<[string, HostModuleName, string, Operation | undefined, string]>([
    ['missing', 'RNQVNUtilityBridgeRetailer', 'getIsProduction', undefined, 'missing'],
    ['missing, presence only', 'RNUtilsRetailer', 'finishActivity', undefined, 'missing'],
    [
      'never answering',
      'RNQVNUtilityBridgeRetailer',
      'aesGcmEncrypt',
      () => undefined,
      'no answer within 80 ms',
    ],
    [
      'answering twice',
      'RNQVNUtilityBridgeRetailer',
      'getBankUtilitiesAdditionParameter',
      (callback: AnyCallback) => later(() => [1, 2].forEach(() => callback(parameters))),
      'answered 2 times (a host answers once)',
    ],
    [
      'answering inside the call',
      'RNUtils',
      'getRemoteString',
      (_key: string, callback: AnyCallback) => callback('banner'),
      'answered inside the call (a host answers later)',
    ],
    [
      'answering the environment with a text',
      'RNQVNUtilityBridgeRetailer',
      'getIsProduction',
      (callback: AnyCallback) => later(() => callback({ production: 'yes' })),
      'production should be true or false (it is a text)',
    ],
    [
      'answering parameters without the agent',
      'RNQVNUtilityBridgeRetailer',
      'getBankUtilitiesAdditionParameter',
      (callback: AnyCallback) => later(() => callback({ retailerBalance: 12 })),
      'the parameter record: customerId should be a text that is not empty (it is undefined)',
    ],
    [
      'completing a bank request without isSuccess',
      'RNNetworkBridgeRetailer',
      'createBankRequest',
      (...args: unknown[]) => later(() => (args[6] as AnyCallback)({ response: PAID.response })),
      'isSuccess should be true or false (it is undefined)',
    ],
    [
      'failing a bank request without a failure record',
      'RNNetworkBridgeRetailer',
      'createBankRequest',
      (...args: unknown[]) => later(() => (args[6] as AnyCallback)({ isSuccess: false, error: 'timeout' })),
      'a failed completion should carry a failure record as error',
    ],
    [
      'throwing',
      'RNUtils',
      'isDebuggable',
      () => {
        // `isDebuggable` takes no callback and is judged by what it returns, so the throw has to
        // be caught around that direct call; its message ends the reason.
        throw new Error('no bridge');
      },
      'threw when called: no bridge',
    ],
    [
      'answering isDebuggable with a text',
      'RNUtils',
      'isDebuggable',
      () => 'true',
      'returned a text; it returns true or false at once',
    ],
  ])('names a host %s: %s.%s', async (_case, module, operation, implementation, reason) => {
    await hostBreaking(module, operation, implementation);
    const report = await checkHostModules({ bounds: BOUNDS });

    expect(report.ok).toBe(false);
    // The whole list is compared, so a fault that spilled over to a second operation would fail
    // the case.
    expect(broken(report)).toEqual([{ operation, reason }]);
  });

  it('passes an operation given in JavaScript that answers inside the call: the module gets its answer later', async () => {
    sandbox = installSandboxHost();
    await sandbox.ready;
    // The same immediate callback breaks the contract when it is native, as the table above shows.
    // The function returned by the registration takes it out again.
    undo.push(registerHostModules({ RNUtils: { getRemoteString: (_key, callback) => callback('banner') } }));
    const report = await checkHostModules({ bounds: BOUNDS });

    expect(report.operations.find((operation) => operation.operation === 'getRemoteString')).toMatchObject({
      ok: true,
      source: 'registered',
    });
  });
});

describe('HostConformanceScreen', () => {
  it('shows the summary and each broken operation with its reason, and checks again on request', async () => {
    await hostBreaking('RNUtilsRetailer', 'finishActivity', undefined);
    await render(<HostConformanceScreen options={{ bounds: BOUNDS }} />);

    // Waits for the text, since the summary announces a running check until the report arrives.
    // This also ensures that the button is enabled before it is pressed.
    expect(await screen.findByText(`1 of ${OPERATION_COUNT} operations break the contract`)).toBeTruthy();
    expect(
      screen.getByLabelText('RNUtilsRetailer.finishActivity: breaks the contract, missing'),
    ).toBeTruthy();

    // This replaces the whole module, so the full count expected below holds only while the
    // contract requires no other operation of it. The repeat sees the change because the check
    // looks operations up anew on each run.
    (NativeModules as Record<string, unknown>).RNUtilsRetailer = { finishActivity: () => undefined };
    await userEvent.press(screen.getByRole('button', { name: 'Check again' }));
    expect(await screen.findByText(`All ${OPERATION_COUNT} operations keep the contract`)).toBeTruthy();
  });
});
