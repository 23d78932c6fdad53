// Draws the module's pictures into src/assets/images/ as PNG files: `node scripts/draw-images.mjs`.
//
// Every picture is a stack of simple shapes painted in order and anti-aliased by sampling each pixel on a 4 × 4
// grid. Each is drawn in the three densities React Native's asset resolver picks from: `name.png` at the points
// the screens draw it at, `name@2x.png` and `name@3x.png` at two and three times that (the shapes below are laid
// out in 3× pixels).
// Pictures that the screens tint (back arrow, brand mark, close control, info mark) are single-colour shapes on
// transparency, with the details cut out rather than painted, so a tint keeps them readable.

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import pngjs from 'pngjs';

const { PNG } = pngjs;

const OUT_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'images');
const GRID = 4;

// ---- shapes: each is a test "is the point (x, y) inside?" in pixel units ----

const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

const roundedRect = (x0, y0, x1, y1, radius) => (x, y) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false;
  const dx = Math.max(x0 + radius - x, 0, x - (x1 - radius));
  const dy = Math.max(y0 + radius - y, 0, y - (y1 - radius));
  return dx * dx + dy * dy <= radius * radius;
};

const rect = (x0, y0, x1, y1) => roundedRect(x0, y0, x1, y1, 0);

// A stroke of the given width between two points, with round ends.
const segment = (ax, ay, bx, by, width) => {
  const lengthSquared = (bx - ax) ** 2 + (by - ay) ** 2;
  const r2 = (width / 2) ** 2;
  return (x, y) => {
    const t = Math.max(0, Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / lengthSquared));
    return (x - ax - t * (bx - ax)) ** 2 + (y - ay - t * (by - ay)) ** 2 <= r2;
  };
};

// Round-jointed stroke through a list of [x, y] points.
const polyline = (points, width) =>
  union(...points.slice(1).map(([x, y], i) => segment(points[i][0], points[i][1], x, y, width)));

// Filled polygon, even-odd rule.
const polygon = (points) => (x, y) => {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};

const union =
  (...shapes) =>
  (x, y) =>
    shapes.some((shape) => shape(x, y));
const minus =
  (shape, ...holes) =>
  (x, y) =>
    shape(x, y) && !holes.some((hole) => hole(x, y));

// ---- painting ----

function hexColor(hex) {
  const digits = hex.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16));
}

/** Paints layers of [shape, colour] in order onto a transparent canvas; returns RGBA bytes. */
function paint(width, height, layers) {
  const pixels = new Float64Array(width * height * 4);
  const painted = layers.map(([shape, color]) => [shape, hexColor(color)]);
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      const at = (py * width + px) * 4;
      for (const [shape, [r, g, b]] of painted) {
        let hits = 0;
        for (let sy = 0; sy < GRID; sy++) {
          for (let sx = 0; sx < GRID; sx++) {
            if (shape(px + (sx + 0.5) / GRID, py + (sy + 0.5) / GRID)) hits++;
          }
        }
        const coverage = hits / (GRID * GRID);
        if (coverage === 0) continue;
        // Source-over with straight colour; the canvas keeps premultiplied values while painting.
        const keep = 1 - coverage;
        pixels[at] = r * coverage + pixels[at] * keep;
        pixels[at + 1] = g * coverage + pixels[at + 1] * keep;
        pixels[at + 2] = b * coverage + pixels[at + 2] * keep;
        pixels[at + 3] = coverage + pixels[at + 3] * keep;
      }
    }
  }
  const bytes = Buffer.alloc(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    const alpha = pixels[i * 4 + 3];
    for (let c = 0; c < 3; c++) {
      bytes[i * 4 + c] = alpha > 0 ? Math.round(pixels[i * 4 + c] / alpha) : 0;
    }
    bytes[i * 4 + 3] = Math.round(alpha * 255);
  }
  return bytes;
}

// ---- PNG writing ----

// Unfiltered rows, the default deflate strategy at its best level: the smallest files for flat-colour pictures.
function encodePng(width, height, rgba) {
  return PNG.sync.write(
    { width, height, data: rgba },
    { deflateLevel: 9, deflateStrategy: 0, filterType: 0 },
  );
}

// ---- the pictures ----

const RED = '#E40000';
const WHITE = '#FFFFFF';
const BLACK = '#000000';

// A sheet of paper with a folded corner and text lines; the state pictures build on it.
function documentLayers(x0, y0, x1, y1, ink) {
  const fold = (x1 - x0) * 0.28;
  const sheet = polygon([
    [x0, y0],
    [x1 - fold, y0],
    [x1, y0 + fold],
    [x1, y1],
    [x0, y1],
  ]);
  const border = minus(
    sheet,
    polygon([
      [x0 + 7, y0 + 7],
      [x1 - fold - 3, y0 + 7],
      [x1 - 7, y0 + fold + 3],
      [x1 - 7, y1 - 7],
      [x0 + 7, y1 - 7],
    ]),
  );
  const corner = polygon([
    [x1 - fold, y0],
    [x1 - fold, y0 + fold],
    [x1, y0 + fold],
  ]);
  const lineX0 = x0 + 24;
  const lines = [0.42, 0.56, 0.7].map((at, i) =>
    segment(lineX0, y0 + (y1 - y0) * at, x1 - 24 - (i === 2 ? 30 : 0), y0 + (y1 - y0) * at, 8),
  );
  const title = segment(lineX0, y0 + (y1 - y0) * 0.24, x0 + (x1 - x0) * 0.5, y0 + (y1 - y0) * 0.24, 10);
  return [
    [sheet, WHITE],
    [border, ink],
    [corner, ink],
    [union(title, ...lines), '#B6B6B4'],
  ];
}

