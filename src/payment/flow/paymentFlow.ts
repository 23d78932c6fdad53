import type { Component } from 'react';
import { Constants } from '../../app/constants/PayBillConstants';
import { FirebaseAnalytics, UtilityBridge } from '../../app/host';
import { currentModuleStart, type ModuleStart } from '../../app/host/moduleStart';
import type { HostParameters } from '../../app/host/types';
import { finishActivity } from '../../app/navigation';
import { initiatePaymentWithPaymentTwoPointOne, type HostedPaymentOutcome } from '../../bills/billActions';
import { type FeeOutcome, type FeeParams, sendFeeRequest } from '../../commands/fees';
import type { PanOutcome } from '../../commands/pan';
import type { PaymentOutcome } from '../../commands/payment';
import { orDefault } from '../../services/responses';
import type { CcfData } from '../../shared/fieldTypes';
import { displayText, type Payload, type RequestHeaders } from '../../shared/values';
import type { PanFieldKey } from '../form/formTypes';
import { checkPanFields, initialPanFields, withPanInput, type PanFields } from './panRules';
import { PaymentRun } from './paymentRun';
import type { PaymentRequest } from './paymentRequest';
import { checkPan, clearanceStep } from './steps/clearance';
import { ledgerStep } from './steps/ledger';
import { payByMpin, payStep } from './steps/pay';
import type { Confirmation, PaymentStep, StepContext, StepOutcome } from './steps/step';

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
  /** The question a step of the proceed asks the agent; empty while none is asked. */
  question: string;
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
    question: '',
  };
}

/** A change of a screen's state: some of its keys, or what to change them to from the state before. */
export type StatePatch<S> = Partial<S> | ((previous: Readonly<S>) => Partial<S>);

export type PaymentPatch = StatePatch<PaymentScreenState>;

/** A payment screen as its flow sees it: its state, and the members the flow keeps up to date. */
export interface PaymentScreen<S extends PaymentScreenState = PaymentScreenState> {
  readonly state: Readonly<S>;
  /** The host's parameter record; empty until the host answers. */
  bridgeParams: HostParameters;
  /** The payment payload of the last proceed. */
  purposePayload: Payload;
  /** The last successful payment answer (on the amount screen's fee step, the fee answer's data). */
  responsePayload: Payload | undefined;
  /** The module start the screen is drawn in, when it is drawn inside the root. */
  readonly context: unknown;
}

/** A class screen's setState as the flow calls it, with a patch of some of its keys. */
export function setterOf<S>(screen: Component<object, S>): (patch: StatePatch<S>) => void {
  return (patch) => screen.setState(patch as Pick<S, keyof S>);
}

/** A proceed's steps, in order: the ledger's verdict, the limit or PAN check, the payment. */
export const STEPS: readonly PaymentStep[] = [ledgerStep, clearanceStep, payStep];

/** An outcome of a step; the run at work on a step after the first; the run through all its steps. */
type Presented = StepOutcome | { kind: 'working' } | { kind: 'done' };

/**
 * The payment steps of a payment screen, from its proceed to the result, and the fee request of a bill or an
 * amount. A proceed is a run of the listed steps (`STEPS`): each reads the run, sends what it must and says how to
 * go on; `present` shows every outcome on the screen. A step that asks waits for the agent's answer, and runs again
 * once answered; Cancel ends the run.
 *
 * Answers may come after the screen has closed; they then change nothing on it, though a payment's answer still
 * settles the ledger, hands its token on and, when paid, hands the result over. The lock lives in the runtime's
 * payment ledger, not in the screen: leaving a screen while its payment is unanswered, opening the same bill again,
 * or starting the module again does not pay it twice.
 */
