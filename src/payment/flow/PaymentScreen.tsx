import React from 'react';
import { Constants } from '../../app/constants/PayBillConstants';
import { ErrorDialogComponent } from '../../app/ErrorDialogComponent';
import { FirebaseAnalytics, UtilityBridge } from '../../app/host';
import type { HostParameters } from '../../app/host/types';
import { LoaderOverlay } from '../../app/LoaderOverlay';
import { finishActivity } from '../../app/navigation';
import { initiatePaymentWithPaymentTwoPointOne, type HostedPaymentOutcome } from '../../bills/billActions';
import {
  checkLimitEnquiryValidation,
  checkPanValidation,
  fetchPurposeResponse,
} from '../../services/PayBillServices';
import { interpretLimitAnswer, interpretPanAnswer, orDefault } from '../../services/responses';
import { currentModuleStart, type ModuleStart } from '../../app/host/moduleStart';
import { ModuleStartContext } from '../../app/moduleStartContext';
import { InfoAlertDialog } from '../dialogs/InfoAlertDialog';
import type { CcfData } from '../../shared/fieldTypes';
import type { PanFieldKey } from '../form/formTypes';
import { isPaymentChannelTwoPointOne } from '../formRules';
import { checkPanFields, initialPanFields, withPanInput, type PanFields } from './panRules';
import type { PaymentRequest } from './paymentPayloads';
import {
  interpretPaymentAnswer,
  limitEnquiryPayload,
  panValidationPayload,
  type PaymentOutcome,
  type Payload,
  type RequestHeaders,
} from './paymentRequests';
import { type PaymentEnd, PaymentGuardTexts, paymentLedger, type PaymentTicket } from './paymentLedger';

/** The part of a payment screen's state that the shared payment steps keep. */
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

type PaymentPatch =
  Partial<PaymentScreenState> | ((previous: Readonly<PaymentScreenState>) => Partial<PaymentScreenState>);

const PAN_ALERT_PROCEED = { label: Constants.Proceed };
const PAN_ALERT_CANCEL = { label: Constants.Cancel };
const REPEAT_CANCEL = { label: Constants.Cancel };
const REPEAT_PAY = { label: PaymentGuardTexts.payAgain };

/**
 * The steps the fetch-bill and amount screens share once the payment payload is built: the module's payment lock,
 * the daily-limit check with its PAN alert, PAN entry and PAN validation, then the MPIN payment with the result
 * hand-off or the hosted payment. Each screen builds its own payment request and says which payment channel and
 * fee record apply.
 *
 * Service answers may come after the screen has closed; they then change nothing on it, though a payment's answer
 * still settles the ledger, hands its token on and, when paid, hands the result over. The lock lives in the
 * runtime's payment ledger, not in the screen: leaving a screen while its payment is unanswered, opening the same
 * bill again, or starting the module again does not pay it twice.
 */
export abstract class PaymentScreen<P, S extends PaymentScreenState> extends React.Component<P, S> {
  static override contextType = ModuleStartContext;

  /** The host's parameter record; empty until the host answers. */
  bridgeParams: HostParameters = {};
  /** The payment payload of the last proceed. */
  purposePayload: Payload = {};
  /** The last successful payment answer. */
  responsePayload: Payload | undefined;

  /** The proceed of this screen that holds the ledger, from its checks to its payment's answer. */
  private ticket: PaymentTicket | undefined;
  /** The payment waiting for the agent's answer to the repeat question. */
  private repeatedPayment: PaymentRequest | undefined;
  /**
   * The payment the agent said to pay again, while nothing was recorded since: a PAN round of the same proceed
   * does not ask a second time.
   */
  private confirmedPayment: { payment: string; version: number } | undefined;
  private unmounted = false;

  /** The channel the payment goes out on; "2.1" is the hosted payment. */
  protected abstract paymentChannelOfPayment(): unknown;

