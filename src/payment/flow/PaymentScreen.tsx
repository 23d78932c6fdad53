import React from 'react';
import { Constants } from '../../app/constants/PayBillConstants';
import { ErrorDialogComponent } from '../../app/ErrorDialogComponent';
import { FirebaseAnalytics, UtilityBridge } from '../../app/host';
import type { HostParameters } from '../../app/host/types';
import { LoaderOverlay } from '../../app/LoaderOverlay';
import { finishActivity } from '../../app/navigation';
import { initiatePaymentWithPaymentTwoPointOne } from '../../bills/billActions';
import {
  checkLimitEnquiryValidation,
  checkPanValidation,
  fetchPurposeResponse,
} from '../../services/PayBillServices';
import { interpretLimitAnswer, interpretPanAnswer, orDefault } from '../../services/responses';
import { InfoAlertDialog } from '../dialogs/InfoAlertDialog';
import type { CcfData } from '../fieldTypes';
import type { PanFieldKey } from '../form/formTypes';
import { isPaymentChannelTwoPointOne } from '../formRules';
import { checkPanFields, initialPanFields, withPanInput, type PanFields } from './panRules';
import {
  interpretPaymentAnswer,
  limitEnquiryPayload,
  panValidationPayload,
  type Payload,
  type RequestHeaders,
} from './paymentRequests';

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
  };
}

type PaymentPatch =
  Partial<PaymentScreenState> | ((previous: Readonly<PaymentScreenState>) => Partial<PaymentScreenState>);

const PAN_ALERT_PROCEED = { label: Constants.Proceed };
const PAN_ALERT_CANCEL = { label: Constants.Cancel };

const doNothing = (): void => undefined;

/**
 * The steps the fetch-bill and amount screens share once the payment payload is built: the daily-limit check with
 * its PAN alert, PAN entry and PAN validation, then the MPIN payment with the result hand-off or the hosted
 * payment. Each screen builds its own payload and says which payment channel and fee record apply.
 *
 * Service answers may come after the screen has closed; they then change nothing on it. One proceed runs at a
 * time: the loader covers the screen, but a second tap can land before it is drawn.
 */
export abstract class PaymentScreen<P, S extends PaymentScreenState> extends React.Component<P, S> {
  /** The host's parameter record; empty until the host answers. */
  bridgeParams: HostParameters = {};
  /** The payment payload of the last proceed. */
  purposePayload: Payload = {};
  /** The last successful payment answer. */
  responsePayload: Payload | undefined;

  private proceeding = false;
  private unmounted = false;

  /** The channel the payment goes out on; "2.1" is the hosted payment. */
  protected abstract paymentChannelOfPayment(): unknown;

  /** Fee details laid over the payment payload in the record the result screen gets. */
  protected abstract resultRecordExtras(): CcfData | undefined;

  override componentWillUnmount(): void {
    this.unmounted = true;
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

  /** Claims the screen for one proceed; false while another one is still checking or paying. */
  protected beginProceed(): boolean {
    if (this.proceeding) {
      return false;
    }
    this.proceeding = true;
    return true;
  }

  protected readonly endProceed = (): void => {
    this.proceeding = false;
  };

  protected isProceeding(): boolean {
    return this.proceeding;
  }

  /** The screen has closed: an answer that comes now has nowhere to show, and must not open another screen. */
  protected isClosed(): boolean {
    return this.unmounted;
  }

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

  /** The daily-limit check of `purposePayload`; a pass goes on to the payment. */
  protected checkLimitEnquiry(formPayload: Payload, headers: RequestHeaders): void {
    const payload = this.purposePayload;
    checkLimitEnquiryValidation(
      Constants.fetchLimitEnquiryUrl,
      limitEnquiryPayload(payload, formPayload),
      true,
      (isSuccess, result) => {
        const outcome = interpretLimitAnswer(isSuccess, result);
        if (outcome.kind === 'pass') {
          this.startPayment(Constants.payBillURL, payload, headers);
          return;
        }
        this.endProceed();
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
        this.endProceed();
        this.updatePayment({ showLoader: false });
        this.setErrorMessage(outcome.text);
      },
    );
  };

  protected startPayment(path: string, payload: Payload, headers: RequestHeaders): void {
    if (isPaymentChannelTwoPointOne(this.paymentChannelOfPayment())) {
      this.initiatePaymentWithPH(payload, headers);
    } else {
      this.initiatePaymentWithMpin(path, payload, headers);
    }
  }

  initiatePaymentWithMpin(path: string, payload: Payload, headers: RequestHeaders): void {
    fetchPurposeResponse(path, payload, headers, (isSuccess, result) => {
      this.updatePayment({ showLoader: false });
      const outcome = interpretPaymentAnswer(isSuccess, result);
      if (outcome.kind === 'paid') {
        FirebaseAnalytics.logEvent(Constants.BBPS_PAYMENT_SUCCESS, {});
        const response = outcome.response;
        this.responsePayload = response;
        UtilityBridge.setToken(outcome.token);
        const paymentRecord = { ...payload, ...this.resultRecordExtras() };
        // Not cancelled when the screen closes: the payment is made and the host must show its result. Until
        // then a further proceed would pay the same bill again.
        setTimeout(() => {
          this.openPaymentOptions(response, paymentRecord);
          this.endProceed();
        }, Constants.TimeOutValue);
        return;
      }
      this.endProceed();
      this.callFirebaseEvent();
      if (outcome.token.present) {
        UtilityBridge.setToken(outcome.token.value);
      }
      this.setErrorMessage(outcome.text);
    });
  }

  initiatePaymentWithPH(payload: Payload, headers: RequestHeaders): void {
    let failed = false;
    const setLoader = (flag: boolean): void => {
      this.showLoader(flag);
      if (!flag) {
        // A successful answer opens the payment page TimeOutValue later, on a timer set once this call has
        // returned; the proceed ends after it, so no second payment starts while the page is on its way.
        void Promise.resolve().then(() => {
          if (!failed) {
            setTimeout(this.endProceed, Constants.TimeOutValue);
          }
        });
      }
    };
    const setError = (text: string): void => {
      failed = true;
      this.endProceed();
      this.setErrorMessage(text);
    };
    initiatePaymentWithPaymentTwoPointOne(payload, setLoader, setError, headers);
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
    const { isVisible, msg, errorMessage, showLoader } = this.state;
    return (
      <>
        {isVisible && (
          <InfoAlertDialog
            message={msg}
            leftBtn={PAN_ALERT_PROCEED}
            rightBtn={PAN_ALERT_CANCEL}
            onLeftBtnClick={this.onPanAlertProceed}
            onRightBtnClick={this.onPanAlertCancel}
            onClose={doNothing}
          />
        )}
        {errorMessage !== '' && <ErrorDialogComponent text={errorMessage} okPressed={this.onErrorDialogOk} />}
        <LoaderOverlay loading={showLoader} />
      </>
    );
  }
}
