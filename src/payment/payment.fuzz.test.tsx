import fc from 'fast-check';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { RootStackParamList } from '../app/navigation';
import { isRecord } from '../services/responses';
import {
  amountText,
  completionOf,
  envelopeOf,
  feeData,
  hostedStartData,
  paymentResponse,
  serviceCompletion,
} from '../test/fuzz/arbitraries';
import * as fuzz from '../test/fuzz/screenFuzz';
import { EnterAmountComponent } from './EnterAmountComponent';
import { FetchBillComponent } from './FetchBillComponent';
import { isPayableAmount } from './money';
import {
  amountEntryList,
  billScreenParams,
  directPayList,
  hostCalls,
  multipleBills,
  singleBill,
} from '../test/paymentFixtures';
import { PATHS } from '../test/bankPaths';

fuzz.suite();

const PAN_ASKED = {
  isSuccess: true,
  response: { meta: { status: 1, code: 'QVNHEP202', description: 'Enter the PAN' }, data: {} },
};

function openBill(
  answers: fuzz.Answers,
  params: Partial<RootStackParamList['FetchBillComponent']> = {},
): fuzz.Run {
  return fuzz.render(FetchBillComponent, {
    route: 'FetchBillComponent',
    params: billScreenParams(params),
    answers,
    screens: { EnterAmountComponent },
  });
}

/** Amount entry for a biller whose fetch step is skipped: its button prices the amount. */
function openAmountEntry(answers: fuzz.Answers): fuzz.Run {
  return fuzz.render(EnterAmountComponent, {
    route: 'EnterAmountComponent',
    params: {
      enterAmountList: amountEntryList('ELECTRICITY'),
      payload: { biller: 'SBXPOW003', customerMobileNo: '9812345678' },
      ccfValue: '1',
      paymentChannel: '1.0',
    },
    answers,
    screens: { FetchBillComponent },
  });
}

const handOffs = (run: fuzz.Run) => [
  ...hostCalls(run.view, 'openPaymentResultScreen'),
  ...hostCalls(run.view, 'openNewWebView'),
];
const requestsTo = (run: fuzz.Run, path: string) =>
  run.view.requests.filter((request) => request.path === path);
const panAlertShown = () => screen.queryByRole('button', { name: 'Proceed' }) !== null;

/**
 * The end of a proceed: the loader is off and the agent sees exactly one outcome, the error dialog with a text,
 * the PAN alert, or the host's result or payment page (which comes 500 ms after the payment answer). Nothing was
 * paid twice.
 */
async function proceedSettled(run: fuzz.Run): Promise<void> {
  await fuzz.loaderOff();
  await waitFor(
    () => {
      const outcomes = [fuzz.errorDialogText() !== undefined, panAlertShown(), handOffs(run).length > 0];
      expect(outcomes.filter(Boolean)).toHaveLength(1);
    },
    { timeout: 2000 },
  );
  expect(fuzz.errorDialogText()).not.toBe('');
  expect(
    requestsTo(run, PATHS.payment).length + requestsTo(run, PATHS.hostedPayment).length,
  ).toBeLessThanOrEqual(1);
  expect(handOffs(run).length).toBeLessThanOrEqual(1);
}

async function pay(): Promise<void> {
  fireEvent.press(await screen.findByRole('button', { name: 'Pay Now' }));
}

function checkLimitAnswer(completion: unknown): Promise<void> {
  const run = openBill([[PATHS.limit, completion]]);
  return run.check(async () => {
    await pay();
    await run.delivered(0);
    await proceedSettled(run);
  });
}

function checkPanAnswer(completion: unknown): Promise<void> {
  const run = openBill([
    [PATHS.limit, PAN_ASKED],
    [PATHS.pan, completion],
  ]);
  return run.check(async () => {
    await pay();
    await run.delivered(0);
    fireEvent.press(await screen.findByRole('button', { name: 'Proceed' }));
    fireEvent.changeText(await screen.findByLabelText('PAN Number'), 'ABCDE1234F');
    fireEvent.changeText(screen.getByLabelText('PAN Holder Name'), 'Asha Rao');
    fireEvent.changeText(screen.getByLabelText('DOB (DD/MM/YYYY)'), '01/01/1990');
    await pay();
    await run.delivered(1);
    await proceedSettled(run);
  });
}

function checkPaymentAnswer(hosted: boolean, completion: unknown): Promise<void> {
  const run = openBill([[hosted ? PATHS.hostedPayment : PATHS.payment, completion]], {
    paymentChannel: hosted ? '2.1' : '1.0',
  });
  return run.check(async () => {
    await pay();
    await run.delivered(0);
    await proceedSettled(run);
  });
}

/** The fee of a chosen bill: fee rows join the bill, or an error says why not. */
function checkBillFeeAnswer(completion: unknown): Promise<void> {
  const run = openBill([[PATHS.fee, completion]], { fieldList: multipleBills(), biller: 'SBXPOW002' });
  return run.check(async () => {
    fireEvent.press(await screen.findByRole('button', { name: 'Continue' }));
    await run.delivered(0);
    await fuzz.loaderOff();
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
    expect(opened || Boolean(fuzz.errorDialogText())).toBe(true);
  });
}

/** The amount a request carries, by the path it goes to. */
const AMOUNT_OF: Record<string, (payload: Record<string, unknown>) => unknown> = {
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
      expect({ path: request.path, amount, payable: isPayableAmount(amount) }).toMatchObject({
        payable: true,
      });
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
    if (run.view.currentRoute()?.name === 'FetchBillComponent' && road === 'typed for the fee step') {
      const buttons = await screen.findAllByRole('button', { name: 'Proceed to pay' });
      fireEvent.press(buttons[buttons.length - 1]);
      await fuzz.loaderOff();
    }
    expectOnlyAmounts(run);
  });
}

const limitData = fc.oneof(fc.constant({}), fc.constant(undefined));

describe('payment steps under arbitrary answers', () => {
  const runs = 25;

  fuzz.property('limit enquiry', completionOf(envelopeOf(limitData)), checkLimitAnswer, {
    runs,
    seed: 11,
    msPerRun: 2500,
  });

  fuzz.property('PAN validation', serviceCompletion(limitData), checkPanAnswer, {
    runs,
    seed: 12,
    msPerRun: 2500,
  });

  fuzz.property(
    'MPIN payment and hosted payment start',
    fc
      .boolean()
      .chain((hosted) =>
        fc.tuple(
          fc.constant(hosted),
          hosted ? serviceCompletion(hostedStartData) : completionOf(paymentResponse),
        ),
      ),
    ([hosted, completion]) => checkPaymentAnswer(hosted, completion),
    { runs, seed: 13, msPerRun: 2500 },
  );

  fuzz.property('fee of a chosen bill', serviceCompletion(feeData), checkBillFeeAnswer, {
    runs,
    seed: 14,
    msPerRun: 2000,
  });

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
