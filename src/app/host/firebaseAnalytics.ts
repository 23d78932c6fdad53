import { hostOperation } from './hostModule';

export const FirebaseAnalytics = {
  logEvent(eventName: string, params: Record<string, unknown> = {}): void {
    hostOperation('RNFirebaseAnalyticsBridge', 'logEvent')?.(eventName, params);
  },
};
