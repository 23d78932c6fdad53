// `npm run test:pack`: the library as a host app gets it. `npm pack` makes the tarball (building lib/ first); a
// temporary host project installs it, with this project's copies of the peer dependencies linked in its
// node_modules (nothing is downloaded); its host page is type-checked against the package's declarations, bundled
// for the web with the playground's esbuild options, and loaded in Chromium, where it must mount "TarvoBBPS".
// Then the host runs the README's Jest test with the testing kit, and bundles the package for both phones with
// Metro and Hermes, through its `react-native` field and export condition.
import { execFileSync } from 'node:child_process';
import { existsSync, realpathSync } from 'node:fs';
import { copyFile, cp, mkdir, mkdtemp, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import * as esbuild from 'esbuild';
import { chromium } from 'playwright-core';
import { webBundleOptions } from '../sandbox/playground/build.mjs';
import { CHROMIUM_ARGS, CHROMIUM_MISSING, resolveChromium } from './chromium.mjs';
import { bundleForPhones } from './native-bundle.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.dirname(here);
const require = createRequire(import.meta.url);
const HOST_FILES = ['host.ts', 'deployment.ts', 'index.html', 'tsconfig.json'];
// What a web host has beside the peers: the web renderer, and the types its own code compiles against.
const WEB_PACKAGES = ['react-dom', 'react-native-web', '@types/react'];
// What a React Native host has for its Jest tests and its phone builds.
const JEST_PACKAGES = [
  'jest',
  '@jest/globals',
  '@react-native/jest-preset',
  '@react-native/babel-preset',
  '@babel/runtime',
  '@testing-library/react-native',
  'react-test-renderer',
  '@types/jest',
];
const METRO_PACKAGES = ['metro', 'metro-cache', 'metro-source-map', '@react-native/metro-config'];
const HOST_TEST_MARK = /<!-- host test: (\S+) -->\s*```\w*\n([\s\S]*?)```/g;
const MOUNT_TIMEOUT_MS = 20_000;

const executablePath = await resolveChromium();
if (!executablePath) {
  console.error(`The packed-library check loads a host page in a browser. ${CHROMIUM_MISSING}`);
  process.exit(1);
}

const started = Date.now();
const manifest = JSON.parse(await readFile(path.join(root, 'package.json'), 'utf8'));
const work = await mkdtemp(path.join(os.tmpdir(), 'tarvo-host-'));
const host = path.join(work, 'host');

/** Runs a step quietly; when it fails, what it printed (a type checker's errors, say) is shown. */
function run(command, args, cwd) {
  try {
    execFileSync(command, args, { cwd, stdio: ['ignore', 'pipe', 'inherit'] });
  } catch (error) {
    process.stdout.write(error.stdout ?? '');
    throw error;
  }
}

function step(text) {
  console.log(`pack check: ${text} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
}

async function linkFromProject(name) {
  const target = realpathSync(path.join(root, 'node_modules', name));
  const link = path.join(host, 'node_modules', name);
  await mkdir(path.dirname(link), { recursive: true });
  await symlink(target, link, 'dir');
}

/** `npm pack --json`, which must be JSON: the tarball's name and the paths it holds. */
function pack() {
  const output = execFileSync('npm', ['pack', '--json', '--pack-destination', work], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
  });
  let packed;
  try {
    [packed] = JSON.parse(output);
  } catch {
    throw new Error(`npm pack --json printed something else than JSON:\n${output.slice(0, 400)}`);
  }
  return { tarball: packed.filename, files: new Set(packed.files.map((file) => file.path)) };
}

/**
 * Every path and link the README's host integration section names, read from this project's tree, must be in the
 * tarball: a file as it is, a folder with something in it. Links to web addresses and to headings are not paths.
 */
async function checkReadmePaths(files) {
  const readme = await readFile(path.join(root, 'README.md'), 'utf8');
  const start = readme.indexOf('\n## Host integration');
  const end = readme.indexOf('\n## ', start + 1);
  const section = readme.slice(start, end === -1 ? undefined : end);
  const links = [...section.matchAll(/\]\(([^)\s]+)\)/g)]
    .map(([, target]) => target.split('#')[0])
    .filter((target) => target !== '' && !/^[a-z]+:/i.test(target));
  const named = [...section.matchAll(/`([\w.@-]+(?:\/[\w.@*-]+)*\/?)`/g)]
    .map(([, candidate]) => candidate)
    .filter((candidate) => candidate.includes('/') && existsSync(path.join(root, candidate)));
  const wanted = [...new Set([...links, ...named])].map((target) => target.replace(/^\.\//, ''));
  const missing = wanted.filter((target) =>
    target.endsWith('/')
      ? ![...files].some((file) => file.startsWith(target))
      : !files.has(target) && ![...files].some((file) => file.startsWith(`${target}/`)),
  );
  if (missing.length > 0) {
    throw new Error(`the README's host integration names what the package lacks: ${missing.join(', ')}`);
  }
  step(`the ${wanted.length} paths and links of the README's host integration are in the tarball`);
}

/**
 * arethetypeswrong on the tarball, for the `bundler` resolution (Metro, esbuild, webpack and TypeScript's own
 * "bundler"): every entry, and each of the module's files the testing kit imports through `internal/*`, must
 * resolve to its JavaScript and its types. The node16 resolutions are not the package's (lib/ is ES modules
 * without extensions, for bundlers; a second CommonJS build would load a second copy of the module's state).
 */
async function checkTypesResolution(tarball, files) {
  // The analysis of @arethetypeswrong/cli, taken as the library under it, for its per-resolution verdicts.
  const fromCli = createRequire(require.resolve('@arethetypeswrong/cli/package.json'));
  const load = (name) => import(pathToFileURL(fromCli.resolve(name)).href);
  const { checkPackage, createPackageFromTarballData } = await load('@arethetypeswrong/core');
  const { filterProblems } = await load('@arethetypeswrong/core/problems');
  const kitImports = new Set();
  for (const file of [...files].filter((name) => name.startsWith('lib/kit/') && name.endsWith('.js'))) {
    const text = await readFile(path.join(root, file), 'utf8');
    for (const [, subpath] of text.matchAll(/['"]@tarvo\/bbps-retailer\/(internal\/[^'"]+)['"]/g)) {
      kitImports.add(`./${subpath}`);
    }
  }
  const data = new Uint8Array(await readFile(path.join(work, tarball)));
  const analysis = await checkPackage(createPackageFromTarballData(data), {
    includeEntrypoints: [...kitImports],
  });
  if (analysis.types === false) {
    throw new Error('arethetypeswrong finds no types in the package');
  }
  const problems = filterProblems(analysis, { resolutionKind: 'bundler' });
  const unresolved = Object.entries(analysis.entrypoints)
    .filter(([, entry]) => !entry.resolutions.bundler.resolution)
    .map(([name]) => name)
    .filter((name) => !name.includes('*'));
  if (problems.length > 0 || unresolved.length > 0) {
    throw new Error(
      `arethetypeswrong, bundler resolution: ${[...problems.map((problem) => JSON.stringify(problem)), ...unresolved.map((name) => `${name} does not resolve`)].join('; ')}`,
    );
  }
  step(
    `arethetypeswrong finds no problem for the bundler resolution (${Object.keys(analysis.entrypoints).length} entries, ${kitImports.size} of them the kit's way into the module)`,
  );
}

async function makeHostProject() {
  const { tarball, files } = pack();
  step(`packed ${tarball}`);
  const copies = [...files].filter((file) => file.startsWith('lib/kit/src/'));
  if (copies.length > 0) {
    throw new Error(`the testing kit holds copies of the module's files: ${copies.slice(0, 3).join(', ')}`);
  }
  await checkReadmePaths(files);
  await checkTypesResolution(tarball, files);
  await mkdir(host);
  for (const file of HOST_FILES) {
    await copyFile(path.join(here, 'host-check', file), path.join(host, file));
  }
  // The host's own tests, beside the README's.
  await cp(path.join(here, 'host-check', '__tests__'), path.join(host, '__tests__'), { recursive: true });
  await writeFile(
    path.join(host, 'package.json'),
    JSON.stringify({
      name: 'host-check',
      private: true,
      // The package's own dependencies as this project installed them: an offline install finds no registry
      // answer for a range (npm ci keeps only the tarballs of the lock file), a copy on disk it takes as it is.
      dependencies: {
        [manifest.name]: `file:../${tarball}`,
        ...Object.fromEntries(
          Object.keys(manifest.dependencies ?? {}).map((name) => [
            name,
            `file:${realpathSync(path.join(root, 'node_modules', name))}`,
          ]),
        ),
      },
    }),
  );
  // The peers are the host's to install; here they are this project's own copies, so nothing is fetched.
  run(
    'npm',
    [
      'install',
      '--offline',
      '--no-audit',
      '--no-fund',
      '--legacy-peer-deps',
      '--ignore-scripts',
      '--no-package-lock',
    ],
    host,
  );
  for (const name of [
    ...Object.keys(manifest.peerDependencies),
    ...WEB_PACKAGES,
    ...JEST_PACKAGES,
    ...METRO_PACKAGES,
  ]) {
    await linkFromProject(name);
  }
  step('installed into a temporary host project');
}

/** The README's host Jest set-up and test, each file the fenced block after its `<!-- host test: … -->` line. */
async function writeReadmeHostTest() {
  const readme = await readFile(path.join(root, 'README.md'), 'utf8');
  const files = [...readme.matchAll(HOST_TEST_MARK)];
  if (!files.some(([, file]) => file.endsWith('.test.tsx'))) {
    throw new Error('the README shows no host test (a fenced block after "<!-- host test: … .test.tsx -->")');
  }
  for (const [, file, body] of files) {
    await mkdir(path.dirname(path.join(host, file)), { recursive: true });
    await writeFile(path.join(host, file), body);
  }
  await writeFile(
    path.join(host, 'babel.config.js'),
    "module.exports = { presets: ['module:@react-native/babel-preset'] };\n",
  );
}

async function runReadmeHostTest() {
  execFileSync(process.execPath, [path.join(host, 'node_modules', 'jest', 'bin', 'jest.js'), '--ci'], {
    cwd: host,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  step("the README's host test passed against the package");
}

async function bundleHostForPhones() {
  await writeFile(path.join(host, 'index.js'), `import '${manifest.name}';\n`);
  const lines = await bundleForPhones({
    projectRoot: host,
    entry: path.join(host, 'index.js'),
    // Through the `react-native` field and condition, Metro takes the package's TypeScript sources, not lib/.
    packageDir: path.join(host, 'node_modules', manifest.name, 'src'),
    outDir: path.join(work, 'native'),
    // The transforms of the peers are those of `npm run test:native`, kept between runs.
    cacheDir: path.join(root, 'node_modules', '.cache', 'tarvo-metro'),
    // The linked peers live in this project's node_modules, where Metro follows the links.
    watchFolders: [realpathSync(path.join(root, 'node_modules'))],
    label: 'packed package',
  });
  lines.forEach((line) => console.log(line));
  step('bundled from the package for both phones');
}

async function checkTypesAndBundle() {
  run(process.execPath, [require.resolve('typescript/bin/tsc'), '-p', 'tsconfig.json'], host);
  step('host page type-checked against the package declarations');
  await esbuild.build({
    ...webBundleOptions,
    entryPoints: [path.join(host, 'host.ts')],
    outdir: path.join(host, 'dist'),
    // A classic script, so that the page opens from a file.
    format: 'iife',
    sourcemap: true,
    logLevel: 'warning',
  });
  await copyFile(path.join(host, 'index.html'), path.join(host, 'dist', 'index.html'));
  step('bundled for the web');
}

// The module's files that hold state: one copy each in a host's bundle, whoever imports them.
const STATEFUL = ['payment/flow/paymentLedger', 'app/host/hostModule', 'app/host/moduleStart'];

/**
 * A web host's test bundle of the module and the testing kit, under the default condition (Jest and Metro take the
 * `react-native` one, under which the host tests run): it must hold one copy of each file of the module's state,
 * the package's own, or the kit would reset a ledger and register modules that the module never sees.
 */
async function checkKitSharesModuleState() {
  const entry = path.join(host, 'kit-entry.ts');
  await writeFile(entry, `import '${manifest.name}';\nimport '${manifest.name}/testing';\n`);
  const { metafile } = await esbuild.build({
    ...webBundleOptions,
    entryPoints: [entry],
    outdir: path.join(host, 'kit-dist'),
    write: false,
    metafile: true,
    logLevel: 'warning',
  });
  const inputs = Object.keys(metafile.inputs);
  for (const stateful of STATEFUL) {
    const copies = inputs.filter((input) => input.replace(/\.[jt]sx?$/, '').endsWith(stateful));
    if (copies.length !== 1) {
      throw new Error(
        `the web bundle of the module and its kit holds ${copies.length} copies of ${stateful}`,
      );
    }
  }
  step("the kit and the module share the module's state in a web bundle");
}

/**
 * The module in the bundle must come from the installed package, not from this project's sources. (The bundle's
 * map follows lib/'s own maps back to the package's src/ copy.)
 */
async function checkBundledFromPackage() {
  const dist = path.join(host, 'dist');
  const { sources } = JSON.parse(await readFile(path.join(dist, 'host.js.map'), 'utf8'));
  const files = sources.map((source) => path.resolve(dist, source));
  const installed = path.join(host, 'node_modules', manifest.name, path.sep);
  const projectSources = path.join(root, 'src', path.sep);
  if (!files.some((file) => file.startsWith(installed))) {
    throw new Error(`the bundle holds nothing of ${installed}`);
  }
  const strays = files.filter((file) => file.startsWith(projectSources));
  if (strays.length > 0) {
    throw new Error(`the bundle took files of this project's src/: ${strays.slice(0, 3).join(', ')}`);
  }
}

async function checkMount() {
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(pathToFileURL(path.join(host, 'dist', 'index.html')).href);
    const noBank = await page.evaluate(() => globalThis.hostCheck.noBank);
    try {
      await page.getByText(noBank).waitFor({ timeout: MOUNT_TIMEOUT_MS });
    } catch {
      const raised = errors.length > 0 ? `; the page raised: ${errors.join('; ')}` : '';
      throw new Error(`the module showed no error dialog within ${MOUNT_TIMEOUT_MS / 1000} s${raised}`);
    }
    const calls = await page.evaluate(() => globalThis.hostCheck.calls);
    for (const expected of [
      'RNQVNUtilityBridgeRetailer.getBankUtilitiesAdditionParameter',
      'RNNetworkBridgeRetailer.createBankRequest',
    ]) {
      if (!calls.includes(expected)) {
        throw new Error(`the module never called ${expected}; it called ${calls.join(', ') || 'nothing'}`);
      }
    }
    if (errors.length > 0) {
      throw new Error(`the page raised: ${errors.join('; ')}`);
    }
    step('"TarvoBBPS" mounted from the package in Chromium and called its host');
  } finally {
    await browser.close();
  }
}

try {
  await makeHostProject();
  await writeReadmeHostTest();
  await checkTypesAndBundle();
  await checkBundledFromPackage();
  await checkKitSharesModuleState();
  await checkMount();
  await runReadmeHostTest();
  await bundleHostForPhones();
} catch (error) {
  console.error(`pack check failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
} finally {
  await rm(work, { recursive: true, force: true });
}
