/*
 * Drives the onboarding screen through a rendered host and checks both what the agent sees and
 * what leaves the screen. A scenario picks how the sandbox bank answers, and fixed completions can
 * replace single services. The tests follow the screen's own order: profile check, request status,
 * access request, then the exits. Outgoing traffic is read from two records on the render result:
 * `requests` for service calls and `handoffs` for calls to the host. Nearly every test first waits
 * for a button, text or header that marks a settled screen, and only then reads those records.
 */
import { screen, userEvent } from '@testing-library/react-native';
import { productionProfileUrl } from '../app/constants/deployment';
import type { BridgeCompletion } from '../app/host/types';
import { COMPLETE_PROFILE } from '../../sandbox/bank/handlers/onboarding';
import type { AgentScenario } from '../../sandbox/bank/types';
import { captureBackKey } from '../test/backKey';
import { injectAnswer } from '../test/injectAnswer';
import { renderWithHost, type ScreenRender } from '../test/renderWithHost';
import { BBPSOnboardingComponent } from './BBPSOnboardingComponent';
import type { MerchantProfile } from './merchantProfile';
import { onTestClock } from '../test/clock';

onTestClock();

/**
 * Passed to the finders that wait for a whole chain of host and service answers, which may outlast
 * the library's shorter default wait.
 */
const SLOW = { timeout: 5000 };

// The bank's profile with shorter coordinates than the screen writes, and no agent identifier yet.
const COMPLETE: MerchantProfile = {
  ...COMPLETE_PROFILE,
  shopLat: '28.5',
  shopLang: '77.25',
  codCustNatlId: '9876543210',
  npciAgentId: null,
};

/**
 * Wraps data in a successful completion whose meta reports status 0. The data is untyped on
 * purpose of the tests below, which also send lists without records and no data at all.
 */
const profileAnswer = (data: unknown): BridgeCompletion => ({
  isSuccess: true,
  response: { meta: { status: 0, code: '0', description: 'Success' }, data },
});

/**
 * Starts from the complete profile, so a row names only the fields it changes. An override of
 * `undefined` still replaces the complete value, which is how a row removes a field.
 */
const withProfile = (overrides: MerchantProfile): BridgeCompletion =>
  profileAnswer({ profile: [{ ...COMPLETE, ...overrides }] });

/**
 * The three services this journey calls; a misspelt key in a table of answers fails to compile.
 */
type FakedService = 'getprofile-msisdn' | 'onboard/status' | 'onboard/bbps';

/**
 * With no answers given, the sandbox bank replies to everything according to the agent scenario.
 */
function renderOnboarding(
  agent: AgentScenario,
  answers: Partial<Record<FakedService, BridgeCompletion>> = {},
  terminalId?: string,
): ScreenRender {
  // Without a terminal the `hostParams` key is left out altogether, rather than being passed with
  // an undefined identifier.
  return renderWithHost(BBPSOnboardingComponent, {
    scenario: { agent, ...(terminalId !== undefined ? { hostParams: { terminalId } } : {}) },
    // The move to the utility home would otherwise finish its animation after the test has looked.
    screenOptions: { animation: 'none' },
    // Fixed completions for the named services, for answers the sandbox bank never gives.
    prepareHost: (host) => {
      for (const [service, answer] of Object.entries(answers)) {
        injectAnswer(host, service, answer);
      }
    },
  });
}

/** The bottom button appears once the screen has settled on a state. */
const bottomButton = (title: string) => screen.findByRole('button', { name: title }, SLOW);

// Looked up once the screen shows the outcome: waiting for a request inside act would hold back the state
// updates the screen makes before it sends the next one.
const requestTo = (view: ScreenRender, path: string) =>
  view.requests.find((request) => request.path.includes(path));

/**
 * Gives one argument list per call, in call order, so a test can check both how often the host was
 * called and with what.
 */
const calls = (view: ScreenRender, operation: string) =>
  view.handoffs.filter((call) => call.operation === operation).map((call) => call.args);

/**
 * The screen builds each entry from a single template string, so `children` is one string here,
 * bullet and spaces included.
 */
const missingEntries = () => screen.queryAllByText(/^⬤/).map((entry) => entry.props.children as string);

/**
 * The error dialog's message. Its button is the only one named "OK" in the states whose own button says "Ok" or
 * "Submit", which is how the tests reach it.
 */
const errorText = (text: string) => screen.findByText(text, {}, SLOW);

// Puts spied functions back, so a spy set in one test cannot reach the next.
afterEach(() => jest.restoreAllMocks());

