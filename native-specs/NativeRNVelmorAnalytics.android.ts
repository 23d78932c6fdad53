// The host's analytics on Android. Its operations take other argument lists than on iOS (positional values where
// iOS takes one event record), so each platform has a spec of its own under the one module name. Every value may
// be a text, a number, a flag or absent.
// Each operation's thread, bound and failure answer, and the fields of the records typed UnsafeObject here
// (they carry keys of the bank's own): docs/host-contract.md, shipped beside these specs.
import type { CodegenTypes, TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';

type Value = CodegenTypes.UnsafeMixed;

export interface Spec extends TurboModule {
  // pnameAnd, feedAB, section1, section2, feedUserType, metaData, secondaryNumber
  onLoad(
    pageName: Value,
    feedAB: Value,
    section1: Value,
    section2: Value,
    feedUserType: Value,
    metaData: Value,
    secondaryNumber: Value,
  ): void;
  // As onLoad, then whether the section name is added.
  onPageLoad(
    pageName: Value,
    feedAB: Value,
    section1: Value,
    section2: Value,
    feedUserType: Value,
    metaData: Value,
    secondaryNumber: Value,
    isAddSectionName: Value,
  ): void;
  onClick(
    action: Value,
    linkName: Value,
    linkPageName: Value,
    metaData: Value,
    adtechChannelId: Value,
    audience: Value,
    secondaryNumber: Value,
  ): void;
  onLoadSendEvent(
    moduleName: Value,
    screenName: Value,
    eventType: Value,
    eventViewName: Value,
    eventDescription: Value,
    verticalPosition: Value,
    horizontalPosition: Value,
    contentSource: Value,
    category: Value,
    subcategory: Value,
    cardType: Value,
    platformName: Value,
    pageName: Value,
    heading: Value,
    contentLanguage: Value,
    contentGenre: Value,
  ): void;
  onClickSendEvent(
    action: Value,
    moduleName: Value,
    screenName: Value,
    eventType: Value,
    eventViewName: Value,
    eventDescription: Value,
    verticalPosition: Value,
    horizontalPosition: Value,
    contentSource: Value,
    category: Value,
    subcategory: Value,
    cardType: Value,
    audienceGroup: Value,
    adTechChannelId: Value,
    platformName: Value,
    secondaryNumber: Value,
    campaignId: Value,
    linkName: Value,
    heading: Value,
    contentLanguage: Value,
    contentGenre: Value,
    source: Value,
    offerId: Value,
  ): void;
  firebaseScreenView(screenName: Value, className: Value): void;
  trackApxor(meta: Value): void;
}

export default TurboModuleRegistry.get<Spec>('RNVelmorAnalytics');
