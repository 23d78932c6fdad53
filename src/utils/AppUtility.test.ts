/*
 * Checks what AppUtility passes to the native host on iOS, Android and the web, and what its text,
 * style, copy and date helpers return. One set of mocked native modules is emptied and installed
 * before each test and removed after it, while each test picks its platform through Platform.OS.
 * Host calls are read back as one ordered list of names and arguments, so a call too many fails as
 * surely as a wrong argument. The debug tests load a new copy of AppUtility, because it remembers
 * some of the host's answers.
 */
import { NativeModules, Platform } from 'react-native';
import { scaleSize } from '../design/Mixins';
import { AppUtility } from './AppUtility';

type Os = 'ios' | 'android' | 'web';

/**
 * These are installed after AppUtility has been imported, so the tests rely on it looking up its
 * native modules when an operation runs.
 */
const host = {
  RNVelmorAnalytics: {
    onLoad: jest.fn(),
    onPageLoad: jest.fn(),
    onClick: jest.fn(),
    onLoadSendEvent: jest.fn(),
    onClickSendEvent: jest.fn(),
    firebaseScreenView: jest.fn(),
    trackApxor: jest.fn(),
  },
  RNUtils: {
    openUrlWith: jest.fn(),
    openDeeplink: jest.fn(),
    showMessageOnSnackBar: jest.fn(),
    getRemoteString: jest.fn(),
    iosDeviceHasNotch: jest.fn(),
    isDebuggable: jest.fn(),
  },
  RNBridge: { getFirebaseExperimentValue: jest.fn() },
};
const analytics = host.RNVelmorAnalytics;

function onPlatform(os: Os): void {
  // The replacement is undone by restoreAllMocks in the afterEach. A test may call this again to
  // change platform halfway.
  jest.replaceProperty(Platform, 'OS', os);
}

/** Every host call made, as [operation, arguments], in order. */
function hostCalls(module: Record<string, jest.Mock>): [string, unknown[]][] {
  // Jest numbers calls across all mocks with one running count, so sorting by that number merges
  // the separate call lists into the order in which the calls happened. The number is then
  // dropped.
  return Object.entries(module)
    .flatMap(([name, fn]) =>
      fn.mock.calls.map((args, i) => [fn.mock.invocationCallOrder[i], name, args] as const),
    )
    .sort((a, b) => a[0] - b[0])
    .map(([, name, args]) => [name, args]);
}

beforeEach(() => {
  // The mocks are shared by the whole file; clearing them keeps one test's calls out of the next
  // one's counts.
  jest.clearAllMocks();
  Object.assign(NativeModules, host);
});

afterEach(() => {
  jest.restoreAllMocks();
  for (const name of Object.keys(host)) {
    delete (NativeModules as Record<string, unknown>)[name];
  }
});

// Each field holds its own name, so a wrong argument order shows as a misplaced name.
const PAGE_LOAD = {
  pnameAnd: 'pnameAnd',
  pName: 'pName',
  feedAB: 'feedAB',
  section1: 'section1',
  section2: 'section2',
  navigation: 'navigation',
  feature: 'feature',
  secondaryNumber: 'secondaryNumber',
  channel: 'channel',
  metaData: { meta: 'metaData' },
  finalKey: 'finalKey',
  feedUserType: 'feedUserType',
  isAddSectionName: true,
};
/**
 * The one value that is a record and not a name; inputs and expected arguments share it.
 */
const META = PAGE_LOAD.metaData;

const CLICK = {
  action: 'action',
  linkName: 'linkName',
  linkPageNameAnd: 'linkPageNameAnd',
  feature: 'feature',
  linkPageName: 'linkPageName',
  ctaName: 'ctaName',
  secondaryNumber: 'secondaryNumber',
  metaData: META,
  finalKey: 'finalKey',
  adtechChannelId: 'adtechChannelId',
  audience: 'audience',
};

