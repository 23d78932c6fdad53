/*
 * Runs one set of payment scenarios against two screens, with a sandbox bank and a substitute host
 * behind them. The entries of SCREENS hide how a screen is opened and where the two behave
 * differently, so the cases in the describe.each block share one body. The answer tables pair what
 * the module receives with what must follow from it. A table case opens the screen, replaces one
 * answer through answerOnce, presses pay, waits for the request and then compares texts, host
 * calls and request paths. The replacement has to come after the opening, which yields the view,
 * and before the press that sends the request.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { DEFAULT_SCENARIO, hostParametersFor } from '../../sandbox/host';
import type { BridgeCompletion } from '../app/host/types';
import { EnterAmountComponent } from '../payment/EnterAmountComponent';
import { FetchBillComponent } from '../payment/FetchBillComponent';
import { UNCONFIRMED_PAYMENT } from '../commands/payment';
import { PATHS } from './bankPaths';
import { onTestClock } from './clock';
import {
  answerOnce,
  billScreenParams,
  CUSTOMER_MOBILE,
  directPayList,
  FE_SESSION,
  hostCalls,
  paths,
  resultHandOff,
  screenEvents,
  singleBill,
} from './paymentFixtures';
import { pressInFront } from './paymentJourney';
import { withoutModuleLog } from './quietLog';
import { renderWithHost, type ScreenRender } from './renderWithHost';

/*
 * The steps that the fetch-bill screen and the amount screen (on direct pay) share once the agent proceeds: one
 * payment however often Proceed is tapped, the daily-limit check and what its answers lead to, the PAN round it
 * may ask for, and the hosted payment start. Every case runs on both screens, through what the agent sees and
 * what the bank and the host receive.
 */

const DEFAULT_ERROR = 'Something went wrong. Please try after sometime.';
/**
 * Expected when the limit answer asks for a PAN but its description is empty. It has no rupee
 * sign, unlike the text openPanEntry looks for, so the two expectations cannot stand in for each
 * other.
 */
const PAN_LIMIT_TEXT = 'Per day transaction limit of 49,999 exceeded for the user';
/**
 * These three texts are expected while the agent types a bad value. The PAN and name texts also
 * mark inputs left empty at a proceed, on the screen where checksPanInputs is true.
 */
const DOB_ERROR = 'Please enter a valid Date of Birth';
const PAN_ERROR = 'Please enter a valid PAN card number';
const NAME_ERROR = 'Please enter a valid PAN holder name';

/** A bill the sandbox bank lets pass the daily limit, and one above it, which asks for the customer's PAN. */
const AMOUNT = '1200';
/**
 * Stays above the 49,999 named in the limit text. With a lower amount the PAN alert would not come
 * and the cases built on openPanEntry would stop at their first expectation.
 */
const OVER_LIMIT = '60000';

/**
 * What a case needs to know of a screen to run on it unchanged. A difference between the screens
 * belongs here as a field, as checksPanInputs does, and the shared cases branch on that field
 * rather than on the screen's name.
 */
interface PaymentScreenCase {
  name: string;
  /** The label of the screen's own pay button. */
  payButton: string;
  /** Draws the screen with `amount` to pay, on payment channel "1.0" unless told, up to the pay button. */
  open(amount: string, how?: { channel?: string; strict?: boolean }): Promise<ScreenRender>;
  /** What the agent is told on a proceed once the payment's result has been handed over. */
  afterResult: RegExp;
  /** Whether an empty PAN number or holder name stops the proceed on the screen, before the bank is asked. */
  checksPanInputs: boolean;
  /** The session id the screen's payment payload still carries, which goes on to the PAN validation. */
  panSession: { feSessionId?: string };
}

/**
 * One entry for each screen under test. Adding an entry runs the whole suite on it, so its open
 * must leave a pressable pay button and its afterResult must match the 1200 that AMOUNT pays.
 */
