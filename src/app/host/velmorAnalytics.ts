/*
 * Passes analytics calls on to the host with their arguments unchanged.
 */
import { hostOperation } from './hostModule';
import type { VelmorAnalyticsModule } from './types';

type Forward = (...args: unknown[]) => void;

function forward(operation: keyof VelmorAnalyticsModule): Forward {
  // The operation is looked up on each call, not when the table is built; an absent one makes the
  // call do nothing.
  return (...args) => (hostOperation('RNVelmorAnalytics', operation) as Forward | undefined)?.(...args);
}

export const VelmorAnalytics = {
  onLoad: forward('onLoad'),
  onPageLoad: forward('onPageLoad'),
  onClick: forward('onClick'),
  onLoadSendEvent: forward('onLoadSendEvent'),
  onClickSendEvent: forward('onClickSendEvent'),
  firebaseScreenView: forward('firebaseScreenView'),
  trackApxor: forward('trackApxor'),
};