/**
 * Holds the fields of both platforms, for page loads and clicks alike; an operation takes what it
 * needs. The positions are two different numbers, so swapping them shows, and so does turning them
 * into text: 3 becomes '3' on Android.
 */
const SEND_EVENT = {
  ModuleName: 'ModuleName',
  ScreenName: 'ScreenName',
  EventType: 'EventType',
  EventViewName: 'EventViewName',
  EventDescription: 'EventDescription',
  VerticalPosition: 3,
  HorizontalPosition: 4,
  ContentSource: 'ContentSource',
  Category: 'Category',
  Subcategory: 'Subcategory',
  CardType: 'CardType',
  PageName: 'PageName',
  Heading: 'Heading',
  ContentGenre: 'ContentGenre',
  ContentLanguage: 'ContentLanguage',
  action: 'action',
  AudienceGroup: 'AudienceGroup',
  AdTechChannelID: 'AdTechChannelID',
  SecondaryNumber: 'SecondaryNumber',
  CampaignId: 'CampaignId',
  LinkName: 'LinkName',
  Source: 'Source',
  OfferId: 'OfferId',
};

/**
 * Written as pairs because comparing two objects would ignore the order of their keys. Page loads
 * and clicks both begin with these and add their own after them. The language comes before the
 * genre here, the other way round from SEND_EVENT.
 */
const IOS_EVENT_HEAD = [
  ['ModuleName', 'ModuleName'],
  ['ScreenName', 'ScreenName'],
  ['EventType', 'EventType'],
  ['EventViewName', 'EventViewName'],
  ['EventDescription', 'EventDescription'],
  ['VerticalPosition', 3],
  ['HorizontalPosition', 4],
  ['ContentSource', 'ContentSource'],
  ['Category', 'Category'],
  ['Subcategory', 'Subcategory'],
  ['CardType', 'CardType'],
  ['Heading', 'Heading'],
  ['ContentLanguage', 'ContentLanguage'],
  ['ContentGenre', 'ContentGenre'],
];

/**
 * iOS takes its page name from pName, where Android takes pnameAnd, and it gets no feedAB or
 * feedUserType.
 */
const IOS_ON_LOAD = [
  'pName',
  'section1',
  'section2',
  'navigation',
  'feature',
  'secondaryNumber',
  'channel',
  META,
  'finalKey',
];
/**
 * Here the metadata comes before the secondary number; on iOS it comes after it.
 */
const ANDROID_ON_LOAD = [
  'pnameAnd',
  'feedAB',
  'section1',
  'section2',
  'feedUserType',
  META,
  'secondaryNumber',
];
// The positions are text on Android.
const ANDROID_EVENT_HEAD = [
  'ModuleName',
  'ScreenName',
  'EventType',
  'EventViewName',
  'EventDescription',
  '3',
  '4',
  'ContentSource',
  'Category',
  'Subcategory',
  'CardType',
];

/**
 * The operations that take one record and pass it to the analytics module. INPUT is keyed by this
 * type, so a name added here does not compile until it has a record there.
 */
type Forwarding =
  | 'pageLoadAnalytics'
  | 'fabPageLoadAnalytics'
  | 'clickAnalytics'
  | 'pageLoadAnalyticsSendEvent'
  | 'clickAnalyticsSendEvent'
  | 'trackFirebaseScreen'
  | 'trackApxorEvent';

const INPUT: Record<Forwarding, object> = {
  pageLoadAnalytics: PAGE_LOAD,
  fabPageLoadAnalytics: PAGE_LOAD,
  clickAnalytics: CLICK,
  pageLoadAnalyticsSendEvent: SEND_EVENT,
  clickAnalyticsSendEvent: SEND_EVENT,
  trackFirebaseScreen: { screenName: 'screenName', className: 'className' },
  trackApxorEvent: { metaMap: META },
};

/**
 * The operations take different record types, so the cast gives them one common signature that a
 * table row can call.
 */
