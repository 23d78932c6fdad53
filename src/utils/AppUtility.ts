import { Dimensions, Platform } from 'react-native';
import { RNBridge } from '../app/host/rnBridge';
import { RNUtils } from '../app/host/rnUtils';
import { VelmorAnalytics } from '../app/host/velmorAnalytics';
import { scaleSize } from '../design/Mixins';
import * as AppTokens from './appTokens';

/** The host's analytics take whatever the screen hands in; absent values reach it as absent. */
type AnalyticsValue = string | number | boolean | null | undefined;

export interface PageLoadRecord {
  pnameAnd?: AnalyticsValue;
  pName?: AnalyticsValue;
  feedAB?: AnalyticsValue;
  section1?: AnalyticsValue;
  section2?: AnalyticsValue;
  navigation?: AnalyticsValue;
  feature?: AnalyticsValue;
  secondaryNumber?: AnalyticsValue;
  channel?: AnalyticsValue;
  metaData?: unknown;
  finalKey?: AnalyticsValue;
  feedUserType?: AnalyticsValue;
}

export interface FabPageLoadRecord extends PageLoadRecord {
  isAddSectionName?: AnalyticsValue;
}

export interface ClickRecord {
  action?: AnalyticsValue;
  linkName?: AnalyticsValue;
  linkPageNameAnd?: AnalyticsValue;
  feature?: AnalyticsValue;
  linkPageName?: AnalyticsValue;
  ctaName?: AnalyticsValue;
  secondaryNumber?: AnalyticsValue;
  metaData?: unknown;
  finalKey?: AnalyticsValue;
  adtechChannelId?: AnalyticsValue;
  audience?: AnalyticsValue;
}

interface SendEventBase {
  ModuleName?: AnalyticsValue;
  ScreenName?: AnalyticsValue;
  EventType?: AnalyticsValue;
  EventViewName?: string;
  EventDescription?: string;
  VerticalPosition?: AnalyticsValue;
  HorizontalPosition?: AnalyticsValue;
  ContentSource?: AnalyticsValue;
  Category?: AnalyticsValue;
  Subcategory?: AnalyticsValue;
  CardType?: AnalyticsValue;
  Heading?: AnalyticsValue;
  ContentGenre?: AnalyticsValue;
  ContentLanguage?: AnalyticsValue;
}

export interface PageLoadSendEventRecord extends SendEventBase {
  PageName?: string;
}

export interface ClickSendEventRecord extends SendEventBase {
  action?: AnalyticsValue;
  AudienceGroup?: AnalyticsValue;
  AdTechChannelID?: AnalyticsValue;
  SecondaryNumber?: AnalyticsValue;
  CampaignId?: AnalyticsValue;
  LinkName?: AnalyticsValue;
  Source?: AnalyticsValue;
  OfferId?: AnalyticsValue;
}

export interface DeeplinkTarget {
  /** Android's address. */
  uri?: string;
  /** iOS's address. */
  iuri?: string;
}

export interface StyledElement {
  bgColor?: string;
  disabledBgColor?: string;
  borderColor?: string;
  borderRadius?: number;
  borderWidth?: number;
}

export interface ElementStyle {
  backgroundColor?: string;
  borderColor?: string;
  borderRadius?: number;
  borderWidth?: number;
}

export type DateInput = number | string | Date;

// The iOS analytics back end files both send events under this event code.
const IOS_EVENT_CODE = 55;
const SEPARATOR = '|';
const ANDROID_PLATFORM_NAME = 'android';
const ANALYTICS_TEXT_LIMIT = 120;
// Page-name parts that name the Android app or the feed and mean nothing to the iOS back end.
const IOS_DROPPED_PAGE_PARTS: ReadonlySet<string> = new Set(['and', 'app feed']);
const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sept', 'oct', 'nov', 'dec'] as const;
// The stamp's clock time is the device's local time; the milliseconds and the "+0530" zone label are fixed texts
// the back end expects, written whatever zone the device is set to (so the label is true only on Indian time).
const FIXED_MILLIS_AND_ZONE = '.534+0530';

