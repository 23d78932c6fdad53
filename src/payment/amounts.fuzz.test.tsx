/*
 * Feeds generated fee answers and amounts to the bill and amount entry screens. The properties at
 * the end hand each generated value to a check function, which opens a screen with chosen answers
 * and does its steps inside run.check. Fee checks demand a visible outcome, either the next step
 * or an error text. Amount checks instead go through the requests that were sent and demand a
 * payable amount in each limit, fee and payment request. The screen is read only after the loader
 * has gone, since until then an answer may still be in progress.
 */
import fc from 'fast-check';
import { fireEvent, screen } from '@testing-library/react-native';
import { isRecord } from '../shared/values';
import { amountText, feeData, serviceCompletion } from '../test/fuzz/arbitraries';
import * as fuzz from '../test/fuzz/screenFuzz';
import { openAmountEntry, openBill, pay } from '../test/fuzz/paymentScreens';
import { EnterAmountComponent } from './EnterAmountComponent';
import { isPayableAmount } from '../shared/money';
import { directPayList, multipleBills, singleBill } from '../test/paymentFixtures';
import { PATHS } from '../test/bankPaths';

fuzz.suite();

/** The fee of a chosen bill: fee rows join the bill, or an error says why not. */
function checkBillFeeAnswer(completion: unknown): Promise<void> {
  const run = openBill([[PATHS.fee, completion]], { fieldList: multipleBills(), biller: 'SBXPOW002' });
  return run.check(async () => {
    fireEvent.press(await screen.findByRole('button', { name: 'Continue' }));
    // Waits for the injected fee answer, the first and only one in the list given to openBill.
    await run.delivered(0);
    await fuzz.loaderOff();
    // Data counts only when the completion reports success and its response is a record. For {
    // isSuccess: false } it stays undefined, so the check below expects an error text.
    const data =
      isRecord(completion) && completion.isSuccess && isRecord(completion.response)
        ? completion.response.data
        : undefined;
    if (isRecord(data)) {
      expect(fuzz.errorDialogText()).toBeUndefined();
      expect(screen.getByRole('button', { name: 'Pay Now' })).toBeOnTheScreen();
    } else {
      expect(fuzz.errorDialogText()).toBeTruthy();
    }
  });
}

/** The fee step of amount entry: the bill screen opens with the fees, or an error says why not. */
function checkAmountFeeAnswer(completion: unknown): Promise<void> {
  const run = openAmountEntry([[PATHS.fee, completion]]);
  return run.check(async () => {
    fireEvent.changeText(await screen.findByLabelText('Amount'), '500');
    fireEvent.press(screen.getByRole('button', { name: 'Proceed to pay' }));
    await run.delivered(0);
    await fuzz.loaderOff();
    const opened = run.view.currentRoute()?.name === 'FetchBillComponent';
    // Looser than the check for a chosen bill: either outcome will do for any answer, but a screen
    // that neither moves on nor explains itself fails.
    expect(opened || Boolean(fuzz.errorDialogText())).toBe(true);
  });
}

/** The amount a request carries, by the path it goes to. */
const AMOUNT_OF: Record<string, (payload: Record<string, unknown>) => unknown> = {
  // The key is the exact request path, and each path names its amount differently. Requests to
  // other paths find no entry here and are passed over.
  [PATHS.limit]: (payload) => payload.amount,
  [PATHS.fee]: (payload) => payload.paymentAmt,
  [PATHS.payment]: (payload) => payload.paymentAmt,
  [PATHS.hostedPayment]: (payload) => payload.totalAmount,
};

/** Every limit, fee and payment request carried an amount: a finite positive number, or a plain amount's text. */
function expectOnlyAmounts(run: fuzz.Run): void {
  for (const request of run.view.requests) {
    const amountOf = AMOUNT_OF[request.path];
    if (amountOf && isRecord(request.payload)) {
      const amount = amountOf(request.payload);
      // Only payable is compared; path and amount are in the object so that a failure prints which
      // request carried what.
      expect({ path: request.path, amount, payable: isPayableAmount(amount) }).toMatchObject({
        payable: true,
      });
      // The limit request is held to a stricter rule: its amount must be a number, where the
      // others may also send text such as "500.00".
      if (request.path === PATHS.limit) {
        expect(typeof amount).toBe('number');
      }
    }
  }
}

