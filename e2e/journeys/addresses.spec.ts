/*
 * Walks the credit card journey with a customer whose hosted payment page has an address beginning
 * with "javascript:", and checks that the module refuses it. The recorded bank answer first shows
 * that the address really arrived. The log, the hand-offs and the page itself then show that it
 * was turned down once and that no web view opened.
 */
import { UNSAFE_PAGE_CUSTOMER } from '../../sandbox/bank/handlers/payments';
import { PATHS } from '../../src/test/bankPaths';
import { expect, test } from '../fixtures';

const DEFAULT_ERROR = 'Something went wrong. Please try after sometime.';

test.describe('addresses from the bank', () => {
  test('an unsafe hosted payment address opens nothing and shows the default error', async ({
    playground,
  }) => {
    const { phone } = playground;
    await playground.mount({ screenName: 'bbps_onboarding' });
    await phone.getByRole('button', { name: 'Credit Card', exact: true }).click();
    await phone.getByLabel('Registered Mobile Number', { exact: true }).fill(UNSAFE_PAGE_CUSTOMER);
    await phone.getByLabel('Last 4 Digits of Card', { exact: true }).fill('4321');
    await phone.getByRole('button', { name: 'Fetch Bill', exact: true }).click();
    await expect(phone.getByRole('heading', { name: 'Bill Details' })).toBeVisible();
    await phone.getByRole('button', { name: 'Proceed', exact: true }).last().click();

    await playground.waitForText(DEFAULT_ERROR);
    const [hosted] = (await playground.read('requests')).filter(
      (request) => request.path === PATHS.hostedPayment,
    );
    // Without this the checks below could pass for the wrong reason, such as an answer that
    // carried no address.
    expect(hosted.response).toMatchObject({
      meta: { status: 0 },
      data: { redirectionUrl: expect.stringMatching(/^javascript:/) },
    });
    const refusal = 'Address refused for the payment page (not https): "javascript:alert(document.domain)//"';
    await playground.waitForLog(refusal);
    // The page would have opened 500 ms after the answer.
    await playground.settle();
    const operations = (await playground.read('handoffs')).map((call) => call.operation);
    expect(operations).not.toContain('openNewWebView');
    await expect(playground.page.getByRole('region', { name: 'Host web view' })).toHaveCount(0);
    // Comparing the whole list makes a second refusal fail, as well as a differently worded one.
    const refusals = (await playground.read('logs')).filter((line) => line.startsWith('Address refused'));
    expect(refusals).toEqual([refusal]);
    await playground.screenshot('addresses-unsafe-payment-page');
  });
});
