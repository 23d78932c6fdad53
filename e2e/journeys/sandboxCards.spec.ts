/*
 * Compares what a My Bills card shows with the bill that opens when the card is pressed. Each test
 * finds its card by reference, checks the amount on it, and then looks for the same amount on the
 * bill.
 */
import { expect, test, type PlaygroundDriver } from '../fixtures';

/** A My Bills card, found by the reference it shows. */
const card = (playground: PlaygroundDriver, reference: string) =>
  playground.phone.getByRole('button', { name: new RegExp(reference) });

/** The value of a label row of the bill on top. */
const rowValue = (playground: PlaygroundDriver, label: string) =>
  playground.phone.getByText(label, { exact: true }).last().locator('xpath=following-sibling::*[1]');

test.describe('the sandbox’s My Bills cards', () => {
  test('a card’s bill, fetched, has the amount and due day the card shows', async ({ playground }) => {
    await playground.mount({ screenName: 'bbps_onboarding' });
    const power = card(playground, 'Consumer No. 4002817733');
    await expect(power.getByText('₹1245.50')).toBeVisible();
    // Read before the click, while the card is on screen. "Due on Mar 5" gives "Mar" and "5"; a
    // text of another shape yields null, and the destructuring throws.
    const [, month, day] = /^Due on ([A-Z][a-z]{2}) (\d{1,2})$/.exec(
      await power.getByText(/^Due on /).innerText(),
    ) as RegExpExecArray;
    await power.click();

    await playground.waitForText('Bill Details');
    await expect(rowValue(playground, 'Bill Amount')).toHaveText('₹1245.50');
    // The bill puts the day first and adds a year, so "Mar 5" accepts "5 Mar" or "05 Mar" followed
    // by four digits.
    await expect(rowValue(playground, 'Due Date')).toHaveText(new RegExp(`^0?${day} ${month} \\d{4}$`));
  });

  test('the multiple-bill card’s bill comes with the card’s amount as the bill chosen at first', async ({
    playground,
  }) => {
    await playground.mount({ screenName: 'bbps_onboarding' });
    const multi = card(playground, 'Account No. 7100453389');
    await expect(multi.getByText('₹2310')).toBeVisible();
    await multi.click();

    const bills = playground.phone.getByRole('radio');
    await expect(bills).toHaveCount(3);
    await expect(bills.last()).toBeChecked();
    // The `$` rejects a longer amount such as ₹2310.50.
    await expect(bills.last()).toHaveAccessibleName(/ ₹2310$/);
  });
});