describe('BBPSOnboardingComponent profile check', () => {
  // Where the profile column is undefined, the sandbox bank's own answer is used. The first two
  // rows show that one blank coordinate is enough to list the location, and that losing both still
  // lists it once. The last row skips `withProfile`, because its complete values would fill the
  // gaps; it also fixes the order of the six entries.
  it.each<[string, AgentScenario, BridgeCompletion | undefined, string[]]>([
    ['latitude present, longitude blank', 'new', withProfile({ shopLang: '   ' }), ['Shop Location']],
    ['both coordinates missing', 'new', withProfile({ shopLat: undefined, shopLang: '' }), ['Shop Location']],
    ['the sandbox incomplete agent', 'incomplete', undefined, ['Shop Location', 'Pin Code', 'shop name']],
    [
      'nothing filled',
      'new',
      profileAnswer({ profile: [{ npciAgentId: 'null' }] }),
      ['Shop Location', 'Mobile Number', 'Agent Name', 'Shop Address1', 'Pin Code', 'shop name'],
    ],
  ])('lists what is missing: %s', async (_case, agent, profile, expected) => {
    // An empty answer map leaves the profile request to the sandbox bank.
    const view = renderOnboarding(agent, profile ? { 'getprofile-msisdn': profile } : {});

    await bottomButton('Go to Profile');

    expect(missingEntries()).toEqual(expected.map((text) => `⬤   ${text}`));
    // Missing profile data ends the check, so the request status must not have been asked for.
    expect(requestTo(view, 'onboard/status')).toBeUndefined();
  });

  // The columns after the overrides are the terminal identifier, whether the agent is sent on to
  // bill payment, and the expected `saveProfileData` calls. Being sent on and being saved are
  // separate matters: an empty-text identifier or a terminal sends the agent on with nothing
  // saved. An identifier also wins over missing fields, as the blank shop name shows. Name and pin
  // code are saved trimmed, and 28.5 and 77.25 become "28.5000,77.2500"; a latitude that is not a
  // number gives an empty location.
  it.each<[string, MerchantProfile, string | undefined, boolean, unknown[][]]>([
    ['the text "null" and no terminal', { npciAgentId: 'null' }, undefined, false, []],
    [
      'an identifier, fields missing',
      { npciAgentId: 'AGT77', nam_cust_full: '  Ravi Kumar ', txt_cust_zip: ' 201301 ', shop_name: '' },
      undefined,
      true,
      [['Ravi Kumar', '201301', 'AGT77', '28.5000,77.2500']],
    ],
    ['an empty-text identifier', { npciAgentId: '' }, undefined, true, []],
    ['a terminal identifier', { npciAgentId: null }, 'TERM9', true, []],
    [
      'an identifier without name and pin code',
      { npciAgentId: 'AGT77', nam_cust_full: undefined, txt_cust_zip: null },
      undefined,
      true,
      [['', '', 'AGT77', '28.5000,77.2500']],
    ],
    [
      'an identifier with a latitude that is not a number',
      { npciAgentId: 'AGT77', shopLat: 'north' },
      undefined,
      true,
      [['Ravi Kumar', '201301', 'AGT77', '']],
    ],
  ])('decides on %s', async (_case, profile, terminalId, enabled, saved) => {
    // Each row uses the `new` agent, so only the overrides and the terminal can change the
    // decision.
    const view = renderOnboarding('new', { 'getprofile-msisdn': withProfile(profile) }, terminalId);

    if (enabled) {
      expect(await screen.findByRole('header', { name: 'QVNUtilityComponent' }, SLOW)).toBeOnTheScreen();
      expect(view.currentRoute()?.name).toBe('QVNUtilityComponent');
      // An agent who is sent on skips the status request.
      expect(requestTo(view, 'onboard/status')).toBeUndefined();
    } else {
      // "Submit" belongs to the access request, so finding it shows that the flow went past the
      // profile check and through the status request.
      expect(await bottomButton('Submit')).toBeOnTheScreen();
    }
    expect(calls(view, 'saveProfileData')).toEqual(saved);
  });

  // These answers succeed but hold no usable profile record. That is an error by itself, while a
  // terminal identifier is enough to send the agent on even then.
  it.each<[string, unknown, string | undefined, 'utility' | 'error']>([
    ['an empty profile list', { profile: [] }, undefined, 'error'],
    ['no profile list', {}, undefined, 'error'],
    ['a list without a record', { profile: [null] }, undefined, 'error'],
    ['no data at all', undefined, undefined, 'error'],
    ['an empty profile list, with a terminal', { profile: [] }, 'TERM9', 'utility'],
  ])('copes with %s', async (_case, data, terminalId, outcome) => {
    const view = renderOnboarding('new', { 'getprofile-msisdn': profileAnswer(data) }, terminalId);

    if (outcome === 'utility') {
      expect(await screen.findByRole('header', { name: 'QVNUtilityComponent' }, SLOW)).toBeOnTheScreen();
    } else {
      expect(await errorText('Something went wrong. Please try after sometime.')).toBeOnTheScreen();
    }
    // Without a record there is nothing to save, whichever way the screen went.
    expect(calls(view, 'saveProfileData')).toEqual([]);
  });

  it.each<[string, boolean, string]>([
    ['test', false, 'api/v1/getprofile-msisdn'],
    ['production', true, productionProfileUrl],
  ])(
    'asks the %s profile service for the agent number and sends an enabled agent on',
    async (_env, production, path) => {
      // Rendered directly because `renderOnboarding` has no parameter for the production flag.
      const view = renderWithHost(BBPSOnboardingComponent, {
        scenario: { agent: 'enabled', production },
        screenOptions: { animation: 'none' },
      });

      expect(await screen.findByRole('header', { name: 'QVNUtilityComponent' }, SLOW)).toBeOnTheScreen();

      // The lookup accepts a path that merely contains the text; repeating `path` here demands the
      // exact one.
      expect(requestTo(view, path)).toMatchObject({
        requestType: 0,
        path,
        headers: { flg_cust_typ: 'RET', msisdn: '9876543210' },
        encrypted: true,
      });
      // Coordinates are saved with four decimals, which is why the longitude ends in a zero.
      expect(calls(view, 'saveProfileData')).toEqual([
        ['Ravi Kumar', '201301', 'AGT0000123', '28.5355,77.3910'],
      ]);
    },
  );

  // Each row takes its text from another place: the meta description of a refusal, the message of
  // a bridge failure, and the general text when there is no error record.
  it.each<[string, BridgeCompletion, string]>([
    [
      'a refusal',
      { isSuccess: true, response: { meta: { status: 1, code: 'E1', description: 'Profile locked' } } },
      'Profile locked',
    ],
    ['a bridge failure', { isSuccess: false, error: { messageText: 'No network' } }, 'No network'],
    [
      'a failure without record',
      { isSuccess: false, error: null },
      'Something went wrong. Please try after sometime.',
    ],
  ])('shows %s of the profile service and stays in place', async (_case, answer, text) => {
    renderOnboarding('new', { 'getprofile-msisdn': answer });

    expect(await errorText(text)).toBeOnTheScreen();
    // "Ok" is the label used while no state has been decided, so this shows that the screen stayed
    // undecided behind the dialog.
    expect(screen.getByRole('button', { name: 'Ok' })).toBeOnTheScreen();
  });
});

