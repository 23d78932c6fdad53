import fc from 'fast-check';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { isRecord } from '../services/responses';
import { profileData, serviceCompletion, statusData } from '../test/fuzz/arbitraries';
import { underGeneralRule } from '../test/fuzz/expectations';
import { fuzzTest } from '../test/fuzz/fuzzRuns';
import {
  checked,
  delivered,
  errorDialogText,
  loaderOff,
  renderForFuzz,
  type FuzzRun,
} from '../test/fuzz/screenFuzz';
import type { PathMatch } from '../test/injectAnswer';
import { BBPSOnboardingComponent } from './BBPSOnboardingComponent';
import { withoutModuleLog } from '../test/quietLog';
import { onTestClock } from '../test/clock';

onTestClock();

const PROFILE = 'getprofile-msisdn';
const STATUS = 'utl/frontend/retailer/onboard/status';
const CREATE = 'utl/frontend/retailer/onboard/bbps';

const success = (data: unknown, meta: object = { status: 0, code: '0', description: 'Success' }) => ({
  isSuccess: true,
  response: { meta, data },
});

/** A complete profile of an agent without BBPS rights: the screen goes on to the request status. */
const COMPLETE_PROFILE = success({
  profile: [
    {
      shopLat: '28.5',
      shopLang: '77.25',
      codCustNatlId: '9876543210',
      nam_cust_full: 'Ravi Kumar',
      txtCustAdrAdd1: 'Shop 14, Sector 18 Market',
      txt_cust_zip: '201301',
      shop_name: 'Kumar General Store',
      npciAgentId: null,
    },
  ],
});

const NO_REQUEST_YET = success({}, { status: 1, code: 'QVNHEP105', description: 'No request' });

function openOnboarding(answers: readonly (readonly [PathMatch, unknown])[]): FuzzRun {
  return renderForFuzz(BBPSOnboardingComponent, { route: 'BBPSOnboardingComponent', answers });
}

/**
 * The screen has settled: it has moved on to bill payment, or it shows its bottom button (drawn once the loader is
 * off). An error the rule gives a text for is shown, unless `exempt` says the answer means something else.
 */
async function settled(run: FuzzRun, completion: unknown, exempt = false): Promise<void> {
  await waitFor(
    () => {
      const movedOn = run.view.currentRoute()?.name === 'QVNUtilityComponent';
      expect(movedOn || screen.queryAllByRole('button').length > 1).toBe(true);
    },
    { timeout: 4000 },
  );
  await loaderOff();
  if (!exempt && underGeneralRule(completion, 'strict').kind === 'error') {
    expect(errorDialogText()).toBeTruthy();
  }
}

/**
 * The status service's way of saying that the agent has not asked yet, on an answer that is not a plain status:
 * the consent shows instead of an error.
 */
function asksForConsent(completion: unknown): boolean {
  return (
    underGeneralRule(completion, 'strict').kind !== 'data' &&
    isRecord(completion) &&
    Boolean(completion.isSuccess) &&
    isRecord(completion.response) &&
    isRecord(completion.response.meta) &&
    completion.response.meta.code === 'QVNHEP105'
  );
}

function checkProfileAnswer(completion: unknown): Promise<void> {
  const run = openOnboarding([[PROFILE, completion]]);
  return checked(run, async () => {
    await delivered(run.injected[0]);
    await settled(run, completion);
  });
}

function checkStatusAnswer(completion: unknown): Promise<void> {
  const run = openOnboarding([
    [PROFILE, COMPLETE_PROFILE],
    [STATUS, completion],
  ]);
  return checked(run, async () => {
    await delivered(run.injected[1]);
    const consent = asksForConsent(completion);
    await settled(run, completion, consent);
    if (consent) {
      expect(screen.getByRole('button', { name: 'Submit' })).toBeOnTheScreen();
    }
  });
}

function checkCreationAnswer(completion: unknown): Promise<void> {
  const run = openOnboarding([
    [PROFILE, COMPLETE_PROFILE],
    [STATUS, NO_REQUEST_YET],
    [CREATE, completion],
  ]);
  return checked(run, async () => {
    fireEvent.press(await screen.findByRole('checkbox'));
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await delivered(run.injected[2]);
    await loaderOff();
    const expected = underGeneralRule(completion, 'strict');
    if (expected.kind === 'data') {
      expect(screen.getByText('Request Registered')).toBeOnTheScreen();
    } else if (expected.kind === 'error') {
      expect(errorDialogText()).toBeTruthy();
    }
  });
}

withoutModuleLog();

describe('onboarding under arbitrary answers', () => {
  const runs = 30;

  fuzzTest('merchant profile', serviceCompletion(profileData), checkProfileAnswer, {
    runs: runs,
    seed: 31,
    msPerRun: 1500,
  });

  fuzzTest('request status', serviceCompletion(statusData), checkStatusAnswer, {
    runs: runs,
    seed: 32,
    msPerRun: 1500,
  });

  fuzzTest('request creation', serviceCompletion(fc.constant({})), checkCreationAnswer, {
    runs: runs,
    seed: 33,
    msPerRun: 1500,
  });
});