function forward(operation: Forwarding, record: object = INPUT[operation]): void {
  (AppUtility[operation] as (r: object) => void)(record);
}

/** The event record of the one iOS send-event call, as ordered entries. */
function iosEventEntries(operation: 'onLoadSendEvent' | 'onClickSendEvent'): [string, unknown][] {
  // The record is the third argument, after the code and the page or screen name. Requiring
  // exactly one call first makes sure that calls[0] is the call meant.
  expect(analytics[operation]).toHaveBeenCalledTimes(1);
  return Object.entries(analytics[operation].mock.calls[0][2] as object);
}

describe('analytics forwarding', () => {
  // Each row lists the complete arguments of one host call. The iOS send-event rows accept any
  // object as their record because the next two tests check its content and order. On Android the
  // fab page load differs from the plain one in going to onPageLoad and adding isAddSectionName,
  // the final true. The text 'android' among the send-event arguments does not come from the
  // input.
  it.each<[Forwarding, Os, string, unknown[]]>([
    ['pageLoadAnalytics', 'ios', 'onLoad', IOS_ON_LOAD],
    ['pageLoadAnalytics', 'android', 'onLoad', ANDROID_ON_LOAD],
    ['fabPageLoadAnalytics', 'ios', 'onLoad', IOS_ON_LOAD],
    ['fabPageLoadAnalytics', 'android', 'onPageLoad', [...ANDROID_ON_LOAD, true]],
    [
      'clickAnalytics',
      'ios',
      'onClick',
      ['feature', 'linkPageName', 'ctaName', 'secondaryNumber', META, 'finalKey'],
    ],
    [
      'clickAnalytics',
      'android',
      'onClick',
      ['action', 'linkName', 'linkPageNameAnd', META, 'adtechChannelId', 'audience', 'secondaryNumber'],
    ],
    ['pageLoadAnalyticsSendEvent', 'ios', 'onLoadSendEvent', [55, 'PageName', expect.any(Object)]],
    [
      'pageLoadAnalyticsSendEvent',
      'android',
      'onLoadSendEvent',
      [...ANDROID_EVENT_HEAD, 'android', 'PageName', 'Heading', 'ContentLanguage', 'ContentGenre'],
    ],
    ['clickAnalyticsSendEvent', 'ios', 'onClickSendEvent', [55, 'ScreenName', expect.any(Object)]],
    [
      'clickAnalyticsSendEvent',
      'android',
      'onClickSendEvent',
      [
        'action',
        ...ANDROID_EVENT_HEAD,
        'AudienceGroup',
        'AdTechChannelID',
        'android',
        'SecondaryNumber',
        'CampaignId',
        'LinkName',
        'Heading',
        'ContentLanguage',
        'ContentGenre',
        'Source',
        'OfferId',
      ],
    ],
    ['trackFirebaseScreen', 'android', 'firebaseScreenView', ['screenName', 'className']],
    ['trackApxorEvent', 'android', 'trackApxor', [META]],
  ])('%s on %s calls %s with its arguments in order', (operation, os, hostOperation, args) => {
    onPlatform(os);
    forward(operation);
    // Compares the calls of the whole analytics module, so a second call to any other operation
    // fails too.
    expect(hostCalls(analytics)).toEqual([[hostOperation, args]]);
  });

  it('gives iOS page loads their event record, with the page name under "myapp.pname"', () => {
    onPlatform('ios');
    forward('pageLoadAnalyticsSendEvent');
    // The full SEND_EVENT goes in, yet the audience, campaign, source and action fields must not
    // turn up in a page load.
    expect(iosEventEntries('onLoadSendEvent')).toEqual([...IOS_EVENT_HEAD, ['myapp.pname', 'PageName']]);
  });

  it('gives iOS clicks their event record in order, every optional key filled', () => {
    onPlatform('ios');
    forward('clickAnalyticsSendEvent');
    // Several fields change their name on the way: LinkName arrives as 'myapp.ctaname' and action
    // as 'myapp.ctaclick', which comes last although action stands before those fields in the
    // input.
    expect(iosEventEntries('onClickSendEvent')).toEqual([
      ...IOS_EVENT_HEAD,
      ['audience', 'AudienceGroup'],
      ['AdTechChannelID', 'AdTechChannelID'],
      ['myapp.smobileNumber', 'SecondaryNumber'],
      ['myapp.campaign', 'CampaignId'],
      ['myapp.ctaname', 'LinkName'],
      ['source', 'Source'],
      ['offerId', 'OfferId'],
      ['myapp.ctaclick', 'action'],
    ]);
  });

  // The web reaches no analytics host at all, while iOS lacks just the Firebase and Apxor
  // operations, which the table above lists for Android alone.
  it.each<[Os, Forwarding]>([
    ['web', 'pageLoadAnalytics'],
    ['web', 'fabPageLoadAnalytics'],
    ['web', 'clickAnalytics'],
    ['web', 'pageLoadAnalyticsSendEvent'],
    ['web', 'clickAnalyticsSendEvent'],
    ['web', 'trackFirebaseScreen'],
    ['web', 'trackApxorEvent'],
    ['ios', 'trackFirebaseScreen'],
    ['ios', 'trackApxorEvent'],
  ])('on %s, %s reaches no host', (os, operation) => {
    onPlatform(os);
    forward(operation);
    expect(hostCalls(analytics)).toEqual([]);
  });

  it.each<[Os, Forwarding]>([
    ['ios', 'pageLoadAnalyticsSendEvent'],
    ['android', 'clickAnalyticsSendEvent'],
    ['android', 'pageLoadAnalytics'],
  ])('on %s, %s survives an absent record', (os, operation) => {
    onPlatform(os);
    // The cast allows a missing record, which the declared types may not. Surviving is not enough:
    // the host call must still be made, as the count below requires.
    expect(() => (AppUtility[operation] as (r?: object) => void)(undefined)).not.toThrow();
    expect(hostCalls(analytics)).toHaveLength(1);
  });
});

