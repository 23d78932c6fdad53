/*
 * Checks size and font scaling on simulated devices. The scaling module reads the screen and font
 * scale once, while it loads, so each test loads fresh copies of the token modules after faking
 * those readings. The spacing and typography tables are loaded in the same isolated registry and
 * therefore follow the same fake device. Expected values are literal numbers, not recomputed with
 * the code's own formula.
 */
import type { ScaledSize } from 'react-native';

type Tokens = {
  mixins: typeof import('./Mixins');
  Spacing: typeof import('./Spacing').Spacing;
  Typography: typeof import('./Typography').Typography;
  setScreen: (size: Pick<ScaledSize, 'width' | 'height'>) => void;
};

/** Loads the token modules afresh on a device with the given screen and font scale. */
function loadOn(screen: Pick<ScaledSize, 'width' | 'height'>, fontScale = 1): Tokens {
  let tokens: Tokens | undefined;
  // A private module registry makes the load-time constants be computed again; with the shared
  // registry, the first device loaded would stick for every later test.
  jest.isolateModules(() => {
    const { Dimensions, PixelRatio } = jest.requireActual<typeof import('react-native')>('react-native');
    // Read by the mock at each call, so setScreen affects any later reading.
    let current = screen;
    // The app window is deliberately different: the tokens must follow the whole screen.
    jest
      .spyOn(Dimensions, 'get')
      .mockImplementation((dimension) =>
        dimension === 'screen'
          ? { ...current, scale: 2, fontScale }
          : { width: current.width / 2, height: current.height / 2, scale: 2, fontScale },
      );
    // Both spies have to be in place before the modules below are required, because those read the
    // values on load.
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(fontScale);
    tokens = {
      mixins: jest.requireActual<typeof import('./Mixins')>('./Mixins'),
      Spacing: jest.requireActual<typeof import('./Spacing')>('./Spacing').Spacing,
      Typography: jest.requireActual<typeof import('./Typography')>('./Typography').Typography,
      setScreen: (size) => {
        current = size;
      },
    };
  });
  // The isolating callback runs synchronously, so the tokens are set by now; the check also
  // narrows the type for the return.
  if (!tokens) throw new Error('token modules did not load');
  return tokens;
}

afterEach(() => jest.restoreAllMocks());

describe('size scaling', () => {
  type Scale = 'scaleSize' | 'scaleSizeWidth' | 'scaleSizeHeight';
  // Each row gives a screen, scaling calls as function, input and result, and a few spacing
  // tokens. On the 360 wide screen 10 becomes 9.6 and is floored to 9, while 0.5 becomes 0.48 and
  // is kept, except by scaleSizeWidth, which floors it to 0. By height, 42 × 640 / 667 is about
  // 40.3, giving 40.
  it.each<[string, { width: number; height: number }, [Scale, number, number][], Record<string, number>]>([
    [
      'keeps design sizes on the 375 × 667 design screen, and floors only from 1 up',
      { width: 375, height: 667 },
      [
        ['scaleSize', 1, 1],
        ['scaleSize', 10, 10],
        ['scaleSize', 16, 16],
        ['scaleSize', 200, 200],
        ['scaleSize', 0.5, 0.5],
        ['scaleSize', 10.5, 10],
        ['scaleSizeWidth', 0.5, 0],
        ['scaleSizeHeight', 1, 1],
        ['scaleSizeHeight', 42, 42],
        ['scaleSizeHeight', 667, 667],
      ],
      { MARGIN_0_5: 0.5, MARGIN_13: 13, MARGIN_42_HEIGHT: 42, PADDING_VERTICAL_18: 18 },
    ],
    [
      'shrinks on a 360 × 640 screen: rounded down, except below 1',
      { width: 360, height: 640 },
      [
        ['scaleSize', 10, 9],
        ['scaleSize', 0.5, 0.48],
        ['scaleSizeWidth', 0.5, 0],
        ['scaleSizeHeight', 42, 40],
      ],
      { MARGIN_0_5: 0.48, MARGIN_10: 9, MARGIN_10_5: 10, MARGIN_42_HEIGHT: 40, PADDING_HORIZONTAL_25: 24 },
    ],
  ])('%s', (_case, size, scaled, spacing) => {
    const { mixins, Spacing } = loadOn(size);

    expect(mixins.WINDOW_WIDTH).toBe(size.width);
    // Comparing whole triples makes a failure show which function and input went wrong.
    expect(scaled.map(([scale, value]) => [scale, value, mixins[scale](value)])).toEqual(scaled);
    expect(Spacing).toMatchObject(spacing);
  });

  it('keeps the screen read at load time when the screen later changes', () => {
    const { mixins, setScreen } = loadOn({ width: 360, height: 640 });

    // Simulates a rotation after loading; the constants must still describe the 360 × 640 screen.
    setScreen({ width: 640, height: 360 });

    expect(mixins.WINDOW_WIDTH).toBe(360);
    expect(mixins.WINDOW_HEIGHT).toBe(640);
    expect(mixins.scaleSize(10)).toBe(9);
  });
});

describe('font scaling', () => {
  it('follows the font scale for sizes and line heights alike', () => {
    const { Typography } = loadOn({ width: 320, height: 568 }, 1.3);

    // Both 14 × 1.3 = 18.2 and 14.2 × 1.3 = 18.46 floor to 18, while 20 × 1.3 gives 26. The 320
    // wide screen plays no part in these values.
    expect(Typography).toMatchObject({
      FONT_SIZE_14: 18,
      FONT_SIZE_14_2: 18,
      LINE_HEIGHT_20: 26,
      LINE_HEIGHT_40: 52,
      FONT_FAMILY_BOLD: 'Nunito-Bold',
    });
  });

  it('does not lose a point to floating-point noise', () => {
    const { mixins } = loadOn({ width: 375, height: 667 }, 1.15);

    // In floating point 100 × 1.15 falls just under 115, so a plain floor would return 114.
    expect(mixins.scaleFont(100)).toBe(115);
  });
});