type AmountRoad =
  'typed for a direct payment' | 'typed for the fee step' | 'fetched' | 'one of several bills';

/** An amount typed by the agent or sent by the bank, taken as far as the sandbox bank lets it go. */
function checkAmount(road: AmountRoad, amount: unknown): Promise<void> {
  // An empty answer list leaves the sandbox bank to reply to everything. For a fetched bill the
  // amount is planted in the bill itself, and the cast changes its type for the compiler only, not
  // its value.
  const run =
    road === 'fetched'
      ? openBill([], { fieldList: singleBill({ amount: amount as string }) })
      : road === 'one of several bills'
        ? openBill([], {
            // The last bill is the one chosen when the choice opens.
            fieldList: multipleBills([
              { duration: 'Jan 2026', billAmount: '100.00' },
              { duration: 'Feb 2026', billAmount: amount },
            ]),
            biller: 'SBXPOW002',
          })
        : road === 'typed for the fee step'
          ? openAmountEntry([])
          : fuzz.render(EnterAmountComponent, {
              route: 'EnterAmountComponent',
              params: {
                enterAmountList: directPayList(),
                payload: { biller: 'SBXMOB001', customerMobileNo: '9812345678' },
                paymentChannel: '1.0',
              },
              answers: [],
            });
  return run.check(async () => {
    if (road === 'one of several bills') {
      fireEvent.press(await screen.findByRole('button', { name: 'Continue' }));
      await fuzz.loaderOff();
      // An error at this point means the chosen bill went no further, so there is nothing to pay.
      if (fuzz.errorDialogText() === undefined) {
        await pay();
      }
    } else if (road === 'fetched') {
      await pay();
    } else {
      fireEvent.changeText(await screen.findByLabelText('Amount'), String(amount));
      const buttons = await screen.findAllByRole('button', { name: /Proceed/ });
      fireEvent.press(buttons[buttons.length - 1]);
    }
    await fuzz.loaderOff();
    // An accepted amount on the fee road opens the bill screen, which needs a second press before
    // payment. If the amount was refused the route has not changed and this step is skipped.
    if (run.view.currentRoute()?.name === 'FetchBillComponent' && road === 'typed for the fee step') {
      const buttons = await screen.findAllByRole('button', { name: 'Proceed to pay' });
      fireEvent.press(buttons[buttons.length - 1]);
      await fuzz.loaderOff();
    }
    // A run in which no such request was sent passes as well: refusing an odd amount early is a
    // valid result.
    expectOnlyAmounts(run);
  });
}

describe('fees and amounts under arbitrary answers', () => {
  const runs = 25;

  fuzz.property('fee of a chosen bill', serviceCompletion(feeData), checkBillFeeAnswer, {
    runs,
    seed: 14,
    msPerRun: 2000,
  });

  // The road is drawn first and then paired with an amount, so the 25 runs are shared among four
  // roads, about six for each. The fixed seed repeats the same pairs from run to run.
  fuzz.property(
    'amounts typed or fetched: no request carries an amount that is not one',
    fc
      .constantFrom<AmountRoad>(
        'typed for a direct payment',
        'typed for the fee step',
        'fetched',
        'one of several bills',
      )
      .chain((road) => fc.tuple(fc.constant(road), amountText)),
    ([road, amount]) => checkAmount(road, amount),
    { runs, seed: 16, msPerRun: 2500 },
  );

  fuzz.property('fee step of amount entry', serviceCompletion(feeData), checkAmountFeeAnswer, {
    runs,
    seed: 15,
    msPerRun: 2000,
  });
});
