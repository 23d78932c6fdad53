/*
 * Turns a payment screen's state into the overlays above its content and wires their buttons to
 * the flow's handlers. It holds no state of its own, so an overlay goes when the state passed in
 * no longer asks for it. The conditions are independent, so more than one can be drawn at once.
 */
import React from 'react';
import { Constants } from '../../app/constants/PayBillConstants';
import { ErrorDialogComponent } from '../../app/ErrorDialogComponent';
import { LoaderOverlay } from '../../app/LoaderOverlay';
import { InfoAlertDialog } from '../dialogs/InfoAlertDialog';
import type { PaymentFlow, PaymentScreenState } from './paymentFlow';
import { PaymentGuardTexts } from './paymentLedger';

type Button = { label: string };

/**
 * The order is left, then right, and must match the handler pair given to question: Proceed is on
 * the left here, while the repeat question has Cancel there.
 */
const PAN_ALERT_BUTTONS: [Button, Button] = [{ label: Constants.Proceed }, { label: Constants.Cancel }];
const REPEAT_BUTTONS: [Button, Button] = [{ label: Constants.Cancel }, { label: PaymentGuardTexts.payAgain }];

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
  state: Pick<PaymentScreenState, 'isVisible' | 'msg' | 'errorMessage' | 'showLoader' | 'repeatQuestion'>;
  flow: PaymentFlow;
}

/** The repeat question, the PAN alert, the error dialog and the loader, drawn over a payment screen's content. */
export function PaymentLayers({ state, flow }: PaymentLayersProps) {
  // The handlers are passed detached from flow, so they must work without flow as their this.
  const { isVisible, msg, errorMessage, showLoader, repeatQuestion } = state;
  return (
    <>
      {repeatQuestion !== '' &&
        question(repeatQuestion, REPEAT_BUTTONS, [flow.onRepeatCancel, flow.onRepeatConfirm])}
      {isVisible && question(msg, PAN_ALERT_BUTTONS, [flow.onPanAlertProceed, flow.onPanAlertCancel])}
      {errorMessage !== '' && <ErrorDialogComponent text={errorMessage} okPressed={flow.onErrorDialogOk} />}
      <LoaderOverlay loading={showLoader} />
    </>
  );
}
