import { Constants } from '../../app/constants/PayBillConstants';
import { FirebaseAnalytics, UtilityBridge } from '../../app/host';
import { currentModuleStart, type ModuleStart } from '../../app/host/moduleStart';
import type { HostParameters } from '../../app/host/types';
import { finishActivity } from '../../app/navigation';
import { initiatePaymentWithPaymentTwoPointOne, type HostedPaymentOutcome } from '../../bills/billActions';
import { type FeeOutcome, type FeeParams, requestFees } from '../../commands/fees';
import { checkLimit, type LimitOutcome } from '../../commands/limit';
import { checkPan, type PanOutcome } from '../../commands/pan';
import { type PaymentOutcome, sendPayment } from '../../commands/payment';
import { orDefault } from '../../services/responses';
import type { CcfData } from '../../shared/fieldTypes';
import { displayText, type Payload, type RequestHeaders } from '../../shared/values';
import type { PanFieldKey } from '../form/formTypes';
import { isPaymentChannelTwoPointOne } from '../formRules';
import { checkPanFields, initialPanFields, withPanInput, type PanFields } from './panRules';
import { type PaymentEnd, paymentLedger, type PaymentTicket } from './paymentLedger';
import type { PaymentRequest } from './paymentPayloads';

/** The part of a payment screen's state that the payment steps keep. */
export interface PaymentScreenState {
  showLoader: boolean;
  errorMessage: string;
  /** The PAN inputs and their errors. */
  fieldsData: PanFields;
  showPanField: boolean;
  /** The PAN alert is shown. */
  isVisible: boolean;
  /** Text of the PAN alert. */
  msg: string;
  /** Code of the last PAN validation answer; "PAN_002" makes the error dialog's OK close the module. */
  panCode: string;
  /** The question put before a repeated payment; empty while none is asked. */
  repeatQuestion: string;
}

export function initialPaymentState(): PaymentScreenState {
  return {
    showLoader: false,
    errorMessage: '',
    fieldsData: initialPanFields(),
    showPanField: false,
    isVisible: false,
    msg: '',
    panCode: '',
    repeatQuestion: '',
  };
}

export type PaymentPatch =
  Partial<PaymentScreenState> | ((previous: Readonly<PaymentScreenState>) => Partial<PaymentScreenState>);

/** A payment screen as its flow sees it: the members and state the screen keeps, which the flow reads and writes. */
export interface PaymentScreen {
  readonly state: Readonly<PaymentScreenState>;
  /** The host's parameter record; empty until the host answers. */
  bridgeParams: HostParameters;
  /** The payment payload of the last proceed. */
  purposePayload: Payload;
  /** The last successful payment answer (on the amount screen's fee step, the fee answer's data). */
  responsePayload: Payload | undefined;
  /** The screen's setState, for the keys of the payment steps. */
  setPaymentState(patch: PaymentPatch): void;
  /** The channel the payment goes out on; "2.1" is the hosted payment. */
  paymentChannelOfPayment(): unknown;
  /** Fee details laid over the payment payload in the record the result screen gets. */
  resultRecordExtras(): CcfData | undefined;
  /** The module start the screen is drawn in, when it is drawn inside the root. */
  readonly context: unknown;
}

/** The proceed's checks cleared the payment, or stopped it with what the agent is told. */
type Clearance = LimitOutcome | PanOutcome;

/**
 * The steps of a payment screen from its proceed to the result: the ledger's verdict on the bill, the daily-limit
 * check with its PAN alert, PAN entry and PAN validation, then the MPIN payment with the result hand-off or the
 * hosted payment start; and the fee request of a bill or an amount. Each step sends one bank command and returns
 * its tagged outcome; what the agent sees of it is written into the screen's state here.
 *
 * Answers may come after the screen has closed; they then change nothing on it, though a payment's answer still
 * settles the ledger, hands its token on and, when paid, hands the result over. The lock lives in the runtime's
 * payment ledger, not in the screen: leaving a screen while its payment is unanswered, opening the same bill again,
 * or starting the module again does not pay it twice.
 */
export class PaymentFlow {
  /** The proceed of this screen that holds the ledger, from its checks to its payment's answer. */
  private ticket: PaymentTicket | undefined;
  /** The payment waiting for the agent's answer to the repeat question. */
  private repeatedPayment: PaymentRequest | undefined;
  /**
   * The payment the agent said to pay again, while nothing was recorded since: a PAN round of the same proceed
   * does not ask a second time.
   */
  private confirmedPayment: { payment: string; version: number } | undefined;
  /** A proceed has started: the host's session id is gone from every later payload of the screen. */
  private sessionDropped = false;
  private closed = false;

  constructor(private readonly screen: PaymentScreen) {}