const pictures = {
  // Request registered: a green disc with a tick, on a soft halo.
  'ticks.png': [
    234,
    234,
    [
      [circle(117, 117, 115), '#D6F2E4'],
      [circle(117, 117, 90), '#59B184'],
      [
        polyline(
          [
            [74, 120],
            [104, 149],
            [162, 88],
          ],
          20,
        ),
        WHITE,
      ],
    ],
  ],

  // Request in progress: the request sheet with a running clock.
  'raised.png': [
    240,
    252,
    [
      [circle(120, 126, 118), '#FFEAE6'],
      ...documentLayers(52, 32, 168, 196, RED),
      [circle(168, 186, 50), WHITE],
      [circle(168, 186, 42), '#027BFC'],
      [
        polyline(
          [
            [168, 160],
            [168, 188],
            [188, 200],
          ],
          10,
        ),
        WHITE,
      ],
    ],
  ],

  // Request delayed: an hourglass.
  'pending.png': [
    240,
    252,
    [
      [circle(120, 126, 118), '#FFF3D6'],
      [roundedRect(62, 36, 178, 54, 9), '#F76F51'],
      [roundedRect(62, 198, 178, 216, 9), '#F76F51'],
      [
        minus(
          polygon([
            [76, 54],
            [164, 54],
            [128, 126],
            [164, 198],
            [76, 198],
            [112, 126],
          ]),
          polygon([
            [90, 62],
            [150, 62],
            [120, 118],
          ]),
          polygon([
            [90, 190],
            [150, 190],
            [120, 134],
          ]),
        ),
        '#F76F51',
      ],
      [
        polygon([
          [104, 80],
          [136, 80],
          [120, 108],
        ]),
        '#FFBB00',
      ],
      [
        polygon([
          [92, 188],
          [148, 188],
          [120, 156],
        ]),
        '#FFBB00',
      ],
    ],
  ],

  // Access request: a sheet with a red badge asking to add the agent's request.
  'request.png': [
    240,
    252,
    [
      [circle(120, 126, 118), '#FFEAE6'],
      ...documentLayers(52, 32, 168, 196, '#393939'),
      [circle(170, 188, 48), WHITE],
      [circle(170, 188, 40), RED],
      [union(segment(170, 166, 170, 210, 12), segment(148, 188, 192, 188, 12)), WHITE],
    ],
  ],

  // Tool-bar back arrow (24 points); the screen tints it.
  'ic_black_icon.png': [
    72,
    72,
    [
      [
        union(
          segment(16, 36, 58, 36, 6),
          polyline(
            [
              [34, 18],
              [16, 36],
              [34, 54],
            ],
            6,
          ),
        ),
        BLACK,
      ],
    ],
  ],

  // Brand mark of the tool bar (32 points): a rounded tile with a "T" and a spark cut out; the screen tints it.
  'tarvoIcon.png': [
    96,
    96,
    [
      [
        minus(roundedRect(6, 6, 90, 90, 22), rect(26, 26, 70, 38), rect(42, 26, 54, 72), circle(70, 66, 7)),
        BLACK,
      ],
    ],
  ],

  // Close control of the terms card (25 points): a disc with its cross cut out, so any tint shows the cross.
  'close-fills.png': [
    75,
    75,
    [[minus(circle(37.5, 37.5, 36), segment(25, 25, 50, 50, 7), segment(50, 25, 25, 50, 7)), '#393939']],
  ],

  // Information mark (24 points): a disc with the "i" cut out.
  'info-icon.png': [
    72,
    72,
    [[minus(circle(36, 36, 34), circle(36, 20, 5), roundedRect(31, 30, 41, 54, 3)), '#393939']],
  ],
};

const DENSITIES = [
  [1, ''],
  [2, '@2x'],
  [3, '@3x'],
];

mkdirSync(OUT_DIR, { recursive: true });
for (const [name, [width, height, layers]] of Object.entries(pictures)) {
  for (const [density, suffix] of DENSITIES) {
    // The shapes are in 3× pixels: a pixel of this density covers 3 / density of them each way.
    const k = 3 / density;
    const scaled = layers.map(([shape, color]) => [(x, y) => shape(x * k, y * k), color]);
    const [w, h] = [Math.round(width / k), Math.round(height / k)];
    const file = name.replace(/\.png$/, `${suffix}.png`);
    writeFileSync(join(OUT_DIR, file), encodePng(w, h, paint(w, h, scaled)));
    console.log(`${file} ${w}x${h}`);
  }
}
