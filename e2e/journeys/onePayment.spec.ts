/*
 * Drives the playground's phone through bill payments and checks how many payments reach the bank
 * and how many results reach the host. Both counts are taken from logs read through the driver, so
 * a second payment shows up even when the screen looks right. The tests cover a late answer, a
 * repeat after the result, and a payment whose amount is typed in. Where a count must rise the
 * tests poll for it; where it must stay, they first wait for a message or for the playground to
 * settle.
 */
import path from 'node:path';
import type { HostFaults } from '../../sandbox/host/faults';
import { PATHS } from '../../src/test/bankPaths';
import { ARTIFACTS, expect, test, type PlaygroundDriver } from '../fixtures';

const MOBILE = '9812345678';
/**
 * Has to outlast the steps made under the loader: the trial click alone uses up to 1,000 of these
 * 2,500 ms, and the back press and the picture come after it.
 */
const LATE_MS = 2500;

/**
 * Counts requests by path alone, whatever their outcome: a payment the bank refuses still counts,
 * which is how the last test reaches 2.
 */
async function payments(playground: PlaygroundDriver): Promise<number> {
  return (await playground.read('requests')).filter((request) => request.path === PATHS.payment).length;
}

/**
 * A refused payment adds nothing here, so this count can stay behind the number of payments.
 */
async function results(playground: PlaygroundDriver): Promise<number> {
  return (await playground.read('handoffs')).filter((call) => call.operation === 'openPaymentResultScreen')
    .length;
}

/** Landing, Electricity, Sandbox Power, its form filled in, and the fetched bill. */
async function openPowerBill(playground: PlaygroundDriver, hostFaults?: HostFaults): Promise<void> {
  await playground.mount({ screenName: 'bbps_onboarding' }, hostFaults ? { hostFaults } : {});
  const { phone } = playground;
  await phone.getByRole('button', { name: 'Electricity', exact: true }).click();
  await phone.getByRole('button', { name: 'Sandbox Power', exact: true }).click();
  // The same number is typed on every call, so a second start meets the same bill. `last()` picks
  // one field where several carry the label; a strict locator would otherwise fail.
  await phone.getByLabel('Consumer Number', { exact: true }).last().fill('1234567890');
  await phone.getByLabel('Customer Mobile Number', { exact: true }).last().fill(MOBILE);
  await playground.press('Fetch Bill');
  await expect(phone.getByRole('heading', { name: 'Bill Details' })).toBeVisible();
}

async function picture(playground: PlaygroundDriver, name: string): Promise<void> {
  // A moving screen would make the check and the screenshot unreliable, so stillness comes first.
  // Names must differ between calls, since an equal name overwrites the earlier picture.
  await playground.untilStill();
  await playground.expectAccessible();
  await playground.phone.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
}

test.describe('one bill, one payment', () => {
  test.describe.configure({ timeout: 45_000 });

  test('the bill whose payment is unanswered cannot be left under the loader, and is not paid again', async ({
    playground,
  }) => {
    // Limiting the fault to the payment path lets the bill itself be fetched without the delay.
    await openPowerBill(playground, { callbacks: 'late', delayMs: LATE_MS, only: [PATHS.payment] });
    await playground.press('Proceed');
    await expect.poll(() => payments(playground)).toBe(1);

    // The loader covers the whole screen, its header too: neither the back arrow nor the back key leaves the bill.
    const back = playground.phone.getByRole('button', { name: 'Back', exact: true }).last();
    // A trial click runs the actionability checks without clicking. While another element would
    // receive the pointer it keeps retrying, then rejects after 1,000 ms.
    await expect(back.click({ trial: true, timeout: 1_000 })).rejects.toThrow();
    expect(await playground.pressHardwareBack()).toBe(true);
    await picture(playground, 'payment-in-progress');

    // The answer comes 2,500 ms late, so this wait is given 10 seconds.
    await expect.poll(() => results(playground), { timeout: 10_000 }).toBe(1);
    await playground.backToModule();
    await expect(playground.phone.getByRole('heading', { name: 'Bill Details' })).toBeVisible();
    await playground.press('Proceed');
    await playground.waitForText(/This bill has just been paid \(₹\d+\.\d\d\)/);
    // The count is already 1, so an immediate read would pass even if a second request were about
    // to go out. Settling first gives such a request time to appear.
    await playground.settle();
    expect(await payments(playground)).toBe(1);
    expect(await results(playground)).toBe(1);
  });

  test('Proceed after the result pays nothing, nor does a new start; a reset forgets the payment', async ({
    playground,
  }) => {
    await openPowerBill(playground);
    await playground.press('Proceed');
    await expect.poll(() => results(playground)).toBe(1);
    await playground.backToModule();

    await playground.press('Proceed');
    await playground.waitForText(/This bill has just been paid/);
    await picture(playground, 'payment-already-paid');
    await playground.settle();
    expect(await payments(playground)).toBe(1);

    // A new start of the module shares the runtime's ledger: the bill is known there.
    await openPowerBill(playground);
    await playground.press('Proceed');
    await playground.waitForText(/This bill has just been paid/);
    expect(await payments(playground)).toBe(1);

    // A reset forgets the module's payments and starts a new bank session: the bill is paid again.
    await playground.reset();
    await openPowerBill(playground);
    await playground.press('Proceed');
    // Both counts are expected to be 1 again, not 2, because the reset empties the logs along with
    // the ledger.
    await expect.poll(() => results(playground)).toBe(1);
    expect(await payments(playground)).toBe(1);
  });

  test('a repeated direct payment waits for the agent: Cancel sends nothing, Pay again sends it', async ({
    playground,
  }) => {
    await playground.mount({ screenName: 'bbps_onboarding' });
    const { phone } = playground;
    await phone.getByRole('button', { name: 'Mobile Postpaid', exact: true }).click();
    await phone.getByLabel('Postpaid Mobile Number', { exact: true }).last().fill(MOBILE);
    await playground.press('Proceed');
    await phone.getByLabel('Amount', { exact: true }).last().fill('299');
    await playground.press('Proceed');
    await expect.poll(() => results(playground)).toBe(1);
    await playground.backToModule();

    // The form still holds the number and the 299 after the return, so one press repeats the same
    // payment.
    await playground.press('Proceed');
    await playground.waitForText('₹299 for this customer was paid a moment ago. Pay again?');
    await picture(playground, 'payment-repeat-question');
    await playground.press('Cancel');
    await expect(playground.phone.getByText(/Pay again\?/)).toHaveCount(0);
    await playground.settle();
    expect(await payments(playground)).toBe(1);

    // Cancelling does not count as consent: the next Proceed asks again, and only the answer to
    // that question sends the second request.
    await playground.press('Proceed');
    await playground.press('Pay again');
    await expect.poll(() => payments(playground)).toBe(2);
    // The bank knows the bill by its biller and customer, and refuses the same amount again as paid already.
    await playground.waitForText(/This bill has already been paid/);
    expect(await results(playground)).toBe(1);
  });
});