describe('BBPSOnboardingComponent request status', () => {
  // A null header means that neither the progress header nor the bank's message may appear. The
  // unknown status carries the message "Held" to prove that such a text is not shown.
  it.each<[string, AgentScenario, BridgeCompletion | undefined, string | null, string | null, string]>([
    [
      'PENDING',
      'pending',
      undefined,
      'Request in Progress',
      'Your request for bill payment rights is being reviewed. It is usually approved within 2 working days.',
      'OK',
    ],
    [
      'PENDING_EXPIRED',
      'expired',
      undefined,
      'Request in Progress',
      'Your request is taking longer than usual. Our team will contact you shortly.',
      'OK',
    ],
    [
      'an unknown status',
      'new',
      profileAnswer({ onboardingStatus: 'ON_HOLD', message: 'Held' }),
      null,
      null,
      'Ok',
    ],
    ['QVNHEP105 on success', 'new', undefined, null, null, 'Submit'],
  ])('answers %s', async (_case, agent, status, header, message, button) => {
    // Only the unknown status is injected; the other rows rely on the sandbox bank's answer for
    // their agent.
    const view = renderOnboarding(agent, status ? { 'onboard/status': status } : {});

    expect(await bottomButton(button)).toBeOnTheScreen();

    if (header === null) {
      expect(screen.queryByText('Request in Progress')).toBeNull();
      expect(screen.queryByText('Held')).toBeNull();
    } else {
      expect(screen.getByText(header)).toBeOnTheScreen();
      expect(screen.getByText(message as string)).toBeOnTheScreen();
    }
    // The error dialog's button is also named "OK". One match in the progress states, and none in
    // the others, therefore shows that no dialog is open.
    expect(screen.queryAllByRole('button', { name: 'OK' })).toHaveLength(button === 'OK' ? 1 : 0);
    // The shape of the outgoing request is checked only in rows that the sandbox bank answers.
    if (status === undefined) {
      expect(requestTo(view, 'onboard/status')).toMatchObject({
        requestType: 0,
        path: 'utl/frontend/retailer/onboard/status',
        headers: { 'Content-Type': 'application/json' },
        encrypted: false,
      });
    }
  });

  it('shows the access request as one sentence with the consent row', async () => {
    renderOnboarding('new');

    await bottomButton('Submit');

    expect(screen.getByText('BBPS Access Request')).toBeOnTheScreen();
    // The screen joins this sentence from two constants, so matching it whole shows that both
    // parts land in one text element.
    expect(
      screen.getByText(
        'Please provide your consent to the Terms & Conditions  Listed below to complete registering your request for bill payment rights',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByRole('checkbox', { checked: false })).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'T&Cs' })).toBeOnTheScreen();
  });

  // The first row carries the code that opens the access request for a `new` agent, but inside a
  // failed completion: the code must count only when the bridge call succeeded.
  it.each<[string, BridgeCompletion, string]>([
    [
      'a failure carrying QVNHEP105',
      { isSuccess: false, error: { messageText: 'Gateway refused', meta: { status: 1, code: 'QVNHEP105' } } },
      'Gateway refused',
    ],
    [
      'a refusal with another code',
      { isSuccess: true, response: { meta: { status: 1, code: 'QVNHEP999', description: 'Try later' } } },
      'Try later',
    ],
    [
      'an answer without meta',
      { isSuccess: true, response: { data: {} } },
      'Something went wrong. Please try after sometime.',
    ],
  ])('shows %s as an error, not as the access request', async (_case, status, text) => {
    renderOnboarding('new', { 'onboard/status': status });

    expect(await errorText(text)).toBeOnTheScreen();
    // The check box is drawn only in the access request state, so its absence shows that the state
    // was not entered.
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.getByRole('button', { name: 'Ok' })).toBeOnTheScreen();
  });
});

