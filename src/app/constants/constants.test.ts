/*
 * Pins constants whose exact spelling matters and checks how deployment settings become addresses.
 * The table tests compare the values loaded by the imports, with the default deployment. The last
 * test loads the modules afresh under a host page setting, then compares them with those first
 * imports.
 */
import { Colors } from '../../design/Colors';
import ConfigConstants from './ConfigConstants';
import { Deployment, productionProfileUrl } from './deployment';
import OnboardingConstants from './OnboardingConstants';
import PayBillConstants from './PayBillConstants';

describe('constants tables', () => {
  it.each<[string, unknown, unknown]>([
    [
      'two blanks before "Listed"',
      OnboardingConstants.provideConsentText,
      'Please provide your consent to the Terms & Conditions  Listed below to',
    ],
    [
      'leading blank of the consent tail',
      OnboardingConstants.completeRegisteringText,
      ' complete registering your request for bill payment rights',
    ],
    ['category tap event suffix', PayBillConstants.CATEGORY_NAME_CLICK, ''],
    ['biller event suffix', PayBillConstants.BILLER_NAME, ''],
    [
      'pay-bill payment start path',
      PayBillConstants.initiatepaymentUrl,
      'utl/frontend/payment/initiatepayment',
    ],
    [
      'onboarding payment start path',
      OnboardingConstants.initiatepaymentUrl,
      '/utl/frontend/merchant/payment/initiatepayment',
    ],
    [
      'field request user agent',
      PayBillConstants.userAgent,
      'Velmor/4.21.0.2,ANDROID/11,samsung/SM-A525F,XXHDPI',
    ],
    ['hand-over delay, a number', PayBillConstants.TimeOutValue, 500],
    ['shared hand-over delay', OnboardingConstants.TimeOutValue, 500],
    ['payment start success code', PayBillConstants.responseCode, { success: '0' }],
    ['unset platform setting', PayBillConstants.undefinedString, undefined],
    ['default error, read from both tables', OnboardingConstants.defaultError, PayBillConstants.defaultError],
    ['blue without its typo', Colors.COLOR_00074FF, '#0074ff'],
    ['scenario loader backdrop', Colors.COLOR_SCENARIO_LOADER_BACKDRP_BG, 'rgba(255,255,255,0.4)'],
  ])('%s', (_, actual, expected) => {
    // toEqual compares by content, which the responseCode row needs, since its expected object is
    // a different one.
    expect(actual).toEqual(expected);
  });

  it.each([
    ['9999999999', true],
    ['0000000000', true],
    ['9999999998', false],
    ['9876543210', false],
  ])('sameMobileNumberRegex on %s finds ten equal digits: %s', (number, found) => {
    // With the global flag, match starts from the beginning and returns null when nothing is
    // found. A test call that matched 9999999999 would leave lastIndex at 10, and the next number
    // would be searched from there and missed. 9999999998 fails because only nine equal digits
    // stand in a row.
    expect(number.match(PayBillConstants.sameMobileNumberRegex) !== null).toBe(found);
  });
});

describe('deployment addresses', () => {
  it('defaults to secure addresses without a trailing slash', () => {
    const origins = [Deployment.contentHost, Deployment.productionServiceHost, Deployment.testServiceHost];

    // After the scheme no further slash is allowed, so both a trailing slash and a path fail.
    for (const origin of origins) expect(origin).toMatch(/^https:\/\/[^/]+$/);
    expect(productionProfileUrl).toBe(`${Deployment.productionServiceHost}/RetailerPortal/getProfile-msisdn`);
    expect(ConfigConstants.uiConfigSITURL).toBe(
      `${Deployment.testServiceHost}/ret172/utl/frontend/v1/ui-configs/load`,
    );
    expect(PayBillConstants.dropdownIconUrl).toBe(
      `${Deployment.contentHost}/bank/bankoffers/giftcard/cards/bluearrow.png`,
    );
  });

  it('takes the host page settings once, at load, ignoring malformed ones', () => {
    const global = globalThis as { TarvoBBPSDeployment?: unknown };
    // Must be set before the modules load, since the settings are read at that moment. The number
    // 42 stands for a malformed host.
    global.TarvoBBPSDeployment = {
      contentHost: 'http://127.0.0.1:8081/',
      productionServiceHost: 42,
      bankLegalName: 'Example Payments Bank Limited',
    };
    try {
      // A separate module registry makes the modules run again, leaving the copies imported above
      // as they were.
      jest.isolateModules(() => {
        const { Deployment: loaded } = jest.requireActual<typeof import('./deployment')>('./deployment');
        const onboarding =
          jest.requireActual<typeof import('./OnboardingConstants')>('./OnboardingConstants');
        // Replaced after loading, so the checks below would fail if the settings were read again
        // on use.
        global.TarvoBBPSDeployment = { contentHost: 'https://later.example' };

        // The trailing slash of the setting is gone, so paths can add their own.
        expect(loaded.contentHost).toBe('http://127.0.0.1:8081');
        expect(loaded.productionServiceHost).toBe(Deployment.productionServiceHost);
        // This address is built in the pay-bill table and picked into the onboarding one, so it
        // shows the setting reaching both.
        expect(onboarding.Constants.logoUrl).toBe(
          'http://127.0.0.1:8081/bank/bankoffers/BBPS_New_Logo_1-01.jpg',
        );
        expect(onboarding.Constants.bbpsOnBoardingDeclarationText).toMatch(
          /^\*.*Example Payments Bank Limited/,
        );
      });
    } finally {
      // Runs even when a check fails, so the setting does not stay on the global object for a
      // later load.
      delete global.TarvoBBPSDeployment;
    }
  });
});