const SCREENS: PaymentScreenCase[] = [
  {
    name: 'the fetch-bill screen',
    payButton: 'Pay Now',
    // The amount is already part of the fetched bill here, so nothing is typed. The inner default
    // "= {}" lets a case call open with the amount alone.
    async open(amount, { channel = '1.0', strict } = {}) {
      const view = renderWithHost(FetchBillComponent, {
        params: billScreenParams({ fieldList: singleBill({ amount }), paymentChannel: channel }),
        strict,
      });
      // Waiting for the button matters because the cases press it right after open returns,
      // through a getAllByRole lookup that does not wait.
      await screen.findByRole('button', { name: 'Pay Now' });
      return view;
    },
    afterResult: /^This bill has just been paid \(₹1200\)\. It will not be paid again\.$/,
    checksPanInputs: true,
    panSession: {},
  },
  {
    name: 'the amount screen on direct pay',
    payButton: 'Proceed',
    // The amount travels differently from the fetch-bill screen: directPayList hands over an empty
    // input, so the amount has to be typed before there is anything to pay.
    async open(amount, { channel = '1.0', strict } = {}) {
      // As the biller form opens it for a direct-pay biller: the host's record with the form's payload over it.
      const view = renderWithHost(EnterAmountComponent, {
        params: {
          enterAmountList: directPayList(),
          payload: {
            ...hostParametersFor(DEFAULT_SCENARIO),
            biller: 'SBXMOB001',
            customerMobileNo: CUSTOMER_MOBILE,
          },
          headerTitle: 'Enter Payment Amount',
          title: 'Enter Payment Amount',
          subTitle: 'Please confirm the total amount payable before making the payment.',
          paymentChannel: channel,
        },
        strict,
      });
      // Finding the input also serves as the wait for the first drawing. Its label "Amount" comes
      // from the row that directPayList builds.
      fireEvent.changeText(await screen.findByLabelText('Amount'), amount);
      return view;
    },
    afterResult: /^₹1200 for this customer was paid a moment ago\. Pay again\?$/,
    checksPanInputs: false,
    panSession: { feSessionId: FE_SESSION },
  },
];

// The date of birth case later moves this clock with jest.setSystemTime, which works only while
// Jest's modern fake timers are installed.
onTestClock();
withoutModuleLog();

/**
 * The outer isSuccess says that the bridge delivered an answer, not that the bank agreed. A
 * refusal therefore still has isSuccess true, and the verdict sits in meta.status and meta.code.
 */
const limitAnswer = (meta: object): BridgeCompletion => ({ isSuccess: true, response: { meta, data: {} } });

/** What the agent sees after the limit check: the payment goes on, or the PAN alert or the error dialog says why not. */
type LimitOutcome = { shown: 'payment' } | { shown: 'alert' | 'error'; text: string };

/**
 * Status counts the same as a number or as text: 1 and "1" stop the payment, 0 and "0" let it
 * pass. Among the stopping answers the code picks the dialog: "QVNHEP202" leads to the PAN alert,
 * other codes to the error dialog. An answer without meta stops the payment too, so silence from
 * the bank never counts as consent.
 */
const LIMIT_ANSWERS: [string, BridgeCompletion, LimitOutcome][] = [
  [
    'status 1 with "QVNHEP202"',
    limitAnswer({ status: 1, code: 'QVNHEP202', description: 'Enter the PAN' }),
    { shown: 'alert', text: 'Enter the PAN' },
  ],
  [
    'status "1" with "QVNHEP202"',
    limitAnswer({ status: '1', code: 'QVNHEP202', description: 'Enter the PAN' }),
    { shown: 'alert', text: 'Enter the PAN' },
  ],
  [
    '"QVNHEP202" with an empty description',
    limitAnswer({ status: 1, code: 'QVNHEP202', description: '' }),
    { shown: 'alert', text: PAN_LIMIT_TEXT },
  ],
  [
    '"QVNHEP201"',
    limitAnswer({ status: 1, code: 'QVNHEP201', description: 'Limit with PAN used up' }),
    { shown: 'error', text: 'Limit with PAN used up' },
  ],
  [
    'status "1" with another code and no description',
    limitAnswer({ status: '1', code: 'X' }),
    { shown: 'error', text: DEFAULT_ERROR },
  ],
  ['no meta', { isSuccess: true, response: { data: {} } }, { shown: 'error', text: DEFAULT_ERROR }],
  [
    'a bridge failure',
    { isSuccess: false, error: { messageText: 'No network' } },
    { shown: 'error', text: 'No network' },
  ],
  ['status 0', limitAnswer({ status: 0 }), { shown: 'payment' }],
  ['status "0"', limitAnswer({ status: '0' }), { shown: 'payment' }],
];

