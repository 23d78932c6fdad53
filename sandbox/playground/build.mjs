// Builds the playground: the web bundle of the module and its page (react-native-web, esbuild), the page's fonts,
// and the server entry that start.mjs and the browser tests run.
import { copyFile, mkdir, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import * as esbuild from 'esbuild';

const here = path.dirname(fileURLToPath(import.meta.url));
const require = createRequire(import.meta.url);

export const DIST = path.join(here, 'dist');
const SHIM = path.join(here, 'shim', 'reactNative.ts');

function packageDir(name) {
  return path.dirname(require.resolve(`${name}/package.json`));
}

/** The module's font names, as a phone has them installed, mapped to the web fonts of the same faces. */
const FONT_FACES = [
  ['Nunito-Regular', 'nunito', 400, 'normal'],
  ['Nunito-Italic', 'nunito', 400, 'italic'],
  ['Nunito-Light', 'nunito', 300, 'normal'],
  ['Nunito-LightItalic', 'nunito', 300, 'italic'],
  ['Nunito-ExtraLight', 'nunito', 200, 'normal'],
  ['Nunito-ExtraLightItalic', 'nunito', 200, 'italic'],
  ['Nunito-SemiBold', 'nunito', 600, 'normal'],
  ['Nunito-SemiBoldItalic', 'nunito', 600, 'italic'],
  ['Nunito-Bold', 'nunito', 700, 'normal'],
  ['Nunito-BoldItalic', 'nunito', 700, 'italic'],
  ['Nunito-ExtraBold', 'nunito', 800, 'normal'],
  ['Nunito-ExtraBoldItalic', 'nunito', 800, 'italic'],
  ['Nunito-Black', 'nunito', 900, 'normal'],
  ['Nunito-BlackItalic', 'nunito', 900, 'italic'],
  ['montserrat_alternates_regular', 'montserrat-alternates', 400, 'normal'],
  ['montserrat_alternates_bold', 'montserrat-alternates', 700, 'normal'],
  // The host family's brand faces are not ours to ship; the playground draws them in Nunito.
  ['LumicRegular', 'nunito', 400, 'normal'],
  ['LumicCorpBold', 'nunito', 700, 'normal'],
];

// Latin for the text, latin-ext for the rupee sign.
const SUBSETS = [
  [
    'latin',
    'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD',
  ],
  [
    'latin-ext',
    'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF',
  ],
];

async function writeFonts(outdir) {
  const fontsDir = path.join(outdir, 'fonts');
  await mkdir(fontsDir, { recursive: true });
  const rules = [];
  for (const [family, pkg, weight, style] of FONT_FACES) {
    for (const [subset, range] of SUBSETS) {
      const file = `${pkg}-${subset}-${weight}-${style}.woff2`;
      await copyFile(path.join(packageDir(`@fontsource/${pkg}`), 'files', file), path.join(fontsDir, file));
      rules.push(
        `@font-face{font-family:'${family}';font-style:${style};font-weight:${weight};font-display:block;` +
          `src:url(fonts/${file}) format('woff2');unicode-range:${range}}`,
      );
    }
  }
  await writeFile(path.join(outdir, 'fonts.css'), `${rules.join('\n')}\n`);
}

/** react-native is the playground's own module (react-native-web with a few phone pieces), for all but itself. */
const playgroundResolution = {
  name: 'playground-resolution',
  setup(build) {
    build.onResolve({ filter: /^react-native$/ }, (args) =>
      args.importer === SHIM ? undefined : { path: SHIM },
    );
    // On a phone the navigation container answers the back key by going back one screen; its web build leaves
    // the key alone, since the web has none. The playground has one.
    build.onResolve({ filter: /^\.\/useBackButton$/ }, (args) =>
      args.importer.includes(`${path.sep}@react-navigation${path.sep}native${path.sep}`)
        ? { path: path.join(args.resolveDir, 'useBackButton.native.js') }
        : undefined,
    );
  },
};

/** How the module is bundled for the web; the check of the packed library bundles a host page the same way. */
export const webBundleOptions = Object.freeze({
  bundle: true,
  format: 'esm',
  platform: 'browser',
  target: ['chrome120'],
  jsx: 'automatic',
  resolveExtensions: [
    '.web.tsx',
    '.web.ts',
    '.web.jsx',
    '.web.js',
    '.tsx',
    '.ts',
    '.jsx',
    '.js',
    '.mjs',
    '.json',
  ],
  mainFields: ['browser', 'module', 'main'],
  loader: { '.js': 'jsx', '.png': 'file', '.jpg': 'file', '.gif': 'file', '.ttf': 'file' },
  define: {
    __DEV__: 'true',
    'process.env.NODE_ENV': '"development"',
    global: 'globalThis',
  },
  plugins: [playgroundResolution],
});

/** React and the module without their development checks, as a release build of a host app runs them. */
export const PRODUCTION_DEFINE = Object.freeze({
  ...webBundleOptions.define,
  __DEV__: 'false',
  'process.env.NODE_ENV': '"production"',
});

// The playground runs the module as a host's release build does: React's development checks cost hundreds of
// milliseconds a keystroke on the 20,000-row biller list. PLAYGROUND_DEV=1 builds with them, for debugging.
const DEVELOPMENT_BY_DEFAULT = process.env.PLAYGROUND_DEV === '1';

export async function buildPlayground({
  outdir = DIST,
  logLevel = 'warning',
  production = !DEVELOPMENT_BY_DEFAULT,
} = {}) {
  await rm(outdir, { recursive: true, force: true });
  await mkdir(outdir, { recursive: true });
  await esbuild.build({
    ...webBundleOptions,
    ...(production && { define: PRODUCTION_DEFINE }),
    // The "Test data" panel draws the documentation's page of test data from its text.
    loader: { ...webBundleOptions.loader, '.md': 'text' },
    entryPoints: { app: path.join(here, 'page', 'main.tsx') },
    outdir,
    sourcemap: true,
    assetNames: 'assets/[name]-[hash]',
    publicPath: '/',
    logLevel,
  });
  await esbuild.build({
    entryPoints: { server: path.join(here, 'server.ts') },
    outdir,
    outExtension: { '.js': '.mjs' },
    bundle: true,
    format: 'esm',
    platform: 'node',
    target: ['node20'],
    packages: 'external',
    logLevel,
  });
  await copyFile(path.join(here, 'page', 'index.html'), path.join(outdir, 'index.html'));
  await copyFile(path.join(here, 'page', 'page.css'), path.join(outdir, 'page.css'));
  await writeFonts(outdir);
  return outdir;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await buildPlayground();
  console.log(`Playground built into ${path.relative(process.cwd(), DIST)}`);
}