describe('send-event records', () => {
  it('drops the "and" and "app feed" parts from the iOS page name, in both places', () => {
    onPlatform('ios');
    forward('pageLoadAnalyticsSendEvent', { PageName: 'and|app feed|bills|pay' });
    // The name is taken apart at '|': 'and' and 'app feed' go, and 'bills' and 'pay' are joined
    // again as 'bills|pay'.
    const [code, pageName, event] = analytics.onLoadSendEvent.mock.calls[0];
    expect([code, pageName, event['myapp.pname']]).toEqual([55, 'bills|pay', 'bills|pay']);
  });

  it('sends an absent iOS page name as the empty text and leaves "myapp.pname" out', () => {
    onPlatform('ios');
    forward('pageLoadAnalyticsSendEvent', { ScreenName: 'home' });
    const [, pageName, event] = analytics.onLoadSendEvent.mock.calls[0];
    expect(pageName).toBe('');
    // Asks for the key itself to be missing; a key present with the value undefined would fail.
    expect(event).not.toHaveProperty('myapp.pname');
  });

  // On iOS the leading 'and' turns into 'ios' in both texts. This differs from the page name
  // above, where that part is dropped.
  it.each<[Os, string, string]>([
    ['ios', 'ios|home', 'ios|home'],
    ['android', 'and|home', 'and|home'],
  ])('writes a click view name made of and, home on %s as %s', (os, viewName, description) => {
    onPlatform(os);
    forward('clickAnalyticsSendEvent', { EventViewName: 'and|home', EventDescription: 'and|home' });
    const args = analytics.onClickSendEvent.mock.calls[0];
    // iOS carries both texts inside the record. Android passes them by position: action comes
    // first, so the view name, fourth in ANDROID_EVENT_HEAD, is at index 4 and the description at
    // 5.
    const sent = os === 'ios' ? [args[2].EventViewName, args[2].EventDescription] : [args[4], args[5]];
    expect(sent).toEqual([viewName, description]);
  });

  it('leaves the "myapp." keys, source, offerId and audience out of an iOS click that lacks them', () => {
    onPlatform('ios');
    // SecondaryNumber and action are present but empty, and must be left out just like the keys
    // that are absent.
    forward('clickAnalyticsSendEvent', {
      ScreenName: 'home',
      AdTechChannelID: 'adt-7',
      SecondaryNumber: '',
      action: '',
    });
    const [code, screenName, event] = analytics.onClickSendEvent.mock.calls[0];
    expect([code, screenName]).toEqual([55, 'home']);
    expect(Object.keys(event).filter((key) => key.startsWith('myapp.'))).toEqual([]);
    for (const key of ['source', 'offerId', 'audience']) {
      expect(event).not.toHaveProperty(key);
    }
    // The channel id has no 'myapp.' prefix and was given, so it stays.
    expect(event.AdTechChannelID).toBe('adt-7');
  });

  it('fills the absent Android click texts with "" where the host needs a text', () => {
    onPlatform('android');
    forward('clickAnalyticsSendEvent', { ScreenName: 'home' });
    const args = analytics.onClickSendEvent.mock.calls[0];
    // One action, the 11 values of the head and 11 more make 23, so absent values keep their
    // places and do not shorten the list.
    expect(args).toHaveLength(23);
    // In order: action, audience group, channel id, the fixed 'android', source and offer id.
    expect([args[0], args[12], args[13], args[14], args[21], args[22]]).toEqual([
      '',
      '',
      '',
      'android',
      '',
      '',
    ]);
    // The two positions and the secondary number stay undefined; in particular, an absent position
    // must not become the text 'undefined'.
    expect([args[6], args[7], args[15]]).toEqual([undefined, undefined, undefined]);
  });
});

