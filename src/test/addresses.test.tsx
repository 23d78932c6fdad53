import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { isProductionEnvironment, UtilityBridge } from '../app/host';
import type { BridgeCompletion } from '../app/host/types';
import { QVNMyBillsComponent } from '../bills/QVNMyBillsComponent';
import { QVNUtilityComponent } from '../bills/QVNUtilityComponent';
import { FetchBillComponent } from '../payment/FetchBillComponent';
import { QVNPayBillHomeComponent } from '../payment/QVNPayBillHomeComponent';
import { onTestClock, passTime } from './clock';
import { injectAnswer } from './injectAnswer';
import { answerOnce, billScreenParams, hostCalls, paths } from './paymentFixtures';
import { renderWithHost } from './renderWithHost';
import { PATHS } from './bankPaths';

/*
 * Addresses and paths from the bank, as the agent meets them: the hosted payment page the web view is given, and
 * the sub-categories that become part of request paths.
 */

const DEFAULT_ERROR = 'Something went wrong. Please try after sometime.';
const SANDBOX_PAGE = 'http://127.0.0.1:8081/sandbox/payment-page?txn=SBXTXN1&amount=1200.00';

onTestClock();

/** The bill screen of a channel "2.1" biller, once the host has said which environment it is. */
async function openHostedBill(production: boolean, redirectionUrl: unknown) {
  const view = renderWithHost(FetchBillComponent, {
    scenario: { production },
    params: billScreenParams({ biller: 'SBXCRD001', paymentChannel: '2.1' }),
  });
  answerOnce(view, {
    [PATHS.hostedPayment]: {
      isSuccess: true,
      response: { meta: { status: 0 }, data: { txnId: 'T1', redirectionUrl } },
    },
  });
  // As the screens before this one do, the onboarding and the form's configuration among them.
  await act(() => new Promise<void>((resolve) => UtilityBridge.getIsProduction(() => resolve())));
  expect(isProductionEnvironment()).toBe(production);
  await userEvent.press(await screen.findByRole('button', { name: 'Pay Now' }));
  await view.waitForRequest(PATHS.hostedPayment);
  return view;
}

describe('the hosted payment page', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  const refusals = (): string[] =>
    log.mock.calls.map((call) => String(call[0])).filter((line) => line.startsWith('Address refused'));

  it.each<[string, string, boolean]>([
    ['an https page', 'https://pay.bank.example/checkout?txn=SBXTXN1', true],
    ['the sandbox page on the loopback, outside production', SANDBOX_PAGE, false],
  ])('opens %s in the web view, exactly as given', async (_case, address, production) => {
    const view = await openHostedBill(production, address);
    await waitFor(() =>
      expect(hostCalls(view, 'openNewWebView')).toEqual([[address, { isPaymentChannelTwoPointOne: true }]]),
    );
    expect(screen.queryByText(DEFAULT_ERROR)).toBeNull();
    expect(refusals()).toEqual([]);
  });

  it.each<[string, unknown, boolean]>([
    ['the sandbox page in production', SANDBOX_PAGE, true],
    ['a script', 'javascript:alert(document.cookie)//?txn=SBXTXN1', false],
    ['a script behind a blank and capitals', ' JavaScript:alert(1)', false],
    ['an HTML document', 'data:text/html,<script>alert(1)</script>', false],
    ['a file of the device', 'file:///data/data/app/shared_prefs/session.xml', false],
    ['an Android intent', 'intent://pay#Intent;scheme=https;end', false],
    ['a plain http page elsewhere', 'http://pay.bank.example/checkout?txn=SBXTXN1', false],
    ['a page behind user info', 'https://pay.bank.example@evil.example/checkout?txn=SBXTXN1', false],
    ['no address', undefined, false],
  ])('opens nothing for %s: the default error and one console line', async (_case, address, production) => {
    const view = await openHostedBill(production, address);

    expect(await screen.findByText(DEFAULT_ERROR)).toBeOnTheScreen();
    await passTime(600);
    expect(hostCalls(view, 'openNewWebView')).toEqual([]);
    expect(paths(view).filter((path) => path === PATHS.hostedPayment)).toHaveLength(1);
    const lines = refusals();
    expect(lines).toHaveLength(1);
    expect(lines[0]).not.toContain('SBXTXN1');
  });
});

describe('sub-categories in request paths', () => {
  const tiles = (subCategory: string): BridgeCompletion => ({
    isSuccess: true,
    response: {
      meta: { status: 0 },
      data: {
        columnCount: 4,
        rowCount: 2,
        categories: [
          {
            title: 'Odd Tile',
            subCategory: 'ODD',
            iconUrl: 'https://content.bank.example/icons/odd.png',
            androidDeepLink: `tarvo://paybill?subCategory=${subCategory}`,
          },
        ],
      },
    },
  });

  // [sub-category cut from the tile's deep link, whether its fields are asked for]
  const cases: [string, boolean][] = [
    ['../../../../payUtilityBillCouponRet.action?x', false],
    ['ELECTRICITY/../../payUtilityBillCouponRet.action', false],
    ['..\\payUtilityBillCouponRet.action', false],
    ['LPG?channel=OTHER', false],
    ['LPG#x', false],
    ['%2e%2e%2fpayUtilityBillCouponRet.action', false],
    ['..', false],
    ['.', false],
    ['LPG\nX-Header: 1', false],
    ['MOBILE POSTPAID', true],
    ['CREDIT CARD', true],
  ];

  it.each(cases)('a tile for %j: fields asked %s', async (subCategory, asked) => {
    const view = renderWithHost(QVNUtilityComponent, {
      prepareHost: (host) => injectAnswer(host, PATHS.categories, tiles(subCategory)),
      screens: { QVNPayBillHomeComponent },
    });
    await userEvent.press(await screen.findByRole('button', { name: 'Odd Tile' }));

    await waitFor(() => expect(view.currentRoute()?.name).toBe('QVNPayBillHomeComponent'));
    if (asked) {
      expect((await view.waitForRequest(PATHS.fields)).path).toBe(`${PATHS.fields}1/${subCategory}/1`);
      return;
    }
    expect(await screen.findByText(DEFAULT_ERROR)).toBeOnTheScreen();
    expect(
      paths(view).filter((path) => !path.startsWith(PATHS.categories) && path !== PATHS.myBills),
    ).toEqual([]);
  });

  it('refuses a My Bills card whose sub-category would leave its path segment', async () => {
    const view = renderWithHost(QVNMyBillsComponent, {
      prepareHost: (host) =>
        injectAnswer(host, PATHS.myBills, {
          isSuccess: true,
          response: {
            meta: { status: 0 },
            data: {
              bills: [
                {
                  subCategory: '../payUtilityBillCouponRet.action?x=',
                  biller: 'SBXPOW001',
                  billerName: 'Sandbox Power',
                  consumerNumber: '4002817733',
                  customerMobileNo: '9876501234',
                  displayRef: 'Consumer No. 4002817733',
                  buttonAction: 'FP',
                  isNewFlow: 1,
                  billAmount: '1245.50',
                  billDueDate: Date.now() + 120 * 3_600_000,
                  paymentDate: '0',
                },
              ],
            },
          },
        }),
    });
    await view.waitForRequest(PATHS.myBills);
    await userEvent.press(await screen.findByRole('button', { name: /Consumer No. 4002817733/ }));

    expect(await screen.findByText(DEFAULT_ERROR)).toBeOnTheScreen();
    expect(paths(view).some((path) => path.startsWith(PATHS.fetchBill))).toBe(false);
  });
});
