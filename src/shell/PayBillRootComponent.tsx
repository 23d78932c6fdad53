import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { paymentLedger } from '../payment/flow/paymentLedger';
import { beginModuleStart } from '../app/host/moduleStart';
import { ModuleStartContext } from '../app/moduleStartContext';
import { ErrorBoundary } from '../app/ErrorBoundary';
import { PayBillStack } from './PayBillStack';
import { MSP_SCREEN_NAME, type PayBillStackInputs } from '../app/QVNPayBillStackContainer';

/** The journeys a host starts; any other name that still reaches the module at run time opens onboarding. */
export type ScreenName = 'bbps_onboarding' | 'insurance_msp';

export interface PayBillRootProps {
  screenName?: ScreenName;
  /** The insurance biller's code, for `insurance_msp`. */
  screenData?: unknown;
}

export const INSURANCE_SCREEN_NAME = 'insurance_msp';

/** Turns the host's journey name into the stack's own inputs; every other name opens onboarding. */
export function stackInputsFor({ screenName, screenData }: PayBillRootProps): PayBillStackInputs {
  return screenName === INSURANCE_SCREEN_NAME
    ? { screenName: MSP_SCREEN_NAME, screenProps: screenData }
    : { screenName: 'bbpsOnboarding' };
}

/**
 * The component the host mounts as "TarvoBBPS". One mount is one start of the module: the set-up answers the host
 * gives belong to it. The payment ledger, which keeps one bill from being paid twice, outlives every start: it
 * lives as long as the JavaScript runtime, and reads the device's records as each start opens and at every proceed.
 */
export function PayBillRootComponent(props: PayBillRootProps) {
  const [start] = useState(beginModuleStart);
  useEffect(() => {
    start.resume();
    void paymentLedger().refresh();
    return () => start.end();
  }, [start]);
  console.log(`PAYBILLSTACK***AppTarvo ${props.screenName}`);
  return (
    <GestureHandlerRootView style={styles.root}>
      <ModuleStartContext.Provider value={start}>
        <ErrorBoundary>
          <PayBillStack {...stackInputsFor(props)} />
        </ErrorBoundary>
      </ModuleStartContext.Provider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
