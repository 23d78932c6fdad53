/*
 * Runs the module, or one screen of it, over a substitute host told to misbehave: callbacks that
 * come twice, late or never, and host modules that are absent. Whole-journey cases start at the
 * root through `startModule`; the closed-screen cases draw a launcher first, open a payment screen
 * from it and go back while an answer is pending. Each case then lets time pass, so that late or
 * repeated answers can land, before it counts requests and host calls. The console spies set up
 * before each test are shared state: `hostErrors` is what the crash checks read.
 */
import React from 'react';
import { Button } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { HOST_MODULE_NAMES } from '../app/host/types';
import { navigateToScreen, type RootStackParamList, type ScreenProps } from '../app/navigation';
import { EnterAmountComponent } from '../payment/EnterAmountComponent';
import { FetchBillComponent } from '../payment/FetchBillComponent';
import { amountEntryList, singleBill } from './paymentFixtures';
import type { HostFaults } from '../../sandbox/host';
import { eventually, onTestClock, passTime } from './clock';
import { renderRootWithHost, renderWithHost, type HostedRender } from './renderWithHost';
import {
  callsOf,
  CUSTOMER_MOBILE,
  openPowerBill,
  proceed,
  requestCounts,
  resultHandedOver,
} from './paymentJourney';
import { PATHS } from './bankPaths';

/**
 * Read in two directions: `expectNoCrash` demands that this text is absent, while the case without
 * the network bridge waits for it to appear. It has to match the drawn text exactly, or the
 * absence check would pass whatever the screen shows.
 */
const DEFAULT_ERROR = 'Something went wrong. Please try after sometime.';

function startModule(hostFaults: HostFaults): HostedRender {
  return renderRootWithHost({ screenName: 'bbps_onboarding' }, { scenario: { hostFaults } });
}

let hostErrors: jest.SpyInstance;
onTestClock();
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Spied on without a replacement, so errors are still printed while their calls are counted.
  hostErrors = jest.spyOn(console, 'error');
});
afterEach(() => {
  // Gives the real console back, so an error counted in one test cannot fail the next.
  jest.restoreAllMocks();
});

/** Nothing crashed: the substitute host reports a callback that threw, React a screen that failed to draw. */
function expectNoCrash(): void {
  expect(hostErrors).not.toHaveBeenCalled();
  expect(screen.queryByText(DEFAULT_ERROR)).toBeNull();
}

describe('the default journey to payment under a misbehaving host', () => {
  it.each<[string, HostFaults]>([
    ['every callback answered twice at once', { callbacks: 'twice' }],
    ['every callback answered again 150 ms later', { callbacks: 'twice', delayMs: 150 }],
    ['every callback answered 120 ms late', { callbacks: 'late', delayMs: 120 }],
  ])('%s: each request goes out once, one payment, one result', async (_fault, hostFaults) => {
    const view = startModule(hostFaults);
    // The wait is twice the delay for a late host, 2 * 120 = 240 ms, and 0 for the two rows that
    // answer twice.
    await openPowerBill();
    // The bill screen's payload takes the host's parameters as they are at the press: wait for a late host.
    await passTime(hostFaults.callbacks === 'late' ? 2 * (hostFaults.delayMs ?? 0) : 0);
    await proceed();
    await resultHandedOver(view);
    // Leaves room for a repeated callback, which comes 150 ms after the first in the second row,
    // to do its harm before the counts are taken.
    await passTime(600);

    // Compares the whole tally, so a request to a path not listed fails the test just as a second
    // request to a listed one does.
    expect(requestCounts(view)).toEqual({
      [`${PATHS.categories}?channel=RAPP`]: 1,
      [PATHS.myBills]: 1,
      'api/v1/getprofile-msisdn': 1,
      [`${PATHS.fields}1/ELECTRICITY/1`]: 1,
      'ret172/utl/frontend/v1/ui-configs/load': 1,
      [`${PATHS.fetchBill}1/ELECTRICITY`]: 1,
      [PATHS.limit]: 1,
      [PATHS.payment]: 1,
    });
    expect(callsOf(view, 'openPaymentResultScreen')).toHaveLength(1);
    expect(callsOf(view, 'setToken')).toHaveLength(1);
    expectNoCrash();
  });

  it('a payment request never answered leaves the loader up and pays nothing further', async () => {
    // `only` confines the silence to the payment path; the steps leading up to it are answered, so
    // the journey can get that far.
    const view = startModule({ callbacks: 'never', only: [PATHS.payment] });
    await openPowerBill();
    await proceed();
    await passTime(1200);

    expect(requestCounts(view)[PATHS.payment]).toBe(1);
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(callsOf(view, 'openPaymentResultScreen')).toHaveLength(0);
    expectNoCrash();
  });
});

