import { createContext } from 'react';

/** Inputs of the pay-bill stack, shared with every screen. */
export interface PayBillStackInputs {
  screenName?: string;
  screenProps?: unknown;
}

export const QVNPayBillStackContainer = createContext<PayBillStackInputs>({});
