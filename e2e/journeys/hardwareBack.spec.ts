/*
 * Checks that an open modal takes the hardware back press even when it has nothing to do with it.
 * Each test opens a modal, presses back through the sandbox, and expects `true` for a press that
 * was taken. The modal must still be there, and neither the module nor the screen beneath may have
 * reacted.
 */
import { expect, test } from '../fixtures';

test.describe('hardware back', () => {
  test('a modal without a close handler takes the press, and nothing happens', async ({ playground }) => {
    await playground.mount({ screenName: 'bbps_onboarding' }, { agent: 'new' });
    await playground.phone.getByText('T&Cs', { exact: true }).click();
    const terms = playground.phone.getByText('Terms and condition', { exact: true });
    await expect(terms).toBeVisible();
    await playground.expectAccessible();

    expect(await playground.pressHardwareBack()).toBe(true);
    // Escape is the browser's usual key for leaving a dialog, so it must not close this one
    // either.
    await playground.page.keyboard.press('Escape');

    await expect(terms).toBeVisible();
    // This hand-off is how the module closes itself, so its absence shows that the press did not
    // get past the modal.
    const handoffs = await playground.read('handoffs');
    expect(handoffs.map((call) => call.operation)).not.toContain('finishActivity');
  });

  test('a modal of a frame taller than the browser window still takes the press', async ({ playground }) => {
    await playground.page.setViewportSize({ width: 1280, height: 600 });
    // Opening again loads a fresh page with a frame of 1400 against a window of 600, so the module
    // has to be mounted after it.
    await playground.open('?height=1400');
    await playground.mount({ screenName: 'bbps_onboarding' });
    const phone = playground.phone;
    await phone.getByRole('button', { name: 'Electricity', exact: true }).click();
    await phone.getByRole('button', { name: 'Sandbox Power Multi', exact: true }).click();
    await phone.getByLabel('Account Number', { exact: true }).last().fill('1234567890');
    await phone.getByLabel('Customer Mobile Number', { exact: true }).last().fill('9812345678');
    await phone.getByRole('button', { name: 'Fetch Bill', exact: true }).click();
    const sheet = phone.getByRole('heading', { name: 'Select Bill' });
    await expect(sheet).toBeVisible();
    // The sheet's layer reaches below the window: its centre cannot be hit-tested.
    await playground.page.evaluate(() => window.scrollTo(0, 0));

    // Taken by the sheet, which has no close handler; the bill screen's own handler would have gone back.
    expect(await playground.pressHardwareBack()).toBe(true);

    await expect(sheet).toBeVisible();
    await expect(phone.getByRole('heading', { name: 'Bill Details' })).toBeVisible();
  });
});
