/*
 * Brings a biller with an "Other Amount" choice to its amount entry and submits a lone plus sign.
 * The module has to answer with a message on the screen, while the number of bank requests stays
 * as it was.
 */
import path from 'node:path';
import { ARTIFACTS, expect, test } from '../fixtures';

const MOBILE = '9812345678';

test.describe('amounts', () => {
  test('"+" as another amount shows why and sends nothing', async ({ playground }) => {
    await playground.mount({ screenName: 'bbps_onboarding' });
    const { phone } = playground;
    await phone.getByRole('button', { name: 'Electricity', exact: true }).click();
    await phone.getByRole('button', { name: 'Sandbox Power Partial', exact: true }).click();
    await phone.getByLabel('Service Connection Number', { exact: true }).last().fill('1234567890');
    await phone.getByLabel('Customer Mobile Number', { exact: true }).last().fill(MOBILE);
    await phone.getByRole('button', { name: 'Fetch Bill', exact: true }).last().click();
    await phone.getByRole('button', { name: 'Other Amount', exact: true }).last().click();
    await expect(phone.getByRole('heading', { name: 'Enter Amount' })).toBeVisible();
    // Counted once the amount screen is up, so the requests that led here are in the baseline and
    // only a later one changes it.
    const before = (await playground.read('requests')).length;

    const amount = phone.getByLabel('Bill Amount', { exact: true }).last();
    await amount.fill('+');
    await phone.getByRole('button', { name: 'Proceed', exact: true }).last().click();
    await playground.waitForText('Please enter the Bill Amount in rupees, such as 500 or 500.50.');
    await playground.untilStill();
    await playground.expectAccessible();
    // Pictures the phone frame alone, not the whole page as the driver's own method does.
    await phone.screenshot({ path: path.join(ARTIFACTS, 'amount-not-an-amount.png') });
    expect((await playground.read('requests')).length).toBe(before);
  });
});
