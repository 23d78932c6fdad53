/*
 * Starts the module against a host that repeats its callbacks, delays them, never gives them or
 * lacks a module, and checks through recorded requests and hand-offs that no work is doubled and
 * nothing crashes. `watchForCrashes` has to be called before the mount, because its listener hears
 * only errors raised after it is attached; the function it returns is called at the end. Checks
 * that something did not happen come after `settle`, when a repeated answer has had its chance to
 * act.
 */
import { DEFAULT_LATE_MS, type HostFaults } from '../../sandbox/host/faults';
import type { CallRecord, RequestRecord } from '../../sandbox/host/records';
import { PATHS } from '../../src/test/bankPaths';
import { expect, test, type PlaygroundDriver } from '../fixtures';

const MOBILE = '9812345678';
const DEFAULT_ERROR = 'Something went wrong. Please try after sometime.';

/** What went wrong in the page: uncaught errors, and the module's own line for a screen that failed to draw. */
function watchForCrashes(playground: PlaygroundDriver): () => Promise<string[]> {
  const errors: string[] = [];
  playground.page.on('pageerror', (error) => errors.push(error.message));
  // Page errors are gathered as they happen and the logs are read when this is called, so one call
  // at the end of a test covers both.
  return async () => [
    ...errors,
    ...(await playground.read('logs')).filter((line) => line.includes('a screen failed while drawing')),
  ];
}

async function requestsTo(playground: PlaygroundDriver, path: string): Promise<RequestRecord[]> {
  return (await playground.read('requests')).filter((request) => request.path === path);
}

async function handoffsOf(playground: PlaygroundDriver, operation: string): Promise<CallRecord[]> {
  return (await playground.read('handoffs')).filter((call) => call.operation === operation);
}

/** The default journey: landing, Electricity, Sandbox Power, its form, the fetched bill and its proceed. */
async function payPowerBill(playground: PlaygroundDriver, hostFaults: HostFaults): Promise<void> {
  await playground.mount({ screenName: 'bbps_onboarding' }, { hostFaults });
  const { phone } = playground;
  await phone.getByRole('button', { name: 'Electricity', exact: true }).click();
  await phone.getByRole('button', { name: 'Sandbox Power', exact: true }).click();
  await phone.getByLabel('Consumer Number', { exact: true }).last().fill('1234567890');
  await phone.getByLabel('Customer Mobile Number', { exact: true }).last().fill(MOBILE);
  const parameterCalls = async () =>
    (await handoffsOf(playground, 'getBankUtilitiesAdditionParameter')).length;
  // The onboarding screen asks the host for the same parameters, so the count is taken before the
  // fetch, and a rise above it marks the bill screen's own call.
  const before = await parameterCalls();
  await phone.getByRole('button', { name: 'Fetch Bill', exact: true }).click();
  await expect(phone.getByRole('heading', { name: 'Bill Details' })).toBeVisible();
  // The bill screen asks the host for its parameters as it opens, and its payment carries them.
  await expect.poll(parameterCalls).toBeGreaterThan(before);
  // A late host records the call before it answers, so the rise in the count does not mean the
  // parameters have arrived. Proceed waits out the delay, counted from now: 250 ms in the late
  // case below, or the default when none is set.
  if (hostFaults.callbacks === 'late') {
    await playground.heldAnswerGiven(Date.now(), hostFaults.delayMs ?? DEFAULT_LATE_MS);
  }
  // Tapped twice in a row, as a hurried agent does: still one payment.
  await phone.getByRole('button', { name: 'Proceed', exact: true }).last().dblclick();
}

test.describe('a misbehaving host', () => {
  test.describe.configure({ timeout: 45_000 });

  for (const [name, hostFaults] of [
    ['every callback answered twice', { callbacks: 'twice' }],
    ['every callback answered again 400 ms later', { callbacks: 'twice', delayMs: 400 }],
    ['every callback answered 250 ms late', { callbacks: 'late', delayMs: 250 }],
  ] as const) {
    test(`${name}, Proceed tapped twice: one payment request and one result hand-off`, async ({
      playground,
    }) => {
      const crashes = watchForCrashes(playground);
      await payPowerBill(playground, hostFaults);

      // The poll passes the moment the first hand-off arrives, too early to see a second, which is
      // why the same count is checked again after settling.
      await expect.poll(async () => (await handoffsOf(playground, 'openPaymentResultScreen')).length).toBe(1);
      // A repeated answer comes up to the fault's delay after the first.
      await playground.settle(hostFaults.delayMs ?? 0);
      expect(await requestsTo(playground, PATHS.payment)).toHaveLength(1);
      expect(await handoffsOf(playground, 'openPaymentResultScreen')).toHaveLength(1);
      const paths = (await playground.read('requests')).map((request) => request.path);
      // A set drops repeats, so equal sizes mean that no path was requested twice: four requests
      // over three paths would compare 3 with 4. This extends the check from the payment to the
      // whole journey.
      expect(new Set(paths).size).toBe(paths.length);
      expect(await crashes()).toEqual([]);
    });
  }

  test('without the network module every request ends in the default error, and nothing crashes', async ({
    playground,
  }) => {
    const crashes = watchForCrashes(playground);
    await playground.mount(
      { screenName: 'bbps_onboarding' },
      { hostFaults: { missingModules: ['RNNetworkBridgeRetailer'] } },
    );
    // The error comes with no tap at all, from what the landing screen asks for as it starts.
    await playground.waitForText(DEFAULT_ERROR);
    await playground.phone.getByRole('button', { name: 'OK', exact: true }).click();
    // One OK must clear it: a second copy of the same error waiting behind the first would fail
    // here.
    await expect(playground.phone.getByText(DEFAULT_ERROR)).toHaveCount(0);
    // The calls failed before they could be recorded, so the list stays empty although the agent
    // was shown an error.
    expect(await playground.read('requests')).toEqual([]);
    expect(await crashes()).toEqual([]);
  });

  test('the scenario picker offers the fault modes, which apply at the next start', async ({
    playground,
  }) => {
    const controls = playground.page.getByRole('region', { name: 'Host controls' });
    // Set through the visible controls and not through `mount`, since the picker itself is under
    // test; nothing is started until the button below is pressed.
    await controls.getByLabel('Callbacks').selectOption({ label: 'never answered' });
    await controls.getByText(/^Host modules missing/).click();
    await controls.getByRole('checkbox', { name: 'RNBridge', exact: true }).check();
    await controls.getByRole('button', { name: 'Start module' }).click();

    // Never answered: the onboarding screen waits for the host's parameters under its loader.
    await expect(playground.phone.getByRole('progressbar')).toBeVisible();
    await expect
      .poll(async () => (await handoffsOf(playground, 'getBankUtilitiesAdditionParameter')).length)
      .toBe(1);
    // Counted again after a wait: a silent host must be waited for and not asked a second time,
    // and no request may leave without its parameters.
    await playground.settle();
    expect(await playground.read('requests')).toEqual([]);
    expect(await handoffsOf(playground, 'getBankUtilitiesAdditionParameter')).toHaveLength(1);
  });
});
