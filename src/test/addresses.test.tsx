/*
 * Feeds awkward addresses and sub-categories to the module through the test host's answers and
 * checks what leaves it again: calls of openNewWebView, and the paths of requests to the bank. A
 * case prepares the answer, presses through to the step that uses it and waits for the outcome
 * before reading what the host recorded, since a check that nothing happened means little any
 * earlier. One case starts the module twice on the same host, to show that the first start's
 * environment does not reach the second.
 */
import React from 'react';
import { act, fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { isProductionEnvironment, UtilityBridge } from '../app/host';
import type { BridgeCompletion, EnvironmentAnswer } from '../app/host/types';
import { PayBillRootComponent } from '../shell/PayBillRootComponent';
import { QVNMyBillsComponent } from '../bills/QVNMyBillsComponent';
import { QVNUtilityComponent } from '../bills/QVNUtilityComponent';
import { FetchBillComponent } from '../payment/FetchBillComponent';
import { QVNPayBillHomeComponent } from '../payment/QVNPayBillHomeComponent';
import { eventually, onTestClock, passTime } from './clock';
import { injectAnswer } from './injectAnswer';
import { answerOnce, billScreenParams, hostCalls, paths } from './paymentFixtures';
import { renderRootWithHost, renderWithHost } from './renderWithHost';
import { PATHS } from './bankPaths';

/*
 * Addresses and paths from the bank, as the agent meets them: the hosted payment page the web view is given, and
 * the sub-categories that become part of request paths.
 */

const DEFAULT_ERROR = 'Something went wrong. Please try after sometime.';
/**
 * Plain http on the loopback passes outside production and is refused in it, so this one address
 * serves both tables and the restart case.
 */
const SANDBOX_PAGE = 'http://127.0.0.1:8081/sandbox/payment-page?txn=SBXTXN1&amount=1200.00';

// Called as the file loads because it registers hooks. In the tests time is then fake: the 8 s
// delay below passes as the waiting helpers move the clock.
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
  // The verdict on the loopback page depends on this flag, so a case must not go on with the other
  // environment.
  expect(isProductionEnvironment()).toBe(production);
  await userEvent.press(await screen.findByRole('button', { name: 'Pay Now' }));
  // Marks the request as sent, not its answer as handled: callers still have to wait for the web
  // view or the error.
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

  // All but the first case run outside production, where even loopback http passes, so production
  // cannot be the cause of their refusal. A URL's scheme ignores case and URL parsers drop leading
  // blanks, so ' JavaScript:alert(1)' is still a script; in the user-info case the host is
  // evil.example, as what stands before the @ only names a user.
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
    // Runs past the 500 ms hand-off, in twelve steps of 50 ms, so a web view that was merely late
    // would be seen by the next check.
    await passTime(600);
    expect(hostCalls(view, 'openNewWebView')).toEqual([]);
    // One request in all: the refusal must not make the module start the payment again.
    expect(paths(view).filter((path) => path === PATHS.hostedPayment)).toHaveLength(1);
    const lines = refusals();
    expect(lines).toHaveLength(1);
    expect(lines[0]).not.toContain('SBXTXN1');
  });
});

describe('the environment of a start', () => {
  it('drops an earlier start\'s late "not production" answer: the later, production start refuses the loopback page', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // Collects the answers as they come through the wrapper below, which is how the test knows
    // that the late one has arrived.
    const environments: unknown[] = [];
    // Start 1: outside production, and its host answers the environment 8 s late.
    const first = renderRootWithHost(
      { screenName: 'bbps_onboarding' },
      {
        scenario: {
          production: false,
          hostFaults: { callbacks: 'late', delayMs: 8000, only: ['getIsProduction'] },
        },
        prepareHost: (host) => {
          const bridge = host.modules.RNQVNUtilityBridgeRetailer;
          const ask = bridge.getIsProduction.bind(bridge);
          bridge.getIsProduction = (callback) =>
            ask((answer: EnvironmentAnswer) => {
              environments.push(answer);
              callback(answer);
            });
        },
      },
    );
    // Start 1 must have asked before it is closed, or no late answer would be on its way.
    await eventually(() => expect(first.handoffs.map((call) => call.operation)).toContain('getIsProduction'));

    // The agent closes the module's view; the host starts it again, now in production.
    first.unmount();
    // Clearing the faults lets start 2's question be answered without the delay, while start 1's
    // answer is still due after its 8 s.
    first.host.setScenario({ production: true, hostFaults: {} });
    await act(() => first.host.applyScenario());
    answerOnce(first, {
      [PATHS.hostedPayment]: {
        isSuccess: true,
        response: { meta: { status: 0 }, data: { txnId: 'T1', redirectionUrl: SANDBOX_PAGE } },
      },
    });
    // Rendered directly, not through renderRootWithHost, so that start 2 runs on the host that
    // still owes start 1 its answer.
    render(<PayBillRootComponent screenName="bbps_onboarding" />);
    fireEvent.press(await screen.findByRole('button', { name: 'Credit Card' }, { timeout: 8000 }));
    fireEvent.changeText(await screen.findByLabelText('Registered Mobile Number'), '9812345678');
    fireEvent.changeText(screen.getByLabelText('Last 4 Digits of Card'), '4321');
    fireEvent.press(screen.getByRole('button', { name: 'Fetch Bill' }));
    await screen.findByText('Bill Details', {}, { timeout: 8000 });
    // Start 1's answer lands while start 2 is on its bill.
    await eventually(() => expect(environments).toContainEqual({ production: false }), 9000);
    // The wait of up to 9000 ms of test time outlasts the 8000 ms delay, so the late answer has
    // come through by now, and start 2's environment must stand.
    expect(isProductionEnvironment()).toBe(true);

    const proceeds = await screen.findAllByRole('button', { name: 'Proceed' });
    fireEvent.press(proceeds[proceeds.length - 1]);
    await first.waitForRequest(PATHS.hostedPayment);
    expect(await screen.findByText(DEFAULT_ERROR)).toBeOnTheScreen();
    await passTime(600);
    expect(hostCalls(first, 'openNewWebView')).toEqual([]);
    // Looks for one matching line among others, since the stack logs its screenName on mounting as
    // well.
    expect(log.mock.calls.map((call) => String(call[0]))).toContainEqual(
      expect.stringMatching(/^Address refused for the payment page/),
    );
    log.mockRestore();
  });
});

describe('sub-categories in request paths', () => {
  // The tile's own subCategory is ODD and differs from the one in its deep link, so the path asked
  // for shows which of the two the module uses.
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

  // %j prints the sub-category as JSON, which keeps the line break of one case visible in its
  // name. In a URL path '..' climbs a level, '?' and '#' end the path, and %2e%2e is '..' encoded;
  // a blank between words does none of this, so MOBILE POSTPAID passes.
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
    // Past the requests for categories and My Bills nothing may remain, whatever the path, so a
    // sub-category that led elsewhere would show as well.
    expect(
      paths(view).filter((path) => !path.startsWith(PATHS.categories) && path !== PATHS.myBills),
    ).toEqual([]);
  });

  it('refuses a My Bills card whose sub-category would leave its path segment', async () => {
    const view = renderWithHost(QVNMyBillsComponent, {
      // The due date is 120 hours, or 5 days, ahead, so the card is not overdue when it is drawn.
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