describe('BBPSOnboardingComponent access request', () => {
  // Zero and two presses both leave the box unticked; the second case catches a box that can be
  // ticked but not cleared.
  it.each<[string, number]>([
    ['never ticked', 0],
    ['ticked and unticked', 2],
  ])('asks for consent when the box was %s', async (_case, presses) => {
    const view = renderOnboarding('new');
    const submit = await bottomButton('Submit');
    for (let press = 0; press < presses; press++) {
      await userEvent.press(screen.getByRole('checkbox'));
    }

    await userEvent.press(submit);

    expect(screen.getByText('Please agree to T&C')).toBeOnTheScreen();
    // The missing consent must stop the flow before any creation request is sent.
    expect(requestTo(view, 'onboard/bbps')).toBeUndefined();
  });

  // The spaces around the name tell the two uses of the profile apart: the copy saved through the
  // host is trimmed, while the access request sends the stored record's values unchanged.
  it('registers the request with the profile values as they came, and then closes on OK', async () => {
    const view = renderOnboarding('new', {
      'getprofile-msisdn': withProfile({ nam_cust_full: '  Ravi Kumar  ' }),
    });
    await userEvent.press(await screen.findByRole('checkbox', {}, SLOW));
    await userEvent.press(screen.getByRole('button', { name: 'Submit' }));

    expect(await screen.findByText('Request Registered', {}, SLOW)).toBeOnTheScreen();

    const request = requestTo(view, 'onboard/bbps');
    expect(request).toMatchObject({
      requestType: 1,
      path: 'utl/frontend/retailer/onboard/bbps',
      encrypted: true,
    });
    // The whole payload is compared, so an additional field with a value fails as well. The
    // coordinates stay "28.5" and "77.25", without the padding to four decimals used when saving.
    expect(request?.payload).toEqual({
      agentName: '  Ravi Kumar  ',
      agentShopName: 'Kumar General Store',
      typeOfBusiness: 'Kirana Store',
      address: 'Shop 14, Sector 18 Market',
      pincode: '201301',
      latitude: '28.5',
      longitude: '77.25',
      codCustId: 'CUST00012345',
      mobileNumber: '9876543210',
      state: 'Uttar Pradesh',
      city: 'Noida',
    });
    // Only the start is matched, which leaves the rest of the reference open.
    expect(
      screen.getByText(/^Your request for bill payment rights has been registered with reference BBPSREQ/),
    ).toBeOnTheScreen();

    // Here "OK" is the bottom button of the registered state, not a dialog's, and pressing it
    // hands control back to the host.
    await userEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(calls(view, 'finishActivity')).toHaveLength(1);
  });

  // A failed creation changes only the error text, so the agent can dismiss it and submit again
  // without giving consent a second time.
  it('keeps the request open and the consent given when the creation fails', async () => {
    renderOnboarding('new', {
      'onboard/bbps': { isSuccess: false, error: { messageText: 'Service unavailable' } },
    });
    await userEvent.press(await screen.findByRole('checkbox', {}, SLOW));
    await userEvent.press(screen.getByRole('button', { name: 'Submit' }));

    expect(await errorText('Service unavailable')).toBeOnTheScreen();
    // The page's own button says "Submit" in this state, so "OK" can only be the dialog's.
    await userEvent.press(screen.getByRole('button', { name: 'OK' }));

    expect(screen.queryByText('Service unavailable')).toBeNull();
    expect(screen.getByRole('checkbox', { checked: true })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Submit' })).toBeOnTheScreen();
  });

  // Run with the box ticked and unticked, because closing the terms must neither give consent nor
  // withdraw it.
  it.each([true, false])('leaves the consent as it was (%s) when the terms are closed', async (ticked) => {
    renderOnboarding('new');
    await bottomButton('Submit');
    if (ticked) {
      await userEvent.press(screen.getByRole('checkbox'));
    }

    await userEvent.press(screen.getByRole('link', { name: 'T&Cs' }));
    expect(screen.getByRole('header', { name: 'Terms and condition' })).toBeOnTheScreen();
    // The pattern is anchored at the end, so the text shown must run to the close of its last
    // sentence.
    expect(screen.getByText(/whole agreement of the parties on the service\.$/)).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'Close' }));

    expect(screen.queryByRole('header', { name: 'Terms and condition' })).toBeNull();
    expect(screen.getByRole('checkbox', { checked: ticked })).toBeOnTheScreen();
  });
});

