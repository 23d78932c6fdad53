import { hostOperation, once } from './hostModule';

export const RNBridge = {
  getFirebaseExperimentValue(key: string, defaultValue: unknown, callback: (value: unknown) => void): void {
    hostOperation('RNBridge', 'getFirebaseExperimentValue')?.(key, defaultValue, once(callback));
  },
};