describe('debug flag', () => {
  function freshAppUtility(): typeof AppUtility {
    let fresh: typeof AppUtility | undefined;
    // Loads AppUtility in a module registry of its own, so no debug answer remembered by an
    // earlier copy carries over. The callback runs at once, which is why fresh is set by the time
    // it is returned.
    jest.isolateModules(() => {
      fresh = (require('./AppUtility') as typeof import('./AppUtility')).AppUtility;
    });
    return fresh!;
  }

  // An answer that counts as false is not kept, so three calls ask three times; one that counts as
  // true is kept after the first. The text "true" shows both rules: it is kept, hence one
  // question, but only the boolean true makes isDebug true.
  it.each<[string, unknown, boolean, number]>([
    ['false', false, false, 3],
    ['0', 0, false, 3],
    ['the empty text', '', false, 3],
    ['nothing', undefined, false, 3],
    ['true', true, true, 1],
    ['the text "true"', 'true', false, 1],
  ])('a host answering %s gives %s and is asked %i times in three calls', (_name, answer, debug, asks) => {
    host.RNUtils.isDebuggable.mockReturnValue(answer);
    const appUtility = freshAppUtility();
    expect([appUtility.isDebug(), appUtility.isDebug(), appUtility.isDebug()]).toEqual([debug, debug, debug]);
    expect(host.RNUtils.isDebuggable).toHaveBeenCalledTimes(asks);
  });

  it('logs on Android only in a debug build, and never asks the host elsewhere', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    host.RNUtils.isDebuggable.mockReturnValue(true);
    onPlatform('ios');
    freshAppUtility().logAndroid('ios');
    expect(host.RNUtils.isDebuggable).not.toHaveBeenCalled();
    onPlatform('android');
    // Each logAndroid call uses a new copy. The copy that got true here would keep it, and the
    // release case below would then log as well.
    freshAppUtility().logAndroid('debug build', 1, 'two');
    host.RNUtils.isDebuggable.mockReturnValue(false);
    freshAppUtility().logAndroid('release build');
    // The first argument is passed as it is and the rest arrive together as one array. The iOS and
    // release calls leave no line.
    expect(log.mock.calls).toEqual([['debug build', [1, 'two']]]);
  });
});