describe('BBPSOnboardingComponent bottom button and back key', () => {
  // The answer in the last row succeeds but names no status, which leaves the screen undecided
  // with its "Ok" label.
  it.each<[string, string, string, AgentScenario, Partial<Record<FakedService, BridgeCompletion>>]>([
    ['missing profile data', 'Go to Profile', 'goToEditProfile', 'incomplete', {}],
    ['request in progress', 'OK', 'finishActivity', 'pending', {}],
    ['request delayed', 'OK', 'finishActivity', 'expired', {}],
    ['undecided', 'Ok', 'finishActivity', 'new', { 'onboard/status': profileAnswer({}) }],
  ])('%s: the button "%s" ends in %s', async (_state, title, operation, agent, answers) => {
    const view = renderOnboarding(agent, answers);

    await userEvent.press(await bottomButton(title));

    expect(calls(view, operation)).toHaveLength(1);
    // Looks at the other exit as well: editing the profile must not close the module, and closing
    // must not open the editor.
    expect(calls(view, operation === 'finishActivity' ? 'goToEditProfile' : 'finishActivity')).toEqual([]);
    // Pressing the button leaves the screen in its state; only the host is told.
    expect(screen.getByRole('button', { name: title })).toBeOnTheScreen();
  });

  it('hides the tool bar and the button while loading, then shows the balance', async () => {
    renderOnboarding('pending');

    // Read straight after rendering, before the chain of answers has finished and while the loader
    // still covers the screen.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();

    await bottomButton('OK');
    expect(screen.getByText('₹12500.50')).toBeOnTheScreen();
  });

  // Goes through the layers one after another in a single render, so the `finishActivity` count
  // adds up across the steps.
  it('closes the module from the back key and the tool-bar arrow, but not while a dialog or the terms are up', async () => {
    const backKey = captureBackKey();
    const view = renderOnboarding('new');
    await bottomButton('Submit');

    await userEvent.press(screen.getByRole('link', { name: 'T&Cs' }));
    // The key reports itself handled even when it does nothing, so the host does not act on it
    // behind the terms.
    expect(backKey.press()).toBe(true);
    await userEvent.press(screen.getByRole('button', { name: 'Close' }));

    // Submitting without consent is a quick way to raise the error dialog, with no failing service
    // needed.
    await userEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(backKey.press()).toBe(true);
    expect(calls(view, 'finishActivity')).toEqual([]);
    await userEvent.press(screen.getByRole('button', { name: 'OK' }));

    // Both layers are gone, so the same key now closes the module.
    expect(backKey.press()).toBe(true);
    expect(calls(view, 'finishActivity')).toHaveLength(1);
    await userEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Two calls in total: one from the key and one from the arrow.
    expect(calls(view, 'finishActivity')).toHaveLength(2);

    // An empty handler list after unmounting shows that the screen removed its own listener.
    view.unmount();
    expect(backKey.handlers).toEqual([]);
  });
});
