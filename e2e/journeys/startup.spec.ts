/*
 * Checks how the module starts, restarts, closes and clears its records in the playground. Each
 * test mounts a journey, waits for something visible on the phone, and then reads what the
 * playground recorded: requests, hand-offs and logs. That wait matters, as a plain read does not
 * retry and could come before the records do.
 */
import { expect, test } from '../fixtures';

const INSURANCE = { screenName: 'insurance_msp', screenData: 'SBXINS001' };
const ONBOARDING = { screenName: 'bbps_onboarding' };
// With the recent-transaction entry set, the biller dropdown does not open its search list by itself.
const STAY_ON_HOME = { recentTransaction: 'true' };
// A pending access request keeps the agent on the onboarding screen.
const STAY_ON_ONBOARDING = { agent: 'pending' as const };
const STACK_TITLES = ['Pay Bill', 'UTILITY PAYMENTS - BBPS', 'Bill Details', 'BBPS', 'Search'];

test.describe('start-up', () => {
  test('the insurance journey opens the pay-bill home under its stack header', async ({ playground }) => {
    await playground.mount(INSURANCE, STAY_ON_HOME);

    await expect(playground.phone.getByRole('heading', { name: 'UTILITY PAYMENTS - BBPS' })).toBeVisible();
    await playground.waitForLog('PAYBILLSTACK***AppTarvo insurance_msp');
    await playground.waitForLog('PAYBILLSTACK*** MSP');
    await playground.screenshot('playground-insurance');
  });

  test('the UI-configuration request goes over HTTP and shows with the record the bank decrypted', async ({
    playground,
  }) => {
    await playground.mount(INSURANCE, STAY_ON_HOME);

    // Until a request sent over HTTP is recorded, find gives undefined and the poll asks again.
    // Extra properties of the record are ignored, but the two keys must match in number and order.
    await expect
      .poll(async () => (await playground.read('requests')).find((request) => request.via === 'http'))
      .toMatchObject({
        requestType: 1,
        path: `${new URL(playground.page.url()).origin}/ret172/utl/frontend/v1/ui-configs/load`,
        headers: { 'Content-Type': 'application/json' },
        payload: {
          keys: ['BBPS_ASSURED_LOGO', 'BBPS_CONNECT_LOGO'],
          channel: 'RAPP',
          useCase: 'BBPS_RECHARGES',
        },
        encrypted: true,
        response: { data: expect.any(Array) },
      });
  });

  test('the default journey opens the onboarding screen, which has no stack header', async ({
    playground,
  }) => {
    await playground.mount(ONBOARDING, STAY_ON_ONBOARDING);

    // This wait comes first because a count of zero would pass at once on a phone that has drawn
    // nothing yet.
    await playground.waitForText('Request in Progress');
    for (const title of STACK_TITLES) {
      // The exact match keeps a short title such as 'BBPS' from matching a longer heading that
      // merely contains it.
      await expect(playground.phone.getByRole('heading', { name: title, exact: true })).toHaveCount(0);
    }
    await playground.waitForLog('PAYBILLSTACK***AppTarvo bbps_onboarding');
    await playground.waitForLog('PAYBILLSTACK*** bbpsOnboarding');
    await playground.screenshot('playground-onboarding');
  });

  test('mount restarts the module cleanly, with the new inputs', async ({ playground }) => {
    await playground.mount(ONBOARDING, STAY_ON_ONBOARDING);
    await playground.waitForText('Request in Progress');
    // No scenario is passed this time, yet the pending request is expected again: the test relies
    // on the setting of the first mount still holding.
    await playground.mount(ONBOARDING);
    await playground.waitForText('Request in Progress');
    // A count of one shows that the earlier start's screen is gone and not left beside the new
    // one.
    await expect(playground.phone.getByText('Request in Progress')).toHaveCount(1);

    await playground.mount(INSURANCE, STAY_ON_HOME);

    await expect(playground.phone.getByRole('heading', { name: 'UTILITY PAYMENTS - BBPS' })).toBeVisible();
    await expect(playground.phone.getByText('Request in Progress')).toHaveCount(0);
    const logs = await playground.read('logs');
    // Logs are kept across mounts: two onboarding starts leave two of these lines, and the
    // insurance start must add none. A reset between mounts would break this count.
    expect(logs.filter((line) => line === 'PAYBILLSTACK*** bbpsOnboarding')).toHaveLength(2);
    expect(logs).toContain('PAYBILLSTACK*** MSP');
  });

  test('the hardware back key closes the module, and the page starts it again', async ({ playground }) => {
    await playground.mount(ONBOARDING, STAY_ON_ONBOARDING);
    await playground.waitForText('Request in Progress');

    expect(await playground.pressHardwareBack()).toBe(true);

    await expect(playground.phone.getByText('The module closed itself (finishActivity).')).toBeVisible();
    const handoffs = await playground.read('handoffs');
    // The closing message is awaited above, so the newest hand-off is expected to be the one that
    // closed the module.
    expect(handoffs.at(-1)).toMatchObject({
      module: 'RNUtilsRetailer',
      operation: 'finishActivity',
      args: [],
    });
    // With the module closed, nothing is left to handle the key, so the same press now answers
    // false.
    expect(await playground.pressHardwareBack()).toBe(false);

    await playground.phone.getByRole('button', { name: 'Start it again' }).click();
    await playground.waitForText('Request in Progress');
  });

  test('reset empties the records', async ({ playground }) => {
    await playground.mount(ONBOARDING, STAY_ON_ONBOARDING);
    await playground.waitForText('Request in Progress');
    // Without this check, the empty request list below would also pass if nothing had ever been
    // recorded.
    expect((await playground.read('requests')).length).toBeGreaterThan(0);

    await playground.reset();

    expect(await playground.read('requests')).toEqual([]);
    expect(await playground.read('handoffs')).toEqual([]);
    expect(await playground.read('logs')).toEqual([]);
  });
});
