// The host's analytics on iOS: the send-event calls take an event code, the page or screen name and one event
// record; the Android-only operations (firebaseScreenView, trackApxor, onPageLoad) are never called on iOS.
// Each operation's thread, bound and failure answer, and the fields of the records typed UnsafeObject here
// (they carry keys of the bank's own): docs/host-contract.md, shipped beside these specs.
import type { CodegenTypes, TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';

type Value = CodegenTypes.UnsafeMixed;

export interface Spec extends TurboModule {
  onLoad(
    pageName: Value,
    section1: Value,
    section2: Value,
    navigation: Value,
    feature: Value,
    secondaryNumber: Value,
    channel: Value,
    metaData: Value,
    finalKey: Value,
  ): void;
  onClick(
    feature: Value,
    linkPageName: Value,
    ctaName: Value,
    secondaryNumber: Value,
    metaData: Value,
    finalKey: Value,
  ): void;
  onLoadSendEvent(eventCode: string, pageName: string, event: CodegenTypes.UnsafeObject): void;
  onClickSendEvent(eventCode: string, screenName: string, event: CodegenTypes.UnsafeObject): void;
}

export default TurboModuleRegistry.get<Spec>('RNVelmorAnalytics');