  /**
   * The screen is drawn: answers show on it, and the host is asked for its parameter record, kept on the screen
   * when it comes. Strict mode closes a screen just drawn and draws the same screen again, which opens it again.
   */
  open(): void {
    this.closed = false;
    UtilityBridge.getBankUtilitiesAdditionParameter((params) => {
      this.screen.bridgeParams = params;
    });
  }

  /** The screen has closed: an answer that comes now has nowhere to show, and must not open another screen. */
  close(): void {
    this.closed = true;
    this.ticket?.abandon();
  }

  isClosed(): boolean {
    return this.closed;
  }

  /**
   * The host's record as the screen's payloads carry it: once a proceed has started, without the session id, also
   * when the host's record comes again later.
   */
  hostRecord(): HostParameters {
    const record = this.screen.bridgeParams;
    if (!this.sessionDropped) {
      return record;
    }
    const { feSessionId: _sessionId, ...rest } = record;
    return rest;
  }

  /** The module start the screen belongs to; a screen drawn outside the root belongs to the latest. */
  private moduleStart(): ModuleStart {
    return (this.screen.context as ModuleStart | undefined) ?? currentModuleStart();
  }

  /** setState that does nothing once the screen has closed. */
  update(patch: PaymentPatch): void {
    if (!this.closed) {
      this.screen.setPaymentState(patch);
    }
  }

  readonly showLoader = (flag: boolean): void => {
    this.update({ showLoader: flag });
  };

  /** The dialog never shows an empty text, nor a message the bank sent as something other than a text or number. */
  readonly setErrorMessage = (text: string): void => {
    this.update({ errorMessage: orDefault(displayText(text)) });
  };

  readonly onChangeText = (text: string, key: PanFieldKey): void => {
    this.update((previous) => ({ fieldsData: withPanInput(previous.fieldsData, text, key) }));
  };

  readonly handleValidation = (): boolean => {
    const check = checkPanFields(this.screen.state.showPanField, this.screen.state.fieldsData);
    if (check.kind === 'invalid') {
      this.update({ fieldsData: check.fieldsData });
    }
    return check.kind === 'valid';
  };

  /**
   * A proceed starts: from now on the host's session id is gone from the screen's payloads. The host's record as
   * the proceed's payment request is to carry it.
   */
  proceedingHost(): HostParameters {
    this.sessionDropped = true;
    return this.hostRecord();
  }

  /**
   * A proceed with its payment request, built from `proceedingHost()` (none when its amount breaks the amount rule
   * or its bill names another biller than the one chosen). The ledger decides first, once it has read back the
   * device's records: a payment still unanswered, or a bill already paid, stops it with an alert; any other
   * payment of a bill paid or sent before waits for the agent to confirm it. Then the daily limit (or the PAN, once
   * asked for) is checked, and the payment follows.
   */
  proceed(request: PaymentRequest | undefined): void {
    this.pay(request, false);
  }

  private pay(request: PaymentRequest | undefined, confirmed: boolean): void {
    if (!request) {
      this.setErrorMessage(Constants.defaultError);
      return;
    }
    void paymentLedger()
      .refresh()
      .then(() => this.judge(request, confirmed));
  }

  private judge(request: PaymentRequest, confirmed: boolean): void {
    if (this.closed) {
      return;
    }
    const ledger = paymentLedger();
    const verdict = ledger.verdict(request.identity, this);
    if (verdict.kind === 'ownProceed') {
      return;
    }
    if (verdict.kind === 'inProgress' || verdict.kind === 'alreadyPaid') {
      this.setErrorMessage(verdict.text);
      return;
    }
    const agreed =
      confirmed ||
      (this.confirmedPayment?.payment === request.identity.payment &&
        this.confirmedPayment.version === ledger.version);
    if (verdict.kind === 'confirm' && !agreed) {
      this.repeatedPayment = request;
      this.update({ repeatQuestion: verdict.text });
      return;
    }
    const ticket = ledger.begin(request.identity, this, this.moduleStart(), agreed);
    if (!ticket) {
      return;
    }
    this.confirmedPayment =
      verdict.kind === 'confirm' ? { payment: request.identity.payment, version: ledger.version } : undefined;
    this.ticket = ticket;
    FirebaseAnalytics.logEvent(Constants.PROCEED_BILL_PAYMENT, {});
    this.screen.purposePayload = request.payload;
    this.showLoader(true);
    void this.run(request, ticket);
  }

  /** The checks, then the payment, on the ticket this proceed holds. */
  private async run(request: PaymentRequest, ticket: PaymentTicket): Promise<void> {
    const { payload, headers } = request;
    const clearance: Clearance = this.screen.state.showPanField
      ? await this.checkPan(payload)
      : await this.checkLimit(request);
    if (clearance.kind !== 'pass') {
      this.endTicket('stopped', ticket);
      return;
    }
    // The screen was left during the checks and let the ledger go, which another proceed may hold by now.
    if (!(await ticket.paying())) {
      return;
    }
    this.confirmedPayment = undefined;
    const outcome: { kind: PaymentEnd } = isPaymentChannelTwoPointOne(this.screen.paymentChannelOfPayment())
      ? await this.payHosted(payload, headers)
      : await this.payByMpin(Constants.payBillURL, payload, headers);
    this.endTicket(outcome.kind, ticket);
  }

