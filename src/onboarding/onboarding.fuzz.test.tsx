import fc from 'fast-check';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { isRecord } from '../shared/values';
import { profileData, serviceCompletion, statusData } from '../test/fuzz/arbitraries';
import { underGeneralRule } from '../test/fuzz/expectations';
import * as fuzz from '../test/fuzz/screenFuzz';
import { BBPSOnboardingComponent } from './BBPSOnboardingComponent';
import { PATHS } from '../test/bankPaths';

fuzz.suite();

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

function openOnboarding(answers: fuzz.Answers): fuzz.Run {
  return fuzz.render(BBPSOnboardingComponent, { route: 'BBPSOnboardingComponent', answers });
}

/**
 * The screen has settled: it has moved on to bill payment, or it shows its bottom button (drawn once the loader is
 * off). An error the rule gives a text for is shown, unless `exempt` says the answer means something else.
 */
async function settled(run: fuzz.Run, completion: unknown, exempt = false): Promise<void> {
  await waitFor(
    () => {
      const movedOn = run.view.currentRoute()?.name === 'QVNUtilityComponent';
      expect(movedOn || screen.queryAllByRole('button').length > 1).toBe(true);
    },
    { timeout: 4000 },
  );
  await fuzz.loaderOff();
  if (!exempt && underGeneralRule(completion, 'strict').kind === 'error') {
    expect(fuzz.errorDialogText()).toBeTruthy();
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
  const run = openOnboarding([[PATHS.profile, completion]]);
  return run.check(async () => {
    await run.delivered(0);
    await settled(run, completion);
  });
}

function checkStatusAnswer(completion: unknown): Promise<void> {
  const run = openOnboarding([
    [PATHS.profile, COMPLETE_PROFILE],
    [PATHS.onboardingStatus, completion],
  ]);
  return run.check(async () => {
    await run.delivered(1);
    const consent = asksForConsent(completion);
    await settled(run, completion, consent);
    if (consent) {
      expect(screen.getByRole('button', { name: 'Submit' })).toBeOnTheScreen();
    }
  });
}

function checkCreationAnswer(completion: unknown): Promise<void> {
  const run = openOnboarding([
    [PATHS.profile, COMPLETE_PROFILE],
    [PATHS.onboardingStatus, NO_REQUEST_YET],
    [PATHS.onboardingRequest, completion],
  ]);
  return run.check(async () => {
    fireEvent.press(await screen.findByRole('checkbox'));
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await run.delivered(2);
    await fuzz.loaderOff();
    const expected = underGeneralRule(completion, 'strict');
    if (expected.kind === 'data') {
      expect(screen.getByText('Request Registered')).toBeOnTheScreen();
    } else if (expected.kind === 'error') {
      expect(fuzz.errorDialogText()).toBeTruthy();
    }
  });
}

describe('onboarding under arbitrary answers', () => {
  const runs = 30;

  fuzz.property('merchant profile', serviceCompletion(profileData), checkProfileAnswer, {
    runs: runs,
    seed: 31,
    msPerRun: 1500,
  });

  fuzz.property('request status', serviceCompletion(statusData), checkStatusAnswer, {
    runs: runs,
    seed: 32,
    msPerRun: 1500,
  });

  fuzz.property('request creation', serviceCompletion(fc.constant({})), checkCreationAnswer, {
    runs: runs,
    seed: 33,
    msPerRun: 1500,
  });
});
