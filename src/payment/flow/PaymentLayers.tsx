import React from 'react';
import { Constants } from '../../app/constants/PayBillConstants';
import { ErrorDialogComponent } from '../../app/ErrorDialogComponent';
import { LoaderOverlay } from '../../app/LoaderOverlay';
import { InfoAlertDialog } from '../dialogs/InfoAlertDialog';
import type { PaymentFlow, PaymentScreenState } from './paymentFlow';
import { PaymentGuardTexts } from './paymentLedger';

type Button = { label: string };

const PAN_ALERT_BUTTONS: [Button, Button] = [{ label: Constants.Proceed }, { label: Constants.Cancel }];
const QUESTION_BUTTONS: [Button, Button] = [{ label: Constants.Cancel }, { label: PaymentGuardTexts.payAgain }];

/** A question with two buttons, left and right, each with what it does. */
function question(
  message: string,
  [left, right]: [Button, Button],
  [onLeft, onRight]: [() => void, () => void],
) {
  return (
    <InfoAlertDialog
      message={message}
      leftBtn={left}
      rightBtn={right}
      onLeftBtnClick={onLeft}
      onRightBtnClick={onRight}
    />
  );
}

export interface PaymentLayersProps {
  state: Pick<PaymentScreenState, 'isVisible' | 'msg' | 'errorMessage' | 'showLoader' | 'question'>;
  flow: PaymentFlow;
}

/**
 * The question a step of the proceed asks, the PAN alert, the error dialog and the loader, drawn over a payment
 * screen's content.
 */
export function PaymentLayers({ state, flow }: PaymentLayersProps) {
  const { isVisible, msg, errorMessage, showLoader } = state;
  return (
    <>
      {state.question !== '' &&
        question(state.question, QUESTION_BUTTONS, [flow.onQuestionCancel, flow.onQuestionConfirm])}
      {isVisible && question(msg, PAN_ALERT_BUTTONS, [flow.onPanAlertProceed, flow.onPanAlertCancel])}
      {errorMessage !== '' && <ErrorDialogComponent text={errorMessage} okPressed={flow.onErrorDialogOk} />}
      <LoaderOverlay loading={showLoader} />
    </>
  );
}
