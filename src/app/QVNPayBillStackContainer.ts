import { createContext } from 'react';

/** Inputs of the pay-bill stack, shared with every screen. */
export interface PayBillStackInputs {
  screenName?: string;
  screenProps?: unknown;
}

/** The stack's screen name for the insurance journey, which opens on the pay-bill home. */
export const MSP_SCREEN_NAME = 'MSP';

export const QVNPayBillStackContainer = createContext<PayBillStackInputs>({});