describe('host actions', () => {
  // The iOS address is a deep link in target and a web page in pages, so the tests can show that
  // the operation and the kind of address must agree.
  const target = { uri: 'https://app.bank.example/android/bills', iuri: 'myvelmor://bills' };
  const pages = { uri: target.uri, iuri: 'https://app.bank.example/ios/bills' };

  // On iOS the second argument of ctaClick chooses between a web page and a deep link; on Android
  // both forms open uri through openUrlWith. The rows hold functions because the platform has to
  // be set before the link is opened.
  it.each<[Os, () => void, string, string]>([
    ['ios', () => AppUtility.ctaClick(target), 'openDeeplink', target.iuri],
    ['ios', () => AppUtility.ctaClick(pages, true), 'openUrlWith', pages.iuri],
    ['android', () => AppUtility.ctaClick(target, true), 'openUrlWith', target.uri],
    ['android', () => AppUtility.ctaClick(target), 'openUrlWith', target.uri],
    ['ios', () => AppUtility.openDeeplink(target), 'openDeeplink', target.iuri],
    ['android', () => AppUtility.openDeeplink(target), 'openUrlWith', target.uri],
  ])('on %s opens the link through %s', (os, act, operation, address) => {
    onPlatform(os);
    act();
    expect(hostCalls(host.RNUtils)).toEqual([[operation, [address]]]);
  });

  // No environment answer has come in these tests, so the production rule holds.
  it.each<[string, Os, () => void]>([
    ['a script link as a web address', 'android', () => AppUtility.ctaClick({ uri: 'javascript:alert(1)' })],
    ['a plain http page', 'android', () => AppUtility.openDeeplink({ uri: 'http://127.0.0.1:8081/' })],
    ['a web address as a deep link', 'ios', () => AppUtility.openDeeplink({ iuri: pages.iuri })],
    ['a deep link as a web address', 'ios', () => AppUtility.ctaClick(target, true)],
    ["another app's deep link", 'ios', () => AppUtility.ctaClick({ iuri: 'otherapp://pay' })],
    ['nothing', 'android', () => AppUtility.ctaClick({})],
  ])('opens nothing for %s, and says so on the console', (_case, os, act) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    onPlatform(os);
    act();
    expect(hostCalls(host.RNUtils)).toEqual([]);
    // One console.log line per refusal, also when the target holds no address at all.
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('asks about a notch on iOS and passes the answer on; elsewhere never calls back', () => {
    // The mock answers within the call, so the callback can be checked directly afterwards.
    host.RNUtils.iosDeviceHasNotch.mockImplementation((callback: (hasNotch: boolean) => void) =>
      callback(true),
    );
    const callback = jest.fn();
    // Android comes first because the same callback serves both platforms: after the iOS answer it
    // could no longer be shown as uncalled.
    onPlatform('android');
    AppUtility.iosDeviceHasNotch(callback);
    expect(callback).not.toHaveBeenCalled();
    onPlatform('ios');
    AppUtility.iosDeviceHasNotch(callback);
    expect(callback).toHaveBeenCalledWith(true);
  });

  it('shows a snack-bar message on Android only', () => {
    // Both messages are sent and the list is read once at the end, so 'hidden' would show up there
    // if iOS passed it on.
    onPlatform('ios');
    AppUtility.showMessageOnSnackBar('hidden');
    onPlatform('android');
    AppUtility.showMessageOnSnackBar('shown');
    expect(hostCalls(host.RNUtils)).toEqual([['showMessageOnSnackBar', ['shown']]]);
  });

  it('hands the remote string and the experiment value to their callbacks', () => {
    host.RNUtils.getRemoteString.mockImplementation((_key: string, callback: (v: unknown) => void) =>
      callback('text'),
    );
    // The default value travels to the host as the second argument, so choosing between it and an
    // experiment's value is left to the host.
    host.RNBridge.getFirebaseExperimentValue.mockImplementation(
      (_key: string, _default: unknown, callback: (v: unknown) => void) => callback('variant-b'),
    );
    const onSuccess = jest.fn();
    const callback = jest.fn();
    AppUtility.getRemoteString({ key: 'banner', onSuccess });
    AppUtility.getFirebaseExperimentValue({ key: 'layout', defaultValue: 'a', callback });
    expect(host.RNUtils.getRemoteString).toHaveBeenCalledWith('banner', expect.any(Function));
    expect(host.RNBridge.getFirebaseExperimentValue).toHaveBeenCalledWith(
      'layout',
      'a',
      expect.any(Function),
    );
    // Each callback runs once and gets the value as its single argument.
    expect([onSuccess.mock.calls, callback.mock.calls]).toEqual([[['text']], [['variant-b']]]);
  });

  it('sends one GET per non-empty address and swallows every failure', async () => {
    const unhandled = jest.fn();
    // A rejected fetch that nobody handles would not make the call throw; it would surface here
    // later, so the test listens for it.
    process.on('unhandledRejection', unhandled);
    const fetchMock = jest
      .spyOn(globalThis, 'fetch')
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementationOnce(() => {
        throw new TypeError('bad address');
      })
      .mockResolvedValue(new Response(null, { status: 500 }));

    expect(() =>
      AppUtility.sendOffersAdvertisementRequests(['https://a', '', null, 'https://b', 'https://c']),
    ).not.toThrow();
    // Lets the pending promise callbacks run, and with them any report of an unhandled rejection,
    // before the listener is taken off.
    await new Promise((resolve) => setImmediate(resolve));
    process.off('unhandledRejection', unhandled);

    // The empty and null addresses are skipped, and the third request goes out although the first
    // two failed.
    expect(fetchMock.mock.calls).toEqual([
      ['https://a', { method: 'GET' }],
      ['https://b', { method: 'GET' }],
      ['https://c', { method: 'GET' }],
    ]);
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe('text and value helpers', () => {
  const chars = (n: number) => 'x'.repeat(n);

  // The limit is 120 characters: 121 lose the last one and exactly 120 stay whole. An absent text
  // becomes the empty text, not undefined.
  it.each<[string, string | undefined, string]>([
    ['121 characters', chars(121), chars(120)],
    ['120 characters', chars(120), chars(120)],
    ['the empty text', '', ''],
    ['an absent text', undefined, ''],
  ])('trimForAnalytics of %s', (_name, text, expected) => {
    expect(AppUtility.trimForAnalytics(text)).toBe(expected);
  });

  // The separator stands between parts only, so a single part has none; the number 2 is written as
  // text.
  it.each<[unknown[], string]>([
    [[], ''],
    [['bills'], 'bills'],
    [['bills', 2, 'pay'], 'bills|2|pay'],
  ])('appendAnalyticsSeparator(%j) gives %j', (parts, expected) => {
    expect(AppUtility.appendAnalyticsSeparator(...parts)).toBe(expected);
  });

  // Replaces 'and' only where it is a whole part, so 'band' keeps its letters. The separator is
  // '|' unless another is given, and an absent text stays absent.
  it.each<[string | undefined, string | undefined, string | undefined]>([
    ['and|home|band', undefined, 'ios|home|band'],
    ['and/home', '/', 'ios/home'],
    [undefined, undefined, undefined],
  ])('replaceAndWithIOS(%j, %j) gives %j', (text, separator, expected) => {
    expect(AppUtility.replaceAndWithIOS(text, separator)).toBe(expected);
  });

  it('deep-copies inherited keys and nested records into new ones', () => {
    // The first key sits on the prototype, where Object.keys and the spread syntax would not see
    // it.
    const source = Object.create({ inherited: { depth: [1, { two: 2 }] } }) as Record<string, unknown>;
    source.own = { flag: true };
    const copy = AppUtility.createDeepCopy(source);
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(copy).toEqual({ inherited: { depth: [1, { two: 2 }] }, own: { flag: true } });
    // Own keys come first and inherited ones after them, the order in which a for...in loop visits
    // them. In the copy both are own keys.
    expect(Object.keys(copy)).toEqual(['own', 'inherited']);
    expect(copy.inherited).not.toBe(source.inherited);
    // A list must stay a real array and not become a record keyed by index.
    expect(Array.isArray((copy.inherited as { depth: unknown }).depth)).toBe(true);
  });

  // Widths and radii go through scaleSize, and a zero leaves the key out. The third argument
  // overrides the disabled state, and a disabled element without its own colour falls back to
  // bgColor.
  it.each<[string, Parameters<typeof AppUtility.getElementStyle>, object]>([
    ['an absent element', [undefined], {}],
    [
      'an enabled element',
      [{ bgColor: '#fff', disabledBgColor: '#ccc', borderColor: '#000', borderWidth: 2 }],
      { backgroundColor: '#fff', borderColor: '#000', borderWidth: scaleSize(2) },
    ],
    [
      'a disabled element',
      [{ bgColor: '#fff', disabledBgColor: '#ccc', borderRadius: 8 }, true],
      { backgroundColor: '#ccc', borderRadius: scaleSize(8) },
    ],
    [
      'a disabled element forced enabled',
      [{ bgColor: '#fff', disabledBgColor: '#ccc' }, true, true],
      { backgroundColor: '#fff' },
    ],
    [
      'a disabled element without a disabled colour',
      [{ bgColor: '#fff', borderRadius: 0, borderWidth: 0 }, true],
      { backgroundColor: '#fff' },
    ],
  ])('getElementStyle of %s', (_name, args, expected) => {
    // The strict comparison also fails on a key whose value is undefined, so unset styles have to
    // be left out entirely.
    expect(AppUtility.getElementStyle(...args)).toStrictEqual(expected);
  });
});

describe('dates', () => {
  // Month 8 is September, as months count from 0. The day, hour, minute and second have one digit
  // each, to show which parts are padded.
  const morning = new Date(2023, 8, 5, 9, 7, 3);

  // The month gets a leading zero but the day and the time do not: '2023-09-5 9:7:3'. With
  // 'toDate' the time is replaced by 23:59:00 whatever it was, 18:30 included, while the ending
  // '.534+0530' is the same in each row.
  it.each<[Date, string | undefined, string]>([
    [morning, undefined, '2023-09-5 9:7:3.534+0530'],
    [morning, 'toDate', '2023-09-5 23:59:00.534+0530'],
    [new Date(2023, 11, 31, 18, 30, 0), 'toDate', '2023-12-31 23:59:00.534+0530'],
  ])('convertFormatDate(%s, %s) gives %s', (date, mode, expected) => {
    expect(AppUtility.convertFormatDate(date.getTime(), mode)).toBe(expected);
  });

  it('writes day, short month and year from a time stamp or a date text', () => {
    // The month names are in small letters and not all of one length: 'sept' has four letters,
    // 'jan' three.
    expect(AppUtility.convertStampDate(morning.getTime())).toBe('5 sept 2023');
    expect(AppUtility.convertDateFromTime(morning.toString())).toBe('5 sept 2023');
    expect(AppUtility.convertStampDate(new Date(2024, 0, 31).getTime())).toBe('31 jan 2024');
  });

  // An unreadable date gives undefined, neither an exception nor a text made of NaN parts. The
  // const assertion keeps the names as literal types, so they can index AppUtility.
  it.each([['convertFormatDate'], ['convertStampDate'], ['convertDateFromTime']] as const)(
    '%s gives no result for a text that is no date',
    (operation) => {
      expect(AppUtility[operation]('not a date')).toBeUndefined();
    },
  );
});