export class PaymentFlow<S extends PaymentScreenState = PaymentScreenState> {
  /** The latest proceed of this screen, which holds the ledger from its ledger step to its payment's answer. */
  private run: PaymentRun | undefined;
  /** The run waiting for the agent's answer, and the step that asked. */
  private asking: { run: PaymentRun; step: number } | undefined;
  /** A proceed has started: the host's session id is gone from this and every later payload of the screen. */
  private sessionDropped = false;
  private closed = false;
  private confirmed: { payment: string; version: number } | undefined;

  readonly confirmation: Confirmation = {
    holds: (payment, version) => this.confirmed?.payment === payment && this.confirmed.version === version,
    keep: (payment, version) => {
      this.confirmed = { payment, version };
    },
    end: () => {
      this.confirmed = undefined;
    },
  };

  private readonly context: StepContext = {
    owner: this,
    start: () => (this.screen.context as ModuleStart | undefined) ?? currentModuleStart(),
    panInputs: () => (this.screen.state.showPanField ? this.screen.state.fieldsData : undefined),
    confirmation: this.confirmation,
  };

  /** `setState` is the screen's own; `steps` the proceed's (the listed ones, unless a test gives others). */
  constructor(
    private readonly screen: PaymentScreen<S>,
    private readonly setState: (patch: StatePatch<S>) => void,
    private readonly steps: readonly PaymentStep[] = STEPS,
  ) {}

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
    this.run?.ticket?.abandon();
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

  /** A proceed starts: from now on the host's session id is gone from the screen's payloads. */
  dropSession(): void {
    this.sessionDropped = true;
  }

  /** The screen's setState, which does nothing once the screen has closed: for the screen's own keys too. */
  update(patch: StatePatch<S>): void {
    if (!this.closed) {
      this.setState(patch);
    }
  }

  /** `update` for the keys of the payment steps. */
  private show(patch: PaymentPatch): void {
    this.update(patch as StatePatch<S>);
  }

  /**
   * A proceed with its payment request, built after `dropSession()` (none when its amount breaks the amount rule
   * or its bill names another biller than the one chosen): the listed steps, in order.
   */
  proceed(request: PaymentRequest | undefined): void {
    if (!request) {
      this.present(undefined, { kind: 'stop', notice: { kind: 'error', text: Constants.defaultError } });
      return;
    }
    void this.runFrom(new PaymentRun(request), 0);
  }

  private async runFrom(run: PaymentRun, first: number): Promise<void> {
    for (let index = first; index < this.steps.length; index += 1) {
      if (index > 0) {
        this.present(run, { kind: 'working' });
      }
      const outcome = await this.steps[index].take(run, this.context);
      this.present(run, outcome);
      if (outcome.kind === 'ask') {
        this.asking = { run, step: index };
        return;
      }
      if (outcome.kind === 'stop') {
        run.ticket?.end('stopped');
        return;
      }
    }
    this.present(run, { kind: 'done' });
  }

  /** Shows an outcome of `run` on the screen: the Parts' state keys, and the members it keeps. */
  private present(run: PaymentRun | undefined, outcome: Presented): void {
    switch (outcome.kind) {
      case 'working':
        this.show({ showLoader: true });
        return;
      case 'ask':
        this.show({ showLoader: false, question: outcome.question });
        return;
      case 'stop': {
        const { notice, panCode } = outcome;
        // A second tap on a proceed still running says nothing, and leaves that proceed's loader up.
        if (notice.kind === 'quiet') {
          return;
        }
        this.show({
          showLoader: false,
          ...(panCode === undefined ? {} : { panCode }),
          ...(notice.kind === 'panAlert' ? { isVisible: true, msg: notice.message } : {}),
          ...(notice.kind === 'error' ? { errorMessage: orDefault(displayText(notice.text)) } : {}),
        });
        return;
      }
      case 'next':
        if (outcome.begun && run) {
          this.run = run;
          this.screen.purposePayload = run.request.payload;
        }
        if (outcome.response) {
          this.screen.responsePayload = outcome.response;
        }
        if (outcome.panCode !== undefined) {
          this.show({ panCode: outcome.panCode });
        }
        return;
      case 'done':
        this.show({ showLoader: false });
    }
  }

