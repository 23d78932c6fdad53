// The pictures the bank serves on the content host, drawn in code: category glyphs, biller badges with initials,
// the BBPS logos and the dropdown arrow.
import { LOGO_PATHS } from './assets';
import { Raster, type Color } from './png';

const WHITE: Color = [255, 255, 255];
const NAVY: Color = [31, 60, 136];
const ORANGE: Color = [244, 123, 32];

/**
 * A drawing is a function, so nothing is rasterised until its picture is first asked for.
 */
type Drawing = () => Raster;

/**
 * Gives every call a new 96 by 96 raster, so a glyph never draws on top of an earlier result. The
 * coordinates below are pixels in that square, with y growing downwards.
 */
const glyph =
  (draw: (raster: Raster) => Raster): Drawing =>
  () =>
    draw(new Raster(96, 96));

/**
 * Each key becomes part of a served address: `lpg` is reached as `category-lpg`, so renaming a key
 * breaks the addresses that use it. Shapes are painted in call order and later ones cover earlier
 * ones. In `mobile`, for example, the white screen has to follow the navy body or it would be
 * hidden.
 */
const CATEGORY_GLYPHS: Record<string, Drawing> = {
  electricity: glyph((r) =>
    r.polygon(
      [
        [58, 4],
        [20, 54],
        [44, 54],
        [36, 92],
        [76, 38],
        [52, 38],
        [62, 4],
      ],
      [245, 166, 35],
    ),
  ),
  lpg: glyph((r) =>
    r
      .rect(38, 8, 20, 14, [150, 20, 30])
      .roundRect(26, 20, 44, 70, 16, [214, 40, 52])
      .rect(26, 48, 44, 7, [255, 214, 214]),
  ),
  fastag: glyph((r) =>
    r
      .polygon(
        [
          [22, 44],
          [34, 22],
          [62, 22],
          [74, 44],
        ],
        [0, 112, 192],
      )
      .roundRect(8, 40, 80, 28, 8, [0, 112, 192])
      .polygon(
        [
          [30, 42],
          [38, 28],
          [58, 28],
          [66, 42],
        ],
        [200, 230, 255],
      )
      .circle(28, 70, 10, [40, 40, 40])
      .circle(68, 70, 10, [40, 40, 40]),
  ),
  mobile: glyph((r) =>
    r.roundRect(26, 6, 44, 84, 9, NAVY).rect(32, 16, 32, 58, WHITE).circle(48, 82, 3.5, WHITE),
  ),
  water: glyph((r) =>
    r
      .polygon(
        [
          [48, 6],
          [25, 54],
          [71, 54],
        ],
        [30, 144, 255],
      )
      .circle(48, 62, 25, [30, 144, 255])
      .circle(40, 66, 7, [190, 225, 255]),
  ),
  card: glyph((r) =>
    r
      .roundRect(6, 20, 84, 56, 8, [103, 58, 183])
      .rect(6, 32, 84, 10, [45, 20, 90])
      .roundRect(16, 56, 24, 10, 3, [255, 200, 60]),
  ),
  education: glyph((r) =>
    r
      .rect(28, 44, 40, 24, [60, 60, 70])
      .polygon(
        [
          [48, 16],
          [92, 38],
          [48, 60],
          [4, 38],
        ],
        [30, 30, 40],
      )
      .rect(82, 38, 4, 28, [230, 180, 40])
      .circle(84, 68, 5, [230, 180, 40]),
  ),
  insurance: glyph((r) =>
    r
      .polygon(
        [
          [48, 6],
          [84, 18],
          [80, 56],
          [48, 90],
          [16, 56],
          [12, 18],
        ],
        [46, 160, 90],
      )
      .polygon(
        [
          [30, 48],
          [38, 40],
          [45, 50],
          [62, 30],
          [70, 38],
          [45, 64],
        ],
        WHITE,
      ),
  ),
  dth: glyph((r) =>
    r
      .rect(42, 66, 10, 22, [90, 90, 90])
      .rect(26, 84, 42, 8, [90, 90, 90])
      .circle(46, 40, 32, [0, 150, 136])
      .circle(46, 40, 20, [128, 203, 196])
      .circle(46, 40, 6, WHITE),
  ),
  broadband: glyph((r) =>
    r
      .ring(48, 74, 46, 36, [255, 87, 34], true)
      .ring(48, 74, 29, 19, [255, 87, 34], true)
      .circle(48, 74, 8, [255, 87, 34]),
  ),
};

/**
 * Initials and background colour by biller key, served under `biller-<key>`. The initials are
 * drawn in white, so a pale background would make them hard to read.
 */
