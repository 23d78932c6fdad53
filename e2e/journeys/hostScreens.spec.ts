import { PATHS } from '../../src/test/bankPaths';
import { expect, test, type PlaygroundDriver } from '../fixtures';

// The host app's own screens, drawn over the module in the frame as a host draws them: what the agent sees after a
// hand-off, not only its record.

const MOBILE = '9812345678';

/**
 * Ends right after the tap on Proceed, so a caller that needs the host's result has to wait for
 * it.
 */
async function payPowerBill(playground: PlaygroundDriver): Promise<void> {
  await playground.mount({ screenName: 'bbps_onboarding' });
  await playground.button('Electricity').click();
  await playground.button('Sandbox Power').click();
  await playground.fill({ 'Consumer Number': '1234567890', 'Customer Mobile Number': MOBILE });
  await playground.press('Fetch Bill');
  await expect(playground.phone.getByRole('heading', { name: 'Bill Details' })).toBeVisible();
  await playground.press('Proceed');
}

test.describe("the host's screens", () => {
  test('a paid bill shows the host result from its answer; Done closes it and the module', async ({
    playground,
  }) => {
    await payPowerBill(playground);
    const result = playground.phone.getByRole('region', { name: 'Host payment result' });
    await expect(result).toBeVisible();
    // Read only after the result is visible: the host draws it from the answer, so by then the
    // payment has its response.
    const payment = (await playground.read('requests')).find((request) => request.path === PATHS.payment);
    const answer = payment?.response as Record<string, string>;
    // A list given to `toHaveText` fixes both number and order, so labels and values are matched
    // place by place: the second value, `billerName`, must stand beside Biller.
    await expect(result.getByRole('term')).toHaveText(['Amount', 'Biller', 'Reference', 'Status']);
    await expect(result.getByRole('definition')).toHaveText([
      `₹${answer.billAmount}`,
      answer.billerName,
      answer.bbpsTxnRefId,
      answer.paymentStatus,
    ]);
    await playground.screenshot('host-payment-result');

    await result.getByRole('button', { name: 'Done' }).click();
    await expect(
      playground.phone.getByText('The host closed the module (Done on its payment result).'),
    ).toBeVisible();
    // Done is the host's: the module did not close itself.
    const handoffs = await playground.read('handoffs');
    expect(handoffs.map((call) => call.operation)).not.toContain('finishActivity');
    // A module closed by the host must be able to start again in the same page and reach its list
    // of categories.
    await playground.button('Start it again').click();
    await expect(playground.button('Electricity')).toBeVisible();
  });

  test('the back key leaves the result for the bill beneath it', async ({ playground }) => {
    await payPowerBill(playground);
    await playground.backToModule();
    await expect(playground.phone.getByRole('heading', { name: 'Bill Details' })).toBeVisible();
    await expect(playground.page.getByText('Module: running')).toBeVisible();
  });

  // In order: the text on the card, the title of the host's screen, the operation the module
  // calls, and the biller id the host must receive.
  for (const [card, title, operation, biller] of [
    ['Mobile 9876543210', "Host's amount screen", 'goToAmountScreen', 'SBXMOB001'],
    ['K No. 2109348875', "Host's bill fetch", 'fetchBillNative', 'SBXWAT001'],
  ]) {
    test(`a card handed to ${operation} shows the host's stand-in with what it received`, async ({
      playground,
    }) => {
      await playground.mount({ screenName: 'bbps_onboarding' });
      // Used as a pattern, the text may stand anywhere in the card's longer name; the dot in "K
      // No." then matches any character.
      await playground.phone.getByRole('button', { name: new RegExp(card) }).click();
      const screen = playground.phone.getByRole('region', { name: title });
      await expect(screen.getByRole('heading', { name: title })).toBeVisible();
      await expect(screen).toContainText(`(${operation})`);
      // Finds the row by its label and not by its position, so added rows do not disturb it. The
      // exact match keeps out a label that merely contains the word.
      const received = screen.locator('.host-screen-row', {
        has: playground.page.getByRole('term').getByText('biller', { exact: true }),
      });
      await expect(received.getByRole('definition')).toHaveText(biller);
      await playground.expectAccessible();

      await screen.getByRole('button', { name: 'Back to the module' }).click();
      await expect(screen).toHaveCount(0);
      await expect(playground.button('Electricity')).toBeVisible();
    });
  }
});