  readonly onQuestionCancel = (): void => {
    // A step after the ledger's may ask: the run's hold on the ledger ends with it, and nothing was sent.
    this.asking?.run.ticket?.end('stopped');
    this.asking = undefined;
    this.confirmation.end();
    this.show({ question: '' });
  };

  readonly onQuestionConfirm = (): void => {
    const asking = this.asking;
    this.asking = undefined;
    this.show({ question: '' });
    if (asking) {
      asking.run.agree(this.steps[asking.step].name);
      void this.runFrom(asking.run, asking.step);
    }
  };

  readonly showLoader = (flag: boolean): void => {
    this.show({ showLoader: flag });
  };

  /** The dialog never shows an empty text, nor a message the bank sent as something other than a text or number. */
  readonly setErrorMessage = (text: string): void => {
    this.show({ errorMessage: orDefault(displayText(text)) });
  };

  readonly onChangeText = (text: string, key: PanFieldKey): void => {
    this.show((previous) => ({ fieldsData: withPanInput(previous.fieldsData, text, key) }));
  };

  readonly handleValidation = (): boolean => {
    const check = checkPanFields(this.screen.state.showPanField, this.screen.state.fieldsData);
    if (check.kind === 'invalid') {
      this.show({ fieldsData: check.fieldsData });
    }
    return check.kind === 'valid';
  };

  /** The fee request of an amount, with the loader on meanwhile; a failure shows the error dialog. */
  async priceAmount(params: FeeParams): Promise<FeeOutcome> {
    this.showLoader(true);
    const outcome = await sendFeeRequest(params);
    this.showLoader(false);
    if (outcome.kind === 'error') {
      this.setErrorMessage(outcome.text);
    }
    return outcome;
  }

  readonly onPanAlertProceed = (): void => {
    this.show({ showPanField: true, isVisible: false });
  };

  readonly onPanAlertCancel = (): void => {
    this.show({ isVisible: false });
  };

  readonly onErrorDialogOk = (): void => {
    const closesModule = this.screen.state.panCode === Constants.PAN_CODE;
    this.show({ errorMessage: '' });
    if (closesModule) {
      finishActivity();
    }
  };

  /** The payment screens' operations of their steps, each on its own: what a run does, one step at a time. */
  readonly operations = {
    /** Checks the customer's PAN as typed; a failure shows the error dialog. */
    oncheckPanValidation: async (_path: string, payload: Payload): Promise<PanOutcome> => {
      const outcome = await checkPan(payload, this.screen.state.fieldsData);
      this.show({ panCode: outcome.panCode });
      if (outcome.kind === 'error') {
        this.show({ showLoader: false });
        this.setErrorMessage(outcome.text);
      }
      return outcome;
    },
    /** The MPIN payment on `path`: a payment made hands its result to the host, any other answer is told. */
    initiatePaymentWithMpin: async (
      path: string,
      payload: Payload,
      headers: RequestHeaders,
      extras?: CcfData,
    ): Promise<PaymentOutcome> => {
      const outcome = await payByMpin(path, payload, headers, extras);
      this.showLoader(false);
      if (outcome.kind === 'paid') {
        this.screen.responsePayload = outcome.response;
      } else {
        this.setErrorMessage(outcome.text);
      }
      return outcome;
    },
    initiatePaymentWithPH: (payload: Payload, headers: RequestHeaders): Promise<HostedPaymentOutcome> =>
      initiatePaymentWithPaymentTwoPointOne(payload, this.showLoader, this.setErrorMessage, headers),
    openPaymentOptions: (response: Payload, paymentRecord: Payload): void => {
      UtilityBridge.openPaymentResultScreen(response, paymentRecord);
    },
    callFirebaseEvent: (): void => {
      FirebaseAnalytics.logEvent(Constants.BBPS_PAYMENT_FAILURE, {});
    },
  };
}