  /** Ends this screen's hold on the ledger (by `ticket`, which a later proceed may have replaced). */
  private endTicket(how: PaymentEnd, ticket: PaymentTicket): void {
    ticket.end(how);
    if (this.ticket === ticket) {
      this.ticket = undefined;
    }
  }

  /** The daily-limit check of the payment: a stop shows the PAN alert or the error dialog. */
  checkLimit({ payload, biller, paise }: PaymentRequest): Promise<LimitOutcome> {
    const params = { customerNumber: payload.customerId, sessionId: payload.feSessionId, paise, biller };
    return new Promise((resolve) =>
      checkLimit(params, (outcome) => {
        if (outcome.kind === 'panRequired') {
          this.update({ showLoader: false, isVisible: true, msg: outcome.message });
        } else if (outcome.kind === 'error') {
          this.update({ showLoader: false });
          this.setErrorMessage(outcome.text);
        }
        resolve(outcome);
      }),
    );
  }

  /** Checks the customer's PAN as typed; a failure shows the error dialog. */
  checkPan(payload: Payload): Promise<PanOutcome> {
    const { panNumber, panHolderName, dob } = this.screen.state.fieldsData;
    const params = {
      pan: panNumber.value,
      name: panHolderName.value,
      dateOfBirth: dob.value,
      mobileNumber: payload.customerId,
      sessionId: payload.feSessionId,
    };
    return new Promise((resolve) =>
      checkPan(params, (outcome) => {
        this.update({ panCode: outcome.panCode });
        if (outcome.kind === 'error') {
          this.update({ showLoader: false });
          this.setErrorMessage(outcome.text);
        }
        resolve(outcome);
      }),
    );
  }

  /** The MPIN payment on `path`: a payment made hands its result to the host, any other answer is told. */
  readonly payByMpin = (path: string, payload: Payload, headers: RequestHeaders): Promise<PaymentOutcome> => {
    return new Promise((resolve) =>
      sendPayment(path, payload, headers, (outcome) => {
        this.showLoader(false);
        resolve(outcome);
        if (outcome.kind === 'paid') {
          FirebaseAnalytics.logEvent(Constants.BBPS_PAYMENT_SUCCESS, {});
          const response = outcome.response;
          this.screen.responsePayload = response;
          UtilityBridge.setToken(outcome.token);
          const paymentRecord = { ...payload, ...this.screen.resultRecordExtras() };
          // Not cancelled when the screen closes: the payment is made and the host must show its result.
          setTimeout(() => this.openPaymentOptions(response, paymentRecord), Constants.TimeOutValue);
          return;
        }
        this.callFirebaseEvent();
        if (outcome.token.present) {
          UtilityBridge.setToken(outcome.token.value);
        }
        this.setErrorMessage(outcome.text);
      }),
    );
  };

  readonly payHosted = (payload: Payload, headers: RequestHeaders): Promise<HostedPaymentOutcome> =>
    initiatePaymentWithPaymentTwoPointOne(payload, this.showLoader, this.setErrorMessage, headers);

  readonly openPaymentOptions = (response: Payload, paymentRecord: Payload): void => {
    UtilityBridge.openPaymentResultScreen(response, paymentRecord);
  };

  readonly callFirebaseEvent = (): void => {
    FirebaseAnalytics.logEvent(Constants.BBPS_PAYMENT_FAILURE, {});
  };

  /** The fee request of an amount, with the loader on meanwhile; a failure shows the error dialog. */
  priceAmount(params: FeeParams): Promise<FeeOutcome> {
    this.showLoader(true);
    return new Promise((resolve) =>
      requestFees(params, (outcome) => {
        this.showLoader(false);
        if (outcome.kind === 'error') {
          this.setErrorMessage(outcome.text);
        }
        resolve(outcome);
      }),
    );
  }

  readonly onRepeatCancel = (): void => {
    this.repeatedPayment = undefined;
    this.confirmedPayment = undefined;
    this.update({ repeatQuestion: '' });
  };

  readonly onRepeatConfirm = (): void => {
    const request = this.repeatedPayment;
    this.repeatedPayment = undefined;
    this.update({ repeatQuestion: '' });
    if (request) {
      this.pay(request, true);
    }
  };

  readonly onPanAlertProceed = (): void => {
    this.update({ showPanField: true, isVisible: false });
  };

  readonly onPanAlertCancel = (): void => {
    this.update({ isVisible: false });
  };

  readonly onErrorDialogOk = (): void => {
    const closesModule = this.screen.state.panCode === Constants.PAN_CODE;
    this.update({ errorMessage: '' });
    if (closesModule) {
      finishActivity();
    }
  };
}
