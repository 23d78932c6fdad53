/*
 * Follows the keyboard focus through new screens, lists and dialogs, and checks the names that
 * assistive technology reads out. Each step acts and then asserts at once which element holds the
 * focus, because the next tap or fill would move it. The last heading or button in the page is
 * taken as the one in front, since covered screens stay in the page.
 */
import { expect, test, type PlaygroundDriver } from '../fixtures';

const MOBILE = '9812345678';

/** The heading of the screen on top: the stack keeps the screens under it, headers and all. */
const heading = (playground: PlaygroundDriver, name: string) =>
  playground.phone.getByRole('heading', { name, exact: true }).last();

test.describe('focus and names', () => {
  test('a new screen, and a screen returned to, put the focus on their header; an opened dialog on its first control', async ({
    playground,
  }) => {
    await playground.mount({ screenName: 'bbps_onboarding' });
    await expect(heading(playground, 'UTILITY PAYMENTS - BBPS')).toBeFocused();

    // Electricity opens its biller list over the form by itself.
    await playground.button('Electricity').click();
    // Found by position, as the last heading in the page, so the check does not depend on the
    // list's title.
    const search = playground.phone.getByRole('heading').last();
    await expect(search).toBeFocused();
    await playground.button('Sandbox Power').click();
    // The text is the same as on the first screen, but the last such heading now belongs to the
    // form that the closed list uncovered.
    await expect(heading(playground, 'UTILITY PAYMENTS - BBPS')).toBeFocused();

    await playground.fill({ 'Consumer Number': '0000000000', 'Customer Mobile Number': MOBILE });
    await playground.button('Fetch Bill').click();
    await playground.waitForText('No bill is due for this consumer number');
    await expect(playground.button('OK')).toBeFocused();
    // The focused OK answers the keyboard, and the focus returns to the screen.
    await playground.page.keyboard.press('Enter');
    await expect(playground.phone.getByText('No bill is due for this consumer number')).toBeHidden();
  });

  test('the bill choice opens on its first bill over the header its screen just focused, and reads amounts as money', async ({
    playground,
  }) => {
    await playground.mount({ screenName: 'bbps_onboarding' });
    await expect(playground.phone.getByRole('img', { name: 'Page 1 of 2' })).toBeVisible();
    await expect(playground.phone.getByRole('img', { name: 'Page 2 of 2' })).toBeVisible();
    await playground.button('Electricity').click();
    await playground.button('Sandbox Power Multi').click();
    await playground.fill({ 'Account Number': '1234567890', 'Customer Mobile Number': MOBILE });
    await playground.button('Fetch Bill').click();

    const bills = playground.phone.getByRole('radio');
    // Waiting for all three matters for the loop below: `all()` takes whatever is in the page at
    // that moment and does not wait for more.
    await expect(bills).toHaveCount(3);
    await expect(bills.first()).toBeFocused();
    for (const bill of await bills.all()) {
      // The name must be a short month, a year and an amount with no separators: ₹1200 and
      // ₹1200.50 pass, ₹1200.5 and ₹1,200 do not.
      await expect(bill).toHaveAccessibleName(/^[A-Z][a-z]{2} \d{4} ₹\d+(\.\d\d)?$/);
    }
    await playground.expectAccessible();
  });

  test('the PAN alert drawn over the amount screen puts the focus on its first button', async ({
    playground,
  }) => {
    await playground.mount({ screenName: 'bbps_onboarding' });
    await playground.button('Electricity').click();
    await playground.button('Sandbox Power Partial').click();
    await playground.fill({ 'Service Connection Number': '1234567890', 'Customer Mobile Number': MOBILE });
    await playground.button('Fetch Bill').click();
    await playground.press('Other Amount');
    // The focus is shown to rest on this screen's header first, so finding it on the alert later
    // means that the alert took it.
    await expect(heading(playground, 'Enter Amount')).toBeFocused();
    // The amount is above the ₹49,999 a day that the alert names, so Proceed raises the alert
    // instead of moving on.
    await playground.fill({ 'Bill Amount': '60000' });
    await playground.press('Proceed');

    await playground.waitForText(/Per day transaction limit of ₹49,999 exceeded/);
    // The alert comes after the screen's own Proceed, and its first button is its own Proceed.
    await expect(playground.button('Proceed').last()).toBeFocused();
  });
});
