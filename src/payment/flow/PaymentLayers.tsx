import React from 'react';
import { Constants } from '../../app/constants/PayBillConstants';
import { ErrorDialogComponent } from '../../app/ErrorDialogComponent';
import { LoaderOverlay } from '../../app/LoaderOverlay';
import { InfoAlertDialog } from '../dialogs/InfoAlertDialog';
import type { PaymentFlow, PaymentScreenState } from './paymentFlow';
import { PaymentGuardTexts } from './paymentLedger';

const PAN_ALERT_PROCEED = { label: Constants.Proceed };
const PAN_ALERT_CANCEL = { label: Constants.Cancel };
const REPEAT_CANCEL = { label: Constants.Cancel };
const REPEAT_PAY = { label: PaymentGuardTexts.payAgain };

export interface PaymentLayersProps {
  state: Pick<PaymentScreenState, 'isVisible' | 'msg' | 'errorMessage' | 'showLoader' | 'repeatQuestion'>;
  flow: PaymentFlow;
}

/** The repeat question, the PAN alert, the error dialog and the loader, drawn over a payment screen's content. */
export function PaymentLayers({ state, flow }: PaymentLayersProps) {
  const { isVisible, msg, errorMessage, showLoader, repeatQuestion } = state;
  return (
    <>
      {repeatQuestion !== '' && (
        <InfoAlertDialog
          message={repeatQuestion}
          leftBtn={REPEAT_CANCEL}
          rightBtn={REPEAT_PAY}
          onLeftBtnClick={flow.onRepeatCancel}
          onRightBtnClick={flow.onRepeatConfirm}
        />
      )}
      {isVisible && (
        <InfoAlertDialog
          message={msg}
          leftBtn={PAN_ALERT_PROCEED}
          rightBtn={PAN_ALERT_CANCEL}
          onLeftBtnClick={flow.onPanAlertProceed}
          onRightBtnClick={flow.onPanAlertCancel}
        />
      )}
      {errorMessage !== '' && <ErrorDialogComponent text={errorMessage} okPressed={flow.onErrorDialogOk} />}
      <LoaderOverlay loading={showLoader} />
    </>
  );
}
