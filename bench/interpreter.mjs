// The interpreter lines: bench/interpreter.ts bundled by Metro as a host's release build bundles the module
// (React Native's default configuration, no development checks, minified), then run as it is in Node (V8) and,
// compiled by the package's own `hermesc`, in the Hermes VM of the hermes-engine-cli dev dependency. That VM is
// Hermes 0.12 of 2022 (bytecode 89), not the phones' Hermes V1: it tells what an interpreter without a JIT costs
// on these paths, not what a phone takes. Of what the paths use, 0.12 lacks only ES classes, which it cannot parse:
// Babel's class transform lowers them after Metro. Its library has all the paths call (no `Intl` is used), so
// no polyfill is added; it has no `performance`, and the entry times with `Date.now` there.
import { execFile } from 'node:child_process';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

const require = createRequire(import.meta.url);
const run = promisify(execFile);
const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.dirname(here);

/** The name the lines carry, so that nobody takes them for a phone's figures. */
export const INTERPRETER = "legacy Hermes 0.12 (2022), not the phones' Hermes V1";

function hermesTools() {
  const folder = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[process.platform];
  if (!folder) {
    return undefined;
  }
  const dir = path.join(path.dirname(require.resolve('hermes-engine-cli/package.json')), folder);
  const exe = process.platform === 'win32' ? '.exe' : '';
  return { hermesc: path.join(dir, `hermesc${exe}`), hermes: path.join(dir, `hermes${exe}`) };
}

/** Metro's release bundle of the entry, for Android, as one script. */
async function metroBundle(entry, outfile) {
  const Metro = require('metro');
  const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
  const { FileStore } = require('metro-cache');
  const config = mergeConfig(getDefaultConfig(root), {
    watchFolders: [root],
    reporter: { update() {} },
    cacheStores: [new FileStore({ root: path.join(root, 'node_modules', '.cache', 'tarvo-metro-bench') })],
    watcher: { unstable_lazySha1: true },
  });
  await Metro.runBuild(config, {
    entry: path.relative(root, entry),
    platform: 'android',
    dev: false,
    minify: true,
    bundleOut: outfile,
  });
  return readFile(outfile, 'utf8');
}

/** The bundle with what Hermes 0.12 cannot parse lowered: ES classes. */
function forLegacyHermes(code) {
  const babel = require('@babel/core');
  return babel.transformSync(code, {
    babelrc: false,
    configFile: false,
    compact: true,
    sourceType: 'script',
    plugins: [require.resolve('@babel/plugin-transform-classes')],
  }).code;
}

/**
 * Builds the bundle once into `outdir`: `node` is the script for V8, `bytecode` the Hermes 0.12 bytecode of the
 * same code. Undefined when this platform has no Hermes VM in the package.
 */
export async function buildInterpreterBench(outdir) {
  const tools = hermesTools();
  if (!tools) {
    return undefined;
  }
  await mkdir(outdir, { recursive: true });
  const bundle = await metroBundle(
    path.join(here, 'interpreter.ts'),
    path.join(outdir, 'interpreter.bundle.js'),
  );
  const legacy = path.join(outdir, 'interpreter.hermes012.js');
  await writeFile(legacy, forLegacyHermes(bundle));
  return { ...tools, bundle: path.join(outdir, 'interpreter.bundle.js'), legacy, outdir };
}

/** The samples of one engine: `engine` is "node" or "hermes". */
export async function runInterpreterBench(build, engine, input) {
  const prelude = `globalThis.benchInput = ${JSON.stringify(JSON.stringify(input))};\n`;
  const options = { maxBuffer: 64 * 1024 * 1024 };
  let stdout;
  if (engine === 'node') {
    const script = path.join(build.outdir, 'interpreter.node.js');
    await writeFile(script, prelude + (await readFile(build.bundle, 'utf8')));
    ({ stdout } = await run(process.execPath, ['--expose-gc', script], options));
  } else {
    const source = path.join(build.outdir, 'interpreter.hermes.js');
    const bytecode = `${source}.hbc`;
    await writeFile(source, prelude + (await readFile(build.legacy, 'utf8')));
    await run(build.hermesc, ['-O', '-emit-binary', '-out', bytecode, source], options);
    ({ stdout } = await run(build.hermes, [bytecode], options));
  }
  const line = stdout.trim().split('\n').pop();
  return JSON.parse(line);
}
