/*
 * Checks that a scenario and journey written into a query string by `addressWith` come back equal
 * from `addressState`, and that malformed input is dropped field by field instead of throwing.
 * Both functions take and return plain strings, so the tests never touch the page's real location.
 */
import { DEFAULT_SCENARIO, mergeScenario } from '../../host';
import { addressState, addressWith } from './address';

describe('the playground address', () => {
  it('gives back the scenario and journey it was written with, keeping the frame size', () => {
    // The blank and `&` in `terminalId` would split or alter the query if the JSON were not
    // encoded.
    const scenario = mergeScenario(DEFAULT_SCENARIO, {
      agent: 'expired',
      production: true,
      hostParams: { terminalId: 'T 1&2', retailerBalance: 100 },
      recentTransaction: 'true',
      hostFaults: { callbacks: 'late', delayMs: 150, only: ['fetchBill'], missingModules: ['RNBridge'] },
      storeFaults: { reads: { fault: 'late', times: 'once', delayMs: 40 }, writes: { fault: 'throws' } },
    });
    const journey = { screenName: 'insurance_msp', screenData: 'SBXINS001' };
    const search = addressWith('?width=360&height=740', scenario, journey);

    expect(new URLSearchParams(search).get('width')).toBe('360');
    expect(addressState(search)).toEqual({ scenario, journey });
    // This search already holds `SBXINS001`; a journey without `screenData` must delete it, or the
    // old value would leak into the new journey.
    expect(addressState(addressWith(search, scenario, { screenName: 'bbps_onboarding' })).journey).toEqual({
      screenName: 'bbps_onboarding',
    });
  });

  // `JSON.stringify` turns `NaN` into null, so `retailerBalance` fails the number check;
  // `missingModules` is filtered name by name, keeping `RNBridge`.
  it.each([
    ['no scenario', '', {}],
    ['text that is not JSON', '?scenario=%7Bagent', {}],
    ['a list', `?scenario=${encodeURIComponent('[1]')}`, {}],
    [
      'fields of the wrong kind or unknown',
      `?scenario=${encodeURIComponent(
        JSON.stringify({
          agent: 'admin',
          production: 'yes',
          hostParams: { customerId: 42, agentId: 'A1', retailerBalance: Number.NaN },
          recentTransaction: 1,
          hostFaults: { callbacks: 'sometimes', delayMs: -5, missingModules: ['RNBridge', 'NotAModule'] },
          extra: true,
        }),
      )}`,
      { hostParams: { agentId: 'A1' }, hostFaults: { missingModules: ['RNBridge'] } },
    ],
  ])('takes only the well-formed parts of %s', (_case, search, expected) => {
    expect(addressState(search)).toEqual({ scenario: expected, journey: { screenName: 'bbps_onboarding' } });
  });
});
