import { hostOperation } from './hostModule';

export const UtilsRetailer = {
  /** Asks the host to close the module's whole view. */
  finishActivity(): void {
    hostOperation('RNUtilsRetailer', 'finishActivity')?.();
  },
};