/**
 * Used in a row that opens the page and in one that does not. The latter has the same address but
 * no meta, which shows that a good address alone is not enough to open it.
 */
const SAFE_PAGE = 'https://pay.example/page?txn=1';

/** How a hosted start ends for the agent: the page opens or an error shows; and whether paying again asks first. */
interface HostedOutcome {
  /** The host opens the answer's page; else `text` shows. */
  opens?: boolean;
  /**
   * Set in each row that does not open a page. The case looks for this exact text and then presses
   * the dialog's OK.
   */
  text?: string;
  /** The question of the next proceed; none when it pays again without asking. */
  question?: RegExp;
}

/**
 * The pattern is anchored at both ends but leaves the middle sentence open, so wording there may
 * change while the amount, the opening words and the final "Pay again?" may not.
 */
const OPENED_QUESTION = /^The payment page for ₹1200 was opened a moment ago\. .* Pay again\?$/;
const UNKNOWN_QUESTION =
  /^₹1200 for this customer may have been paid a moment ago: the bank did not confirm it\. .* Pay again\?$/;

/**
 * An undefined answer leaves the sandbox bank's own start in place. The question column follows
 * what is known about the money: an opened page or an unclear answer makes the next proceed ask
 * first, while a plain refusal or a rejected page address leaves nothing that could have been
 * paid, so the next proceed goes straight through.
 */
const HOSTED_ANSWERS: [string, BridgeCompletion | undefined, HostedOutcome][] = [
  ["the bank's start opens its page", undefined, { opens: true, question: OPENED_QUESTION }],
  [
    'status "0" as text opens the page too',
    { isSuccess: true, response: { meta: { status: '0' }, data: { redirectionUrl: SAFE_PAGE } } },
    { opens: true, question: OPENED_QUESTION },
  ],
  [
    'a refusal shows its description, and the bill may be paid again without a question',
    { isSuccess: true, response: { meta: { status: 1, description: 'Card blocked by issuer' } } },
    { text: 'Card blocked by issuer' },
  ],
  [
    'a page that is no secure address is refused with the default text',
    {
      isSuccess: true,
      response: { meta: { status: 0 }, data: { redirectionUrl: 'javascript:alert(document.domain)//' } },
    },
    { text: DEFAULT_ERROR },
  ],
  [
    'a failure on the way shows its text, and paying again asks first',
    { isSuccess: false, error: { messageText: 'Network down' } },
    { text: 'Network down', question: UNKNOWN_QUESTION },
  ],
  [
    'an answer without meta is not known either',
    { isSuccess: true, response: { data: { redirectionUrl: SAFE_PAGE } } },
    { text: DEFAULT_ERROR, question: UNKNOWN_QUESTION },
  ],
];

/** An MPIN payment's answer: the tokens handed to the host, and what the agent is told ('' when the result opens). */
const PAYMENT_ANSWERS: [string, BridgeCompletion, unknown[][], string][] = [
  [
    'a success without a token still counts, and the host gets the absent token',
    { isSuccess: true, response: { billAmount: '1200.00', txnId: 'T1' } },
    [[undefined]],
    '',
  ],
  [
    'a success whose meta is null counts as one without meta',
    { isSuccess: true, response: { billAmount: '1200.00', meta: null, token: 'TKN-4' } },
    [['TKN-4']],
    '',
  ],
  [
    'a refusal with a token hands the token on and shows the description',
    {
      isSuccess: true,
      response: { meta: { status: 1, description: 'Declined by biller' }, token: 'TKN-1' },
    },
    [['TKN-1']],
    'Declined by biller',
  ],
  [
    'a refusal whose description is empty shows the default text, not its message text',
    {
      isSuccess: true,
      response: {
        meta: { status: 1, description: '' },
        messageText: 'Internal: biller timeout',
        token: 'TKN-3',
      },
    },
    [['TKN-3']],
    DEFAULT_ERROR,
  ],
  [
    'a failure with a token hands the token on and says the payment is not confirmed, with its text',
    { isSuccess: false, error: { messageText: 'Payment timed out', token: 'TKN-2' } },
    [['TKN-2']],
    `${UNCONFIRMED_PAYMENT}\nThe bank said: Payment timed out`,
  ],
  ['a failure without a record is not confirmed', { isSuccess: false }, [], UNCONFIRMED_PAYMENT],
  [
    'a flat record that is no refusal is not confirmed',
    { isSuccess: true, response: { paymentStatus: 'PENDING', txnId: 'T9', token: 'TKN-9' } },
    [['TKN-9']],
    UNCONFIRMED_PAYMENT,
  ],
  [
    'an envelope whose data has the amount is not confirmed',
    { isSuccess: true, response: { meta: { status: 0 }, data: { billAmount: '1200.00' } } },
    [],
    UNCONFIRMED_PAYMENT,
  ],
  ['an empty record is not confirmed', { isSuccess: true, response: {} }, [], UNCONFIRMED_PAYMENT],
  [
    'the amount beside a refusing status is not confirmed, with the description',
    {
      isSuccess: true,
      response: {
        billAmount: '1200.00',
        paymentStatus: 'FAILED',
        meta: { status: 1, description: 'Declined. No money was debited.' },
      },
    },
    [],
    `${UNCONFIRMED_PAYMENT}\nThe bank said: Declined. No money was debited.`,
  ],
];