const BILLER_BADGES: Record<string, [string, Color]> = {
  power: ['SP', [245, 140, 20]],
  'power-multi': ['PM', [230, 110, 20]],
  'power-partial': ['PP', [200, 90, 10]],
  gas: ['SG', [214, 40, 52]],
  tag: ['ST', [0, 112, 192]],
  'tag-zero': ['TZ', [0, 80, 150]],
  'mobile-biller': ['SM', NAVY],
  life: ['SL', [46, 160, 90]],
  general: ['GI', [0, 137, 123]],
  health: ['HI', [211, 47, 47]],
  motor: ['MI', [69, 90, 100]],
  'water-biller': ['LW', [30, 144, 255]],
  'card-biller': ['SC', [103, 58, 183]],
  school: ['SS', [121, 85, 72]],
};

/**
 * The circle of radius 46 around (48, 48) reaches from 2 to 94, which leaves a margin of two
 * pixels on each side of the 96 pixel square.
 */
const badge =
  ([initials, color]: [string, Color]): Drawing =>
  () =>
    new Raster(96, 96).circle(48, 48, 46, color).text(initials, 48, 48, 6, WHITE);

/** Pictures by the name in their address (`/sandbox/icons/<name>.png`). */
const ICONS: Record<string, Drawing> = {
  ...Object.fromEntries(Object.entries(CATEGORY_GLYPHS).map(([name, draw]) => [`category-${name}`, draw])),
  ...Object.fromEntries(Object.entries(BILLER_BADGES).map(([name, look]) => [`biller-${name}`, badge(look)])),
};

/** Pictures by their full path on the content host. */
const LOGOS: Record<string, Drawing> = {
  // The navy disc of radius 58 over the orange one of radius 74 leaves an orange ring 16 pixels
  // wide.
  [LOGO_PATHS.bbpsConnect]: () =>
    new Raster(160, 160).circle(80, 80, 74, ORANGE).circle(80, 80, 58, NAVY).text('B', 80, 80, 10, WHITE),
  // The letter sits at x 66, left of the centre at 80, to make room for the green disc at the
  // lower right. The white tick spans x 96 to 130 and y 97 to 127, inside that disc, and must be
  // drawn after it.
  [LOGO_PATHS.bbpsAssured]: () =>
    new Raster(160, 160)
      .circle(80, 80, 74, NAVY)
      .text('B', 66, 80, 10, WHITE)
      .circle(112, 112, 30, [46, 160, 90])
      .polygon(
        [
          [96, 112],
          [103, 105],
          [109, 113],
          [123, 97],
          [130, 104],
          [109, 127],
        ],
        WHITE,
      ),
  // A wide picture: the rounded box starts at 4 and ends at 236 of 240 across and 116 of 120 down,
  // a margin of four pixels all round.
  [LOGO_PATHS.bbpsNew]: () =>
    new Raster(240, 120).roundRect(4, 4, 232, 112, 18, NAVY).text('BBPS', 120, 60, 8, WHITE),
  // The first three points run along the upper edge of the V and the last three come back along
  // the lower one, which gives an open chevron and not a filled triangle.
  [LOGO_PATHS.dropdownArrow]: () =>
    new Raster(48, 48).polygon(
      [
        [6, 16],
        [24, 33],
        [42, 16],
        [46, 21],
        [24, 42],
        [2, 21],
      ],
      [2, 123, 252],
    ),
};

/**
 * Finished PNGs, kept for the life of the process. Only known pictures are stored, so requests for
 * unknown names cannot make it grow.
 */
const drawn = new Map<string, Buffer>();

/**
 * Draws a picture at its first request and hands out the same buffer afterwards, so callers must
 * not write into it. A missing drawing returns before the cache is touched.
 */
function render(key: string, drawing: Drawing | undefined): Buffer | undefined {
  if (!drawing) {
    return undefined;
  }
  let png = drawn.get(key);
  if (!png) {
    png = drawing().toPng();
    drawn.set(key, png);
  }
  return png;
}

/**
 * The HTTP routes are registered from this list, so a picture added to `LOGOS` gets its route
 * without further changes.
 */
export const logoPaths = Object.keys(LOGOS);

/**
 * The name comes straight from the requested address. Without the own-key check, `constructor`
 * would find the inherited `Object` function, and calling `toPng` on its result would throw
 * instead of leading to a 404. The `icon:` prefix keeps these keys apart from the logo paths in
 * the shared cache.
 */
export function iconPng(name: string): Buffer | undefined {
  return render(`icon:${name}`, Object.hasOwn(ICONS, name) ? ICONS[name] : undefined);
}

/**
 * Takes the full path, exactly as listed in `logoPaths`; any other text gives undefined.
 */
export function logoPng(path: string): Buffer | undefined {
  return render(path, Object.hasOwn(LOGOS, path) ? LOGOS[path] : undefined);
}