/** Stands below a screen opened from it, so that going back from that screen has somewhere to go. */
function launcher<R extends 'EnterAmountComponent' | 'FetchBillComponent'>(
  route: R,
  params: RootStackParamList[R],
) {
  // Drawn as the home route in the tests below, which is why they expect that route's name again
  // after Back.
  return function Launcher({ navigation }: ScreenProps<'QVNPayBillHomeComponent'>) {
    return <Button title="Open" onPress={() => navigateToScreen(navigation, route, params)} />;
  };
}

const AMOUNT_ENTRY: RootStackParamList['EnterAmountComponent'] = {
  enterAmountList: amountEntryList('Fastag'),
  payload: { biller: 'SBXFTG001', customerMobileNo: CUSTOMER_MOBILE },
  ccfValue: '1',
  paymentChannel: '1.0',
};

describe('answers that come after their screen has closed', () => {
  const LATE = 300;

  it('a fee answer for amount entry the agent has left opens no bill screen behind the agent', async () => {
    const view = renderWithHost(launcher('EnterAmountComponent', AMOUNT_ENTRY), {
      route: 'QVNPayBillHomeComponent',
      screens: { EnterAmountComponent, FetchBillComponent },
      screenOptions: { animation: 'none' },
      scenario: { hostFaults: { callbacks: 'late', delayMs: LATE, only: ['fetchCustCCF'] } },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    fireEvent.changeText(await screen.findByLabelText('Amount'), '500');
    fireEvent.press(screen.getByRole('button', { name: 'Proceed to pay' }));
    // Pressed while the fee answer is still held back for 300 ms, so the answer finds amount entry
    // already closed.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await passTime(LATE + 300);

    // Shows that the fee was really asked for; without this, a press that sent nothing would also
    // leave the agent on the home route.
    expect(requestCounts(view)).toEqual({ 'utl/frontend/fetchCustCCF': 1 });
    expect(view.currentRoute()?.name).toBe('QVNPayBillHomeComponent');
    expectNoCrash();
  });
  it('a payment answered after the bill screen closed still hands its result over, once', async () => {
    const view = renderWithHost(
      launcher('FetchBillComponent', {
        fieldList: singleBill(),
        biller: 'SBXPOW001',
        title: 'Bill Details',
        paymentChannel: '1.0',
      }),
      {
        route: 'QVNPayBillHomeComponent',
        screens: { FetchBillComponent },
        screenOptions: { animation: 'none' },
        scenario: { hostFaults: { callbacks: 'late', delayMs: LATE, only: [PATHS.payment] } },
      },
    );
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    await passTime(50);
    fireEvent.press(await screen.findByRole('button', { name: 'Pay Now' }));
    // Back must come after the payment has gone out and before its answer, 300 ms later. Leaving
    // sooner could close the screen with no payment under way.
    await eventually(() => expect(requestCounts(view)[PATHS.payment]).toBe(1));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await resultHandedOver(view);
    await passTime(600);

    expect(requestCounts(view)[PATHS.payment]).toBe(1);
    expect(callsOf(view, 'openPaymentResultScreen')).toHaveLength(1);
    expect(view.currentRoute()?.name).toBe('QVNPayBillHomeComponent');
    expectNoCrash();
  });

  it('answers on their way when the host takes the module down reach nothing', async () => {
    const view = startModule({ callbacks: 'late', delayMs: 150 });
    // The host's parameters and environment come late, then the profile request goes out.
    await eventually(() => expect(view.requests.length).toBeGreaterThan(0));
    view.unmount();
    await passTime(800);

    // Proves that the answer did come after the unmount, so the absence of errors is not just the
    // absence of an answer.
    expect(view.requests[0]?.response).toBeDefined();
    expect(hostErrors).not.toHaveBeenCalled();
  });
});

describe('a host without one of its modules', () => {
  it.each(HOST_MODULE_NAMES.map((name) => [name]))(
    'without %s the module starts, and asks nothing twice',
    async (name) => {
      const view = startModule({ missingModules: [name] });
      await passTime(800);

      // Checks only the requests that were made: a start that sends none passes here.
      Object.values(requestCounts(view)).forEach((count) => expect(count).toBe(1));
      if (name === 'RNNetworkBridgeRetailer') {
        // `expectNoCrash` cannot serve this case, since it refuses the very text expected here;
        // the check on `hostErrors` after the branch still applies.
        expect(await screen.findByText(DEFAULT_ERROR)).toBeOnTheScreen();
      } else {
        expectNoCrash();
      }
      expect(hostErrors).not.toHaveBeenCalled();
    },
  );
});