function isNonEmpty(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function textOrAbsent(value: AnalyticsValue): string | undefined {
  return value === undefined || value === null ? undefined : String(value);
}

function readDate(time: DateInput): Date | undefined {
  const date = new Date(time);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

function dayMonthYear(date: Date | undefined): string | undefined {
  return date && `${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

function nonZeroNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}

function ignore(): void {}

// Both Android page-load calls open with this run; the section-name variant adds one flag after it.
function androidLoadArgs(r: PageLoadRecord) {
  return [
    r.pnameAnd,
    r.feedAB,
    r.section1,
    r.section2,
    r.feedUserType,
    r.metaData,
    r.secondaryNumber,
  ] as const;
}

// The run from the module name to the card type that both Android send-event calls share.
function androidEventHead(r: SendEventBase) {
  return [
    r.ModuleName,
    r.ScreenName,
    r.EventType,
    r.EventViewName,
    r.EventDescription,
    textOrAbsent(r.VerticalPosition),
    textOrAbsent(r.HorizontalPosition),
    r.ContentSource,
    r.Category,
    r.Subcategory,
    r.CardType,
  ] as const;
}

// The iOS send-event record's common keys, in the order the back end lists them.
function iosEventHead(r: SendEventBase): Record<string, unknown> {
  return {
    ModuleName: r.ModuleName,
    ScreenName: r.ScreenName,
    EventType: r.EventType,
    EventViewName: r.EventViewName,
    EventDescription: r.EventDescription,
    VerticalPosition: r.VerticalPosition,
    HorizontalPosition: r.HorizontalPosition,
    ContentSource: r.ContentSource,
    Category: r.Category,
    Subcategory: r.Subcategory,
    CardType: r.CardType,
    Heading: r.Heading,
    ContentLanguage: r.ContentLanguage,
    ContentGenre: r.ContentGenre,
  };
}

class AppUtilityObject {
  /** The second token set, kept beside the helpers that draw with it. */
  readonly tokens = AppTokens;

  // The host's last debug answer. A falsy one is not trusted as final: the host is asked again on the next call.
  private isDebuggable: unknown;

  // Platform.OS is read on every call, never captured: tests (and the web playground) switch it at run time.
  isIOS(): boolean {
    return Platform.OS === 'ios';
  }

  isAndroid(): boolean {
    return Platform.OS === 'android';
  }

  isDebug(): boolean {
    if (!this.isDebuggable) {
      this.isDebuggable = RNUtils.isDebuggable();
    }
    return this.isDebuggable === true;
  }

  logAndroid(message: unknown, ...more: unknown[]): void {
    if (this.isAndroid() && this.isDebug()) {
      console.log(message, more);
    }
  }

  consoleMessage(message: unknown): void {
    console.log(message);
  }

  getWindowWidth(): number {
    return Dimensions.get('window').width;
  }

  getWindowHeight(): number {
    return Dimensions.get('window').height;
  }

  iosDeviceHasNotch(callback: (hasNotch: boolean) => void): void {
    if (this.isIOS()) {
      RNUtils.iosDeviceHasNotch(callback);
    }
  }

  // Platforms other than Android open links the iOS way.
  ctaClick({ uri, iuri }: DeeplinkTarget, useUrl = false): void {
    if (this.isAndroid()) {
      RNUtils.openUrlWith(uri ?? '');
    } else if (useUrl) {
      RNUtils.openUrlWith(iuri ?? '');
    } else {
      RNUtils.openDeeplink(iuri ?? '');
    }
  }

  openDeeplink({ uri, iuri }: DeeplinkTarget): void {
    if (this.isAndroid()) {
      RNUtils.openUrlWith(uri ?? '');
    } else {
      RNUtils.openDeeplink(iuri ?? '');
    }
  }

  getRemoteString({ key, onSuccess }: { key: string; onSuccess?: (value: unknown) => void }): void {
    RNUtils.getRemoteString(key, (value) => onSuccess?.(value));
  }

  showMessageOnSnackBar(message: string): void {
    if (this.isAndroid()) {
      RNUtils.showMessageOnSnackBar(message);
    }
  }

  getFirebaseExperimentValue({
    key,
    defaultValue,
    callback,
  }: {
    key: string;
    defaultValue: unknown;
    callback: (value: unknown) => void;
  }): void {
    RNBridge.getFirebaseExperimentValue(key, defaultValue, callback);
  }

  /** Tracking pixels: fire and forget, so neither an answer nor a network failure may reach the caller. */
  sendOffersAdvertisementRequests(urls: readonly (string | null | undefined)[] | null | undefined): void {
    for (const url of urls ?? []) {
      if (!url) {
        continue;
      }
      try {
        fetch(url, { method: 'GET' }).then(ignore, ignore);
      } catch {
        // A fetch that throws before it starts is as ignorable as one that fails later.
      }
    }
  }

  pageLoadAnalytics(record?: PageLoadRecord | null): void {
    const r = record ?? {};
    if (this.isIOS()) {
      this.iosOnLoad(r);
    } else if (this.isAndroid()) {
      VelmorAnalytics.onLoad(...androidLoadArgs(r));
    }
  }

  fabPageLoadAnalytics(record?: FabPageLoadRecord | null): void {
    const r = record ?? {};
    if (this.isIOS()) {
      this.iosOnLoad(r);
    } else if (this.isAndroid()) {
      VelmorAnalytics.onPageLoad(...androidLoadArgs(r), r.isAddSectionName);
    }
  }

  private iosOnLoad(r: PageLoadRecord): void {
    VelmorAnalytics.onLoad(
      r.pName,
      r.section1,
      r.section2,
      r.navigation,
      r.feature,
      r.secondaryNumber,
      r.channel,
      r.metaData,
      r.finalKey,
    );
  }

  clickAnalytics(record?: ClickRecord | null): void {
    const r = record ?? {};
    if (this.isIOS()) {
      VelmorAnalytics.onClick(
        r.feature,
        r.linkPageName,
        r.ctaName,
        r.secondaryNumber,
        r.metaData,
        r.finalKey,
      );
    } else if (this.isAndroid()) {
      VelmorAnalytics.onClick(
        r.action,
        r.linkName,
        r.linkPageNameAnd,
        r.metaData,
        r.adtechChannelId,
        r.audience,
        r.secondaryNumber,
      );
    }
  }

  pageLoadAnalyticsSendEvent(record?: PageLoadSendEventRecord | null): void {
    const r = record ?? {};
    if (this.isIOS()) {
      const pageName = r.PageName?.split(SEPARATOR)
        .filter((part) => !IOS_DROPPED_PAGE_PARTS.has(part))
        .join(SEPARATOR);
      const event = iosEventHead(r);
      if (isNonEmpty(r.PageName)) {
        event['myapp.pname'] = pageName;
      }
      VelmorAnalytics.onLoadSendEvent(IOS_EVENT_CODE, pageName ?? '', event);
    } else if (this.isAndroid()) {
      VelmorAnalytics.onLoadSendEvent(
        ...androidEventHead(r),
        ANDROID_PLATFORM_NAME,
        r.PageName,
        r.Heading,
        r.ContentLanguage,
        r.ContentGenre,
      );
    }
  }

  clickAnalyticsSendEvent(record?: ClickSendEventRecord | null): void {
    const r = record ?? {};
    if (this.isIOS()) {
      const event = iosEventHead({
        ...r,
        EventViewName: this.replaceAndWithIOS(r.EventViewName, SEPARATOR),
        EventDescription: this.replaceAndWithIOS(r.EventDescription, SEPARATOR),
      });
      if (isNonEmpty(r.AudienceGroup)) {
        event.audience = r.AudienceGroup;
      }
      event.AdTechChannelID = r.AdTechChannelID;
      const optional: [string, AnalyticsValue][] = [
        ['myapp.smobileNumber', r.SecondaryNumber],
        ['myapp.campaign', r.CampaignId],
        ['myapp.ctaname', r.LinkName],
        ['source', r.Source],
        ['offerId', r.OfferId],
        ['myapp.ctaclick', r.action],
      ];
      for (const [key, value] of optional) {
        if (isNonEmpty(value)) {
          event[key] = value;
        }
      }
      VelmorAnalytics.onClickSendEvent(IOS_EVENT_CODE, r.ScreenName ?? '', event);
    } else if (this.isAndroid()) {
      VelmorAnalytics.onClickSendEvent(
        r.action || '',
        ...androidEventHead(r),
        r.AudienceGroup ?? '',
        r.AdTechChannelID ?? '',
        ANDROID_PLATFORM_NAME,
        r.SecondaryNumber,
        r.CampaignId,
        r.LinkName,
        r.Heading,
        r.ContentLanguage,
        r.ContentGenre,
        r.Source ?? '',
        r.OfferId ?? '',
      );
    }
  }

  trackFirebaseScreen({ screenName, className }: { screenName?: string; className?: string } = {}): void {
    if (this.isAndroid()) {
      VelmorAnalytics.firebaseScreenView(screenName, className);
    }
  }

  trackApxorEvent({ metaMap }: { metaMap?: unknown } = {}): void {
    if (this.isAndroid()) {
      VelmorAnalytics.trackApxor(metaMap);
    }
  }

  appendAnalyticsSeparator(...parts: unknown[]): string {
    return parts.map((part) => String(part)).join(SEPARATOR);
  }

  replaceAndWithIOS(text: string, separator?: string): string;
  replaceAndWithIOS(text: string | undefined, separator?: string): string | undefined;
  replaceAndWithIOS(text: string | undefined, separator = SEPARATOR): string | undefined {
    return text
      ?.split(separator)
      .map((part) => (part === 'and' ? 'ios' : part))
      .join(separator);
  }

  trimForAnalytics(text: string | null | undefined): string {
    if (!text) {
      return '';
    }
    return text.length > ANALYTICS_TEXT_LIMIT ? text.slice(0, ANALYTICS_TEXT_LIMIT) : text;
  }

  isFunction(value: unknown): value is (...args: never[]) => unknown {
    return typeof value === 'function';
  }

  isValidObj<T>(value: T | null | undefined): value is T {
    return value !== null && value !== undefined;
  }

  getRandomInt(max: number): number {
    return Math.floor(Math.random() * Math.floor(max));
  }

  createDeepCopy<T>(value: T): T {
    if (typeof value !== 'object' || value === null) {
      return value;
    }
    const copy: Record<string, unknown> | unknown[] = Array.isArray(value) ? [] : {};
    // for...in on purpose: inherited enumerable keys are part of the copy.
    for (const key in value) {
      (copy as Record<string, unknown>)[key] = this.createDeepCopy((value as Record<string, unknown>)[key]);
    }
    return copy as T;
  }

  getBase64(_value?: unknown): string {
    return '';
  }

  getElementStyle(
    element: StyledElement | null | undefined,
    disabled = false,
    forceEnabled = false,
  ): ElementStyle {
    const style: ElementStyle = {};
    if (!element) {
      return style;
    }
    if (this.isValidObj(element.bgColor)) {
      const useDisabled = disabled && this.isValidObj(element.disabledBgColor) && !forceEnabled;
      style.backgroundColor = useDisabled ? element.disabledBgColor : element.bgColor;
    }
    if (this.isValidObj(element.borderColor)) {
      style.borderColor = element.borderColor;
    }
    if (nonZeroNumber(element.borderRadius)) {
      style.borderRadius = scaleSize(element.borderRadius);
    }
    if (nonZeroNumber(element.borderWidth)) {
      style.borderWidth = scaleSize(element.borderWidth);
    }
    return style;
  }

  /** "5 sept 2023" from the text form of a date; absent when that text is no date. */
  convertDateFromTime(time: DateInput): string | undefined {
    return dayMonthYear(readDate(String(time)));
  }

  /** "5 sept 2023" from a time stamp or a date text; absent when it is no date. */
  convertStampDate(time: DateInput): string | undefined {
    return dayMonthYear(readDate(time));
  }

  /**
   * "2023-09-5 9:7:3.534+0530" in the device's local time with the fixed zone label, or the day's last minute with
   * mode "toDate"; absent when `time` is no date.
   */
  convertFormatDate(time: DateInput, mode?: string): string | undefined {
    const date = readDate(time);
    if (!date) {
      return undefined;
    }
    const month = String(date.getMonth() + 1).padStart(2, '0');
    const day = `${date.getFullYear()}-${month}-${date.getDate()}`;
    if (mode === 'toDate') {
      return `${day} 23:59:00${FIXED_MILLIS_AND_ZONE}`;
    }
    return `${day} ${date.getHours()}:${date.getMinutes()}:${date.getSeconds()}${FIXED_MILLIS_AND_ZONE}`;
  }
}

export type { AppUtilityObject };

/** The one app utility object; its only state is the cached debug flag. */
export const AppUtility = new AppUtilityObject();

export default AppUtility;
