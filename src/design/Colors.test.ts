/*
 * Cross-checks the design palette against the app utility palette, so that a colour token cannot
 * drift from its name or from its twin. The first test runs once per palette and compares each
 * hex-spelled name with its value. The second splits the app palette's names by whether the design
 * palette has them too, then checks both groups.
 */
import { Colors as AppColors } from '../utils/appTokens';
import { Colors } from './Colors';

// Two names predate the rule that a colour's name spells its value.
const MISNAMED = new Set(['COLOR_00074FF', 'COLOR_SCENARIO_LOADER_BACKDRP_BG']);

describe('colour tokens', () => {
  it.each([Object.entries(Colors), Object.entries(AppColors)].map((entries, index) => [index, entries]))(
    'palette %i: every COLOR_<hex> name holds its own hex digits',
    (_, entries) => {
      // Names that are not purely hex after the prefix, such as MODAL_BG, drop out here.
      const spelled = entries.filter(([name]) => /^COLOR_[0-9A-Fa-f]+$/.test(name) && !MISNAMED.has(name));

      // Guards the loop below, which would pass without checking anything if the filter matched no
      // names.
      expect(spelled.length).toBeGreaterThan(40);
      for (const [name, value] of spelled) {
        expect(`${name}=${value.toLowerCase()}`).toBe(
          `${name}=#${name.slice('COLOR_'.length).toLowerCase()}`,
        );
      }
    },
  );

  it('gives the app utility palette the design values of every name they share, and two colours of its own', () => {
    const shared = Object.keys(AppColors).filter((name) => name in Colors);
    const onlyInApp = Object.keys(AppColors).filter((name) => !(name in Colors));

    // Most of the design palette is shared; a name that took another value in one palette would show here.
    expect(shared.length).toBeGreaterThan(Object.keys(Colors).length / 2);
    for (const name of shared) {
      expect([name, AppColors[name as keyof typeof AppColors]]).toEqual([
        name,
        Colors[name as keyof typeof Colors],
      ]);
    }
    // Array equality also fixes the order, so these two must stay declared in this sequence.
    expect(onlyInApp.map((name) => [name, AppColors[name as keyof typeof AppColors]])).toEqual([
      ['COLOR_131B42', '#131B42'],
      ['COLOR_2e9dff', '#2e9dff'],
    ]);
    expect(AppColors).toMatchObject({
      COLOR_027bfc: Colors.COLOR_027bfc,
      MODAL_BG: '#000000CC',
      WHITE: '#FFFFFF',
    });
  });
});
