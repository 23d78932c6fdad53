import { Colors as AppColors } from '../utils/appTokens';
import { Colors } from './Colors';

// Two names predate the rule that a colour's name spells its value.
const MISNAMED = new Set(['COLOR_00074FF', 'COLOR_SCENARIO_LOADER_BACKDRP_BG']);

describe('colour tokens', () => {
  it.each([Object.entries(Colors), Object.entries(AppColors)].map((entries, index) => [index, entries]))(
    'palette %i: every COLOR_<hex> name holds its own hex digits',
    (_, entries) => {
      const spelled = entries.filter(([name]) => /^COLOR_[0-9A-Fa-f]+$/.test(name) && !MISNAMED.has(name));

      expect(spelled.length).toBeGreaterThan(40);
      for (const [name, value] of spelled) {
        expect(`${name}=${value.toLowerCase()}`).toBe(
          `${name}=#${name.slice('COLOR_'.length).toLowerCase()}`,
        );
      }
    },
  );

  it('gives the app utility palette the same values, without ten colours and with two of its own', () => {
    const onlyInDesign = Object.keys(Colors).filter((name) => !(name in AppColors));
    const onlyInApp = Object.keys(AppColors).filter((name) => !(name in Colors));

    expect(onlyInDesign.sort()).toEqual(
      [
        'COLOR_61B320',
        'COLOR_676767',
        'COLOR_7F7F7F',
        'COLOR_B6B6B4',
        'COLOR_D50000',
        'COLOR_FBFBF9',
        'COLOR_f44336',
        'GREEN',
        'GREY_CCC',
        'TRANSLUCENT_BLACK',
      ].sort(),
    );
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
