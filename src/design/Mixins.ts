import { Dimensions, PixelRatio } from 'react-native';

// The screens were drawn for a 375 × 667 point phone.
const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 667;

// The whole device screen, not the app window: split-screen or keyboard resizing must not reflow the layout.
// Read once, so rotation does not change the sizes of screens that are already built.
const screen = Dimensions.get('screen');
export const WINDOW_WIDTH = screen.width;
export const WINDOW_HEIGHT = screen.height;

const FONT_SCALE = PixelRatio.getFontScale();

// Products such as 100 × 1.15 come out a hair below the whole number they stand for; without this margin
// they would round down one point too far.
const FLOAT_NOISE = 1e-9;

function roundDown(value: number): number {
  return Math.floor(value + FLOAT_NOISE);
}

// Hairlines and sub-point offsets would vanish if rounded down to 0, so sizes below 1 keep their fraction.
function roundDownFromOne(value: number): number {
  return value < 1 ? value : roundDown(value);
}

export function scaleSize(size: number): number {
  return roundDownFromOne((size * WINDOW_WIDTH) / DESIGN_WIDTH);
}

export function scaleSizeHeight(size: number): number {
  return roundDownFromOne((size * WINDOW_HEIGHT) / DESIGN_HEIGHT);
}

export function scaleSizeWidth(size: number): number {
  return roundDown((size * WINDOW_WIDTH) / DESIGN_WIDTH);
}

export function scaleFont(size: number): number {
  return roundDown(size * FONT_SCALE);
}

// Distributes over a union of sizes, naming each one.
type DecimalName<N extends number> = N extends number
  ? `${N}` extends `${infer Whole}.${infer Fraction}`
    ? `${Whole}_${Fraction}`
    : `${N}`
  : never;

/** Token name for a size: an underscore stands for the decimal point (`MARGIN_10_5` is 10.5). */
export type ScaledTokenName<
  Prefix extends string,
  N extends number,
  Suffix extends string = '',
> = `${Prefix}${DecimalName<N>}${Suffix}`;

/** Builds a table of scaled sizes named after the design value each one stands for. */
export function scaledTokens<Prefix extends string, N extends number, Suffix extends string = ''>(
  prefix: Prefix,
  sizes: readonly N[],
  scale: (size: number) => number,
  suffix = '' as Suffix,
): Readonly<Record<ScaledTokenName<Prefix, N, Suffix>, number>> {
  return Object.fromEntries(
    sizes.map((size) => [`${prefix}${String(size).replace('.', '_')}${suffix}`, scale(size)]),
  ) as Record<ScaledTokenName<Prefix, N, Suffix>, number>;
}