  /** Fee details laid over the payment payload in the record the result screen gets. */
  protected abstract resultRecordExtras(): CcfData | undefined;

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.ticket?.abandon();
  }

  /** The module start this screen belongs to; a screen drawn outside the root belongs to the latest. */
  private moduleStart(): ModuleStart {
    return (this.context as React.ContextType<typeof ModuleStartContext>) ?? currentModuleStart();
  }

  protected requestHostParameters(): void {
    UtilityBridge.getBankUtilitiesAdditionParameter((params) => {
      this.bridgeParams = params;
    });
  }

  /** setState that does nothing once the screen has closed. */
  protected update(patch: Partial<S> | ((previous: Readonly<S>) => Partial<S>)): void {
    if (!this.unmounted) {
      this.setState(patch as Pick<S, keyof S>);
    }
  }

  private updatePayment(patch: PaymentPatch): void {
    this.update(patch as Partial<S> | ((previous: Readonly<S>) => Partial<S>));
  }

  /** The screen has closed: an answer that comes now has nowhere to show, and must not open another screen. */
  protected isClosed(): boolean {
    return this.unmounted;
  }

  /**
   * A proceed with its payment request built (none when its amount breaks the amount rule or its bill names
   * another biller than the one chosen). The ledger decides first, once it has read back the device's records: a
   * payment still unanswered, or a bill already paid, stops it with an alert; any other payment of a bill paid or
   * sent before waits for the agent to confirm it. Then the daily limit (or the PAN, once asked for) is checked, and
   * the payment follows.
   */
  protected payBill(request: PaymentRequest | undefined, confirmed = false): void {
    if (!request) {
      this.setErrorMessage(Constants.defaultError);
      return;
    }
    paymentLedger().whenReady(() => this.judge(request, confirmed));
  }

  private judge(request: PaymentRequest, confirmed: boolean): void {
    if (this.unmounted) {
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
      this.updatePayment({ repeatQuestion: verdict.text });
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
    // Gone from this and every later payload of the screen built from the host's record.
    delete this.bridgeParams.feSessionId;
    this.purposePayload = request.payload;
    this.showLoader(true);
    if (this.state.showPanField) {
      this.oncheckPanValidation(Constants.payBillURL, request.payload, request.headers);
    } else {
      this.checkLimitEnquiry(request);
    }
  }

  /** Ends this screen's hold on the ledger (by `ticket`, which a later proceed may have replaced). */
  private endTicket(how: PaymentEnd, ticket = this.ticket): void {
    ticket?.end(how);
    if (this.ticket === ticket) {
      this.ticket = undefined;
    }
  }

  private readonly onRepeatCancel = (): void => {
    this.repeatedPayment = undefined;
    this.confirmedPayment = undefined;
    this.updatePayment({ repeatQuestion: '' });
  };

  private readonly onRepeatConfirm = (): void => {
    const request = this.repeatedPayment;
    this.repeatedPayment = undefined;
    this.updatePayment({ repeatQuestion: '' });
    if (request) {
      this.payBill(request, true);
    }
  };

  readonly showLoader = (flag: boolean): void => {
    this.updatePayment({ showLoader: flag });
  };

  /** The dialog never shows an empty text. */
  readonly setErrorMessage = (text: string): void => {
    this.updatePayment({ errorMessage: orDefault(text) });
  };

  callFirebaseEvent(): void {
    FirebaseAnalytics.logEvent(Constants.BBPS_PAYMENT_FAILURE, {});
  }

  readonly onChangeText = (text: string, key: PanFieldKey): void => {
    this.updatePayment((previous) => ({ fieldsData: withPanInput(previous.fieldsData, text, key) }));
  };

  readonly handleValidation = (): boolean => {
    const check = checkPanFields(this.state.showPanField, this.state.fieldsData);
    if (!check.passed) {
      this.updatePayment({ fieldsData: check.fieldsData });
    }
    return check.passed;
  };

  /** The daily-limit check of the payment; a pass goes on to the payment. */
  protected checkLimitEnquiry({ payload, headers, biller, paise }: PaymentRequest): void {
    checkLimitEnquiryValidation(
      Constants.fetchLimitEnquiryUrl,
      limitEnquiryPayload(payload, biller, paise),
      true,
      (isSuccess, result) => {
        const outcome = interpretLimitAnswer(isSuccess, result);
        if (outcome.kind === 'pass') {
          this.startPayment(Constants.payBillURL, payload, headers);
          return;
        }
        this.endTicket('stopped');
        if (outcome.kind === 'panRequired') {
          this.updatePayment({ showLoader: false, isVisible: true, msg: outcome.message });
        } else {
          this.updatePayment({ showLoader: false });
          this.setErrorMessage(outcome.text);
        }
      },
    );
  }

  /** Checks the customer's PAN; a pass pays on `path` without asking for the limit again. */
  readonly oncheckPanValidation = (path: string, payload: Payload, headers: RequestHeaders): void => {
    checkPanValidation(
      Constants.fetchPanValidationUrl,
      panValidationPayload(this.state.fieldsData, payload),
      true,
      (isSuccess, result) => {
        const outcome = interpretPanAnswer(isSuccess, result);
        this.updatePayment({ panCode: outcome.panCode });
        if (outcome.kind === 'pass') {
          this.startPayment(path, payload, headers);
          return;
        }
        this.endTicket('stopped');
        this.updatePayment({ showLoader: false });
        this.setErrorMessage(outcome.text);
      },
    );
  };

  /**
   * The checks passed: the payment's record is kept, then the payment leaves, unless the screen was left during the
   * checks and let the ledger go, which another proceed may hold by now.
   */
  protected startPayment(path: string, payload: Payload, headers: RequestHeaders): void {
    const ticket = this.ticket;
    if (!ticket) {
      return;
    }
    void ticket.paying().then((holds) => {
      if (!holds) {
        return;
      }
      this.confirmedPayment = undefined;
      const hosted = isPaymentChannelTwoPointOne(this.paymentChannelOfPayment());
      const outcome: Promise<{ kind: PaymentEnd }> = hosted
        ? this.initiatePaymentWithPH(payload, headers)
        : this.initiatePaymentWithMpin(path, payload, headers);
      void outcome.then(({ kind }) => this.endTicket(kind, ticket));
    });
  }

  initiatePaymentWithMpin(path: string, payload: Payload, headers: RequestHeaders): Promise<PaymentOutcome> {
    return new Promise((resolve) => {
      fetchPurposeResponse(path, payload, headers, (isSuccess, result) => {
        this.updatePayment({ showLoader: false });
        const outcome = interpretPaymentAnswer(isSuccess, result);
        resolve(outcome);
        if (outcome.kind === 'paid') {
          FirebaseAnalytics.logEvent(Constants.BBPS_PAYMENT_SUCCESS, {});
          const response = outcome.response;
          this.responsePayload = response;
          UtilityBridge.setToken(outcome.token);
          const paymentRecord = { ...payload, ...this.resultRecordExtras() };
          // Not cancelled when the screen closes: the payment is made and the host must show its result.
          setTimeout(() => this.openPaymentOptions(response, paymentRecord), Constants.TimeOutValue);
          return;
        }
        this.callFirebaseEvent();
        if (outcome.token.present) {
          UtilityBridge.setToken(outcome.token.value);
        }
        this.setErrorMessage(outcome.text);
      });
    });
  }

  initiatePaymentWithPH(payload: Payload, headers: RequestHeaders): Promise<HostedPaymentOutcome> {
    return initiatePaymentWithPaymentTwoPointOne(payload, this.showLoader, this.setErrorMessage, headers);
  }

  openPaymentOptions(response: Payload, paymentRecord: Payload): void {
    UtilityBridge.openPaymentResultScreen(response, paymentRecord);
  }

  readonly onPanAlertProceed = (): void => {
    this.updatePayment({ showPanField: true, isVisible: false });
  };

  readonly onPanAlertCancel = (): void => {
    this.updatePayment({ isVisible: false });
  };

  readonly onErrorDialogOk = (): void => {
    const closesModule = this.state.panCode === Constants.PAN_CODE;
    this.updatePayment({ errorMessage: '' });
    if (closesModule) {
      finishActivity();
    }
  };

  /** The PAN alert, the error dialog and the loader, drawn over the screen's content. */
  protected renderPaymentLayers(): React.ReactNode {
    const { isVisible, msg, errorMessage, showLoader, repeatQuestion } = this.state;
    return (
      <>
        {repeatQuestion !== '' && (
          <InfoAlertDialog
            message={repeatQuestion}
            leftBtn={REPEAT_CANCEL}
            rightBtn={REPEAT_PAY}
            onLeftBtnClick={this.onRepeatCancel}
            onRightBtnClick={this.onRepeatConfirm}
          />
        )}
        {isVisible && (
          <InfoAlertDialog
            message={msg}
            leftBtn={PAN_ALERT_PROCEED}
            rightBtn={PAN_ALERT_CANCEL}
            onLeftBtnClick={this.onPanAlertProceed}
            onRightBtnClick={this.onPanAlertCancel}
          />
        )}
        {errorMessage !== '' && <ErrorDialogComponent text={errorMessage} okPressed={this.onErrorDialogOk} />}
        <LoaderOverlay loading={showLoader} />
      </>
    );
  }
}
