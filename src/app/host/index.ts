export * from './types';
export { getHostModule } from './hostModule';
export { UtilityBridge } from './utilityBridge';
export { UtilsRetailer } from './utilsRetailer';
export { NetworkBridgeHost } from './networkBridgeHost';
export { FirebaseAnalytics } from './firebaseAnalytics';
export { VelmorAnalytics } from './velmorAnalytics';
export { RNUtils } from './rnUtils';
export { RNBridge } from './rnBridge';