// The $name in the title is filled from the entry's name field, so a failure report says which
// screen it concerns.
describe.each(SCREENS)('payment steps on $name', (subject) => {
  /** The screen's own pay button; a dialog drawn over the screen comes after it. */
  const payButton = () => screen.getAllByRole('button', { name: subject.payButton })[0];
  // The button is looked up again at each press, so a redrawn screen is no problem. The press is
  // asynchronous: without await, the expectations after it would run before the press is done.
  const pay = () => userEvent.press(payButton());

  describe('a double tap', () => {
    // The two ways of tapping test different guards. Inside one act React does not redraw until
    // the callback ends, so the second press meets the same handler as the first, and a guard kept
    // only in drawn state would let it through. Separate fireEvent calls each have their own act,
    // so the screen can redraw in between.
    it.each<[string, (button: ReturnType<typeof payButton>) => void]>([
      [
        'within one frame',
        (button) =>
          act(() => {
            fireEvent.press(button);
            fireEvent.press(button);
          }),
      ],
      [
        'one tap after the other',
        (button) => {
          fireEvent.press(button);
          fireEvent.press(button);
        },
      ],
    ])('%s sends one payment, and a press after the result sends none', async (_case, tapTwice) => {
      // The button is passed in once and both presses use that same element, so the second tap
      // lands on the button the agent first saw.
      const view = await subject.open(AMOUNT);
      tapTwice(payButton());
      await view.waitForRequest(PATHS.payment);
      await resultHandOff(view);

      // This third press comes after the result was handed over. The fetch-bill screen then
      // refuses outright and the amount screen asks, but in both cases nothing further may be
      // sent.
      await pay();
      expect(await screen.findByText(subject.afterResult)).toBeOnTheScreen();
      // Comparing the whole list also catches a second limit check, which a count of payments
      // alone would miss.
      expect(paths(view)).toEqual([PATHS.limit, PATHS.payment]);
      expect(screenEvents(view)).toEqual(['PROCEED_BILL_PAYMENT', 'BBPS_PAYMENT_SUCCESS']);
      expect(hostCalls(view, 'openPaymentResultScreen')).toHaveLength(1);
    });
  });

  // Strict mode runs effect clean-ups and then the effects again on the first mount. Whatever a
  // clean-up switches off, such as a mark that the screen is still open, must be switched on
  // again, or the result would not be handed over.
  it('pays when drawn in strict mode, which closes the screen once and draws it again', async () => {
    const view = await subject.open(AMOUNT, { strict: true });
    await pay();
    await resultHandOff(view);
    expect(paths(view)).toEqual([PATHS.limit, PATHS.payment]);
    expect(hostCalls(view, 'openPaymentResultScreen')).toHaveLength(1);
  });

  describe('the limit check', () => {
    it.each(LIMIT_ANSWERS)('%s', async (_case, answer, outcome) => {
      const view = await subject.open(AMOUNT);
      answerOnce(view, { [PATHS.limit]: answer });
      await pay();
      await view.waitForRequest(PATHS.limit);

      // Waiting for the hand-off as well as the payment lets the delayed result arrive inside this
      // case, and shows that a passed check leads through to the end.
      if (outcome.shown === 'payment') {
        await view.waitForRequest(PATHS.payment);
        await resultHandOff(view);
        return;
      }
      expect(await screen.findByText(outcome.text)).toBeOnTheScreen();
      // The PAN alert offers Cancel beside its Proceed; the error dialog has OK only.
      expect(screen.queryByRole('button', { name: 'Cancel' }) !== null).toBe(outcome.shown === 'alert');
      // A single entry proves that the payment was held back, whichever dialog is showing.
      expect(paths(view)).toEqual([PATHS.limit]);
      // The proceed is logged before the check, whatever the check says.
      expect(screenEvents(view)).toEqual(['PROCEED_BILL_PAYMENT']);
    });
  });

  describe('the PAN round', () => {
    /** A bill over the daily limit, up to the PAN inputs that the alert's Proceed shows. */
    async function openPanEntry(): Promise<ScreenRender> {
      const view = await subject.open(OVER_LIMIT);
      await pay();
      expect(await screen.findByText(/Per day transaction limit of ₹49,999 exceeded/)).toBeOnTheScreen();
      // The alert's button is the last one of that name. On the amount screen the pay button is
      // called "Proceed" too, so taking the first match would press the button behind the alert.
      pressInFront('Proceed');
      expect(await screen.findByLabelText('PAN Number')).toBeOnTheScreen();
      expect(screen.queryByText(/Per day transaction limit/)).toBeNull();
      return view;
    }

    // Empty values are skipped, so the input keeps what it had. Typing adds to existing text,
    // which lets a case call this a second time to fill only what is missing.
    async function enterPan(pan: string, name: string, dob: string): Promise<void> {
      for (const [label, text] of [
        ['PAN Number', pan],
        ['PAN Holder Name', name],
        ['DOB (DD/MM/YYYY)', dob],
      ]) {
        if (text !== '') await userEvent.type(screen.getByLabelText(label), text);
      }
    }

    it('Cancel on the PAN alert only hides it: no PAN inputs, and the next proceed checks the limit again', async () => {
      const view = await subject.open(OVER_LIMIT);
      await pay();
      await userEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
      expect(screen.queryByText(/Per day transaction limit/)).toBeNull();
      expect(screen.queryByLabelText('PAN Number')).toBeNull();

      // The alert text was seen gone just before, so finding it now means a new alert. The two
      // limit paths show that the cancelled check was not remembered.
      await pay();
      expect(await screen.findByText(/Per day transaction limit/)).toBeOnTheScreen();
      expect(paths(view)).toEqual([PATHS.limit, PATHS.limit]);
    });

    it('validates the PAN in capitals, then pays without a second limit check', async () => {
      const view = await openPanEntry();
      await enterPan('abcde1234f', 'Asha Rao', '15/08/1990');
      await pay();
      const pan = await view.waitForRequest(PATHS.pan);
      // toEqual rejects additional fields with a value, so the session id must be present on the
      // amount screen, where panSession holds it, and absent on the fetch-bill screen, where
      // panSession is empty.
      expect(pan.payload).toEqual({
        pan: 'ABCDE1234F',
        name: 'Asha Rao',
        dateOfBirth: '15/08/1990',
        mobileNumber: CUSTOMER_MOBILE,
        ...subject.panSession,
      });
      await view.waitForRequest(PATHS.payment);
      // With an accepted PAN the flow goes straight to the payment. Another limit check for 60000
      // would ask for the PAN again and the agent would go round in a circle.
      expect(paths(view)).toEqual([PATHS.limit, PATHS.pan, PATHS.payment]);
      await resultHandOff(view);
    });

    // The rows give the typed PAN and the text expected first. With both inputs empty the PAN text
    // is looked for; with "abcde1234f" typed only the holder name is lacking, so the name text is.
    // The date of birth is left empty in both, and does not stop the proceed.
    it.each<[string, string, string]>([
      ['both inputs empty', '', PAN_ERROR],
      ['the holder name empty', 'abcde1234f', NAME_ERROR],
    ])('a proceed with %s', async (_case, typedPan, marked) => {
      const view = await openPanEntry();
      await enterPan(typedPan, '', '');
      await pay();

      if (subject.checksPanInputs) {
        // Marked under its input; the bank is not asked until both are typed.
        expect(await screen.findByText(marked)).toBeOnTheScreen();
        expect(paths(view)).toEqual([PATHS.limit]);
        // Only the gap is filled: the first row still needs a PAN, while the second passes ''
        // because its PAN is already in the input and typing it again would double it.
        await enterPan(typedPan === '' ? 'ABCDE1234F' : '', 'Asha Rao', '');
        await pay();
        expect((await view.waitForRequest(PATHS.pan)).payload).toMatchObject({
          pan: 'ABCDE1234F',
          name: 'Asha Rao',
        });
        return;
      }
      // Sent as typed: the bank's answer decides.
      const pan = await view.waitForRequest(PATHS.pan);
      expect(pan.payload).toEqual({
        pan: typedPan.toUpperCase(),
        name: '',
        dateOfBirth: '',
        mobileNumber: CUSTOMER_MOBILE,
        ...subject.panSession,
      });
      // The expected text is read from the bank's recorded answer, so this case does not depend on
      // its wording.
      const { meta } = pan.response as { meta: { description: string } };
      expect(await screen.findByText(meta.description)).toBeOnTheScreen();
      expect(paths(view)).toEqual([PATHS.limit, PATHS.pan]);
    });

    // Each row has a bad value and a good one for the same input. "12/13/1990" would be a real
    // date if day and month were swapped, so it checks the order; 29/02/2000 exists because 2000
    // is a leap year; "ABCD1234F" has four leading letters where the good value has five.
    it.each([
      ['a date of birth in the future', 'DOB (DD/MM/YYYY)', '01/01/2999', DOB_ERROR, '29/02/2000'],
      ['month 13', 'DOB (DD/MM/YYYY)', '12/13/1990', DOB_ERROR, '15/08/1990'],
      ['a PAN of the wrong shape', 'PAN Number', 'ABCD1234F', PAN_ERROR, 'ABCDE1234F'],
      ['digits in the holder name', 'PAN Holder Name', 'Asha 2', NAME_ERROR, 'Asha Rao'],
    ])(
      'shows an error under the input for %s, and takes it away once the value is good',
      async (_case, label, text, error, good) => {
        await openPanEntry();
        // No proceed is pressed in this case: typing alone has to bring up the error.
        await userEvent.type(screen.getByLabelText(label), text);
        expect(screen.getByText(error)).toBeOnTheScreen();
        // Clearing comes first because typing would otherwise append the good value to the bad
        // one.
        await userEvent.clear(screen.getByLabelText(label));
        await userEvent.type(screen.getByLabelText(label), good);
        expect(screen.queryByText(error)).toBeNull();
      },
    );

    it('takes a date of birth of today from the first moment of the day on, and not one of tomorrow', async () => {
      await openPanEntry();
      // Each change is judged at once, on the test's clock, which stands still at local midnight here.
      jest.setSystemTime(new Date(2026, 2, 15));
      // Months count from 0 in the Date constructor, so index 2 is March and the clock reads
      // 15/03/2026, 00:00. At that instant today's date equals the current time, so a check that
      // wants the birth date to be strictly earlier would wrongly refuse it. Tomorrow goes first,
      // so that the second change also has to remove an error.
      fireEvent.changeText(screen.getByLabelText('DOB (DD/MM/YYYY)'), '16/03/2026');
      expect(screen.getByText(DOB_ERROR)).toBeOnTheScreen();
      fireEvent.changeText(screen.getByLabelText('DOB (DD/MM/YYYY)'), '15/03/2026');
      expect(screen.queryByText(DOB_ERROR)).toBeNull();
    });

    // Stricter than the limit check and the hosted start, which both accept "0" as text. Sharing
    // one status test between these three steps would change this result.
    it('treats a PAN answer with status "0" as text as a failure', async () => {
      const view = await openPanEntry();
      answerOnce(view, {
        [PATHS.pan]: { isSuccess: true, response: { meta: { status: '0', code: 'PAN_000' } } },
      });
      await enterPan('ABCDE1234F', 'Asha Rao', '15/08/1990');
      await pay();
      await view.waitForRequest(PATHS.pan);
      expect(await screen.findByText(DEFAULT_ERROR)).toBeOnTheScreen();
      expect(paths(view)).toEqual([PATHS.limit, PATHS.pan]);
    });

    it('closes the module on the OK of a blocked PAN', async () => {
      const view = await openPanEntry();
      await enterPan('AAAAA1234A', 'Asha Rao', '15/08/1990');
      await pay();
      await view.waitForRequest(PATHS.pan);
      expect(await screen.findByText(/PAN verification failed/)).toBeOnTheScreen();
      // Guards the order: the message has to stay on screen until the agent confirms it, and only
      // the OK may close the module.
      expect(hostCalls(view, 'finishActivity')).toHaveLength(0);

      await userEvent.press(screen.getByRole('button', { name: 'OK' }));
      expect(hostCalls(view, 'finishActivity')).toHaveLength(1);
      expect(paths(view)).toEqual([PATHS.limit, PATHS.pan]);
    });
  });

  describe('the payment answer', () => {
    it.each(PAYMENT_ANSWERS)('%s', async (_case, answer, tokens, error) => {
      const view = await subject.open(AMOUNT);
      answerOnce(view, { [PATHS.payment]: answer });
      await pay();
      await view.waitForRequest(PATHS.payment);
      // In the tokens column [] means that the host is not called, while [[undefined]] means one
      // call with an absent token. Tokens are handed on for refusals and failures as well as for
      // successes.
      expect(hostCalls(view, 'setToken')).toEqual(tokens);
      if (error === '') {
        expect(screenEvents(view)).toContain('BBPS_PAYMENT_SUCCESS');
        await resultHandOff(view);
      } else {
        expect(await screen.findByText(error)).toBeOnTheScreen();
        // Unconfirmed payments log the same failure event as plain refusals; the difference shows
        // only in the text the agent reads.
        expect(screenEvents(view)).toEqual(['PROCEED_BILL_PAYMENT', 'BBPS_PAYMENT_FAILURE']);
        expect(hostCalls(view, 'openPaymentResultScreen')).toEqual([]);
      }
    });
  });

  describe('the hosted payment start on channel "2.1"', () => {
    it.each(HOSTED_ANSWERS)('%s', async (_case, answer, outcome) => {
      const view = await subject.open(AMOUNT, { channel: '2.1' });
      if (answer) {
        answerOnce(view, { [PATHS.hostedPayment]: answer });
      }
      await pay();
      const hosted = await view.waitForRequest(PATHS.hostedPayment);
      // Both amounts equal the bare 1200: the fetched bill has a transaction charge of '0' and the
      // direct-pay list has no charge row, so nothing is added to the total.
      expect(hosted.payload).toMatchObject({ paymentAmt: AMOUNT, totalAmount: AMOUNT });

      if (outcome.opens) {
        // The table's answer is read first because that is what the module received. The request's
        // own record serves the row without a replacement.
        const { data } = (answer?.response ?? hosted.response) as { data: { redirectionUrl: string } };
        const page = data.redirectionUrl;
        await waitFor(() =>
          expect(hostCalls(view, 'openNewWebView')).toEqual([[page, { isPaymentChannelTwoPointOne: true }]]),
        );
      } else {
        expect(await screen.findByText(outcome.text ?? '')).toBeOnTheScreen();
        expect(hostCalls(view, 'openNewWebView')).toEqual([]);
        // The error has to be dismissed before the next proceed, so that its dialog no longer
        // stands in front of the screen.
        await userEvent.press(screen.getByRole('button', { name: 'OK' }));
      }
      // The hosted page reports its own outcome: the screen logs no payment event, hands on no token, shows no result.
      expect(screenEvents(view)).toEqual(['PROCEED_BILL_PAYMENT']);
      expect(hostCalls(view, 'setToken')).toEqual([]);
      expect(hostCalls(view, 'openPaymentResultScreen')).toEqual([]);
      expect(paths(view)).toEqual([PATHS.limit, PATHS.hostedPayment]);

      await pay();
      // The question comes before anything is sent: after Cancel the paths still hold just the
      // first limit check and the first hosted start.
      if (outcome.question) {
        expect(await screen.findByText(outcome.question)).toBeOnTheScreen();
        await userEvent.press(screen.getByRole('button', { name: 'Cancel' }));
        expect(paths(view)).toEqual([PATHS.limit, PATHS.hostedPayment]);
      } else {
        // The first start has the same path, so it is excluded by identity; matching on the path
        // alone could be satisfied by that earlier request. The second attempt repeats the limit
        // check, giving four paths, and since answerOnce covers one request it meets the bank's
        // own answer.
        await view.waitForRequest((request) => request.path === PATHS.hostedPayment && request !== hosted);
        expect(paths(view)).toEqual([PATHS.limit, PATHS.hostedPayment, PATHS.limit, PATHS.hostedPayment]);
      }
    });
  });
});
