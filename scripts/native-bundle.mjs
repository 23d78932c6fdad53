// The phone build a host's release makes: Metro, with React Native's default configuration, bundles an entry for
// Android and for iOS (release: no development checks, minified), and Hermes compiles each bundle to bytecode.
// A build error, a warning that names a file of the package, or web-only code left in a bundle fails the step.
// `npm run test:native` runs it on src/index.ts; the packed-library check runs it on a host that installed the
// package.
import { execFile } from 'node:child_process';
import { mkdir, readFile, stat } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);

export const PLATFORMS = ['android', 'ios'];

/**
 * Pieces of the module's web-only branches as the minifier writes them. Metro folds `Platform.OS` in a release
 * build, so on a phone the branch is dead code and the minifier drops it: none of these may be left.
 */
export const WEB_ONLY_MARKS = [
  ['the search field focus ring', /outlineStyle:\s*["']none["']/],
  ['the read-only search input taken out of the focus order', /inert:\s*(!0|true)/],
  ['the MPIN input clipboard guard', /["']contextmenu["']/],
];

/** The bundle's lines that hold code of files under `dir`: Metro writes each module on a line of its own. */
function linesOf(code, map, dir) {
  return code.split('\n').filter((text, index) => {
    for (let column = 0; column < text.length; column += 400) {
      const { source } = map.originalPositionFor({ line: index + 1, column });
      if (source && path.resolve(source).startsWith(dir + path.sep)) {
        return true;
      }
    }
    return false;
  });
}

/** The Hermes compiler of the React Native that `projectRoot` installed. */
export function hermesCompiler(projectRoot) {
  const reactNative = createRequire(path.join(projectRoot, 'package.json')).resolve(
    'react-native/package.json',
  );
  const folder = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[process.platform];
  if (!folder) {
    throw new Error(`Hermes ships no compiler for ${process.platform}`);
  }
  const compiler = createRequire(reactNative).resolve('hermes-compiler/package.json');
  const hermesc = path.join(path.dirname(compiler), 'hermesc', folder);
  return path.join(hermesc, process.platform === 'win32' ? 'hermesc.exe' : 'hermesc');
}

/** Collects what Metro and its transform workers report, so warnings can be judged once the build is done. */
class CollectingReporter {
  constructor() {
    this.warnings = [];
  }

  update(event) {
    switch (event.type) {
      case 'worker_stderr_chunk':
        this.warnings.push(event.chunk.trim());
        break;
      case 'bundling_error':
        this.warnings.push(String(event.error?.message ?? event.error));
        break;
      default:
        if (/warn/i.test(event.type)) {
          this.warnings.push(JSON.stringify(event));
        }
    }
  }
}

function sizeOf(bytes) {
  return bytes >= 1024 * 1024 ? `${(bytes / 1024 / 1024).toFixed(2)} MB` : `${(bytes / 1024).toFixed(0)} kB`;
}

/**
 * Metro, its source-map reader and the host's default configuration, as the project at `projectRoot` resolves
 * them and as a new React Native app's metro.config.js makes it, with a cache of this check's own.
 */
export function metroSetup({ projectRoot, configModule, cacheDir, watchFolders = [], reporter }) {
  const local = createRequire(path.join(projectRoot, 'package.json'));
  const Metro = local('metro');
  const { getDefaultConfig } = local(configModule);
  // Metro's own configuration package, as Metro resolves it.
  const { mergeConfig } = createRequire(local.resolve('metro/package.json'))('metro-config');
  const { FileStore } = local('metro-cache');
  const { Consumer } = local('metro-source-map');
  const config = mergeConfig(getDefaultConfig(projectRoot), {
    // Metro's own configuration loader adds the project to the folders it watches; this build makes its
    // configuration without the loader.
    watchFolders: [projectRoot, ...watchFolders],
    reporter,
    // A cache of this check's own, kept between runs under node_modules/.cache.
    cacheStores: [new FileStore({ root: cacheDir })],
    // Content hashes only for the files the bundle takes, not for every file of the watched folders.
    watcher: { unstable_lazySha1: true },
  });
  return { Metro, config, Consumer };
}

/**
 * Bundles `entry` of the project at `projectRoot` for both phones into `outDir` and compiles each bundle with
 * Hermes. `packageDir` is the package whose files a warning must not name and whose web-only code must be gone;
 * `watchFolders` are the folders outside the project that its linked packages really live in.
 * Resolves to one line per platform.
 */
export async function bundleForPhones({
  projectRoot,
  entry,
  packageDir,
  outDir,
  cacheDir,
  watchFolders = [],
  label,
  // An Expo app's default configuration is `expo/metro-config`'s.
  configModule = '@react-native/metro-config',
}) {
  await mkdir(outDir, { recursive: true });
  const reporter = new CollectingReporter();
  const { Metro, config, Consumer } = metroSetup({
    projectRoot,
    configModule,
    cacheDir,
    watchFolders,
    reporter,
  });

  // The two builds at once: each spends much of its time waiting on its own transform workers.
  async function buildFor(platform) {
    const bundle = path.join(outDir, `index.${platform}.bundle`);
    await Metro.runBuild(config, {
      entry: path.relative(projectRoot, entry),
      platform,
      dev: false,
      minify: true,
      bundleOut: bundle,
      sourceMap: true,
      sourceMapOut: `${bundle}.map`,
      sourceMapUrl: `${path.basename(bundle)}.map`,
    });
    const map = new Consumer(JSON.parse(await readFile(`${bundle}.map`, 'utf8')));
    const ownCode = linesOf(await readFile(bundle, 'utf8'), map, packageDir).join('\n');
    if (!ownCode) {
      throw new Error(`the ${platform} bundle holds nothing of ${packageDir}`);
    }
    const left = WEB_ONLY_MARKS.filter(([, mark]) => mark.test(ownCode)).map(([name]) => name);
    if (left.length > 0) {
      throw new Error(`the ${platform} bundle still holds web-only code: ${left.join(', ')}`);
    }

    const bytecode = `${bundle}.hbc`;
    const { stderr } = await run(
      hermesCompiler(projectRoot),
      ['-O', '-emit-binary', '-out', bytecode, bundle],
      {
        maxBuffer: 64 * 1024 * 1024,
      },
    );
    const hermesWarnings = stderr.split('\n').filter((line) => /warning:/.test(line));
    for (const warning of hermesWarnings) {
      // "<bundle>:<line>:<column>: warning: …", with the column counted from 1; the map says whose code it is.
      const [, line, column] = /:(\d+):(\d+): warning:/.exec(warning) ?? [];
      const source =
        line && map.originalPositionFor({ line: Number(line), column: Number(column) - 1 }).source;
      reporter.warnings.push(source ? `${path.resolve(projectRoot, source)}: ${warning}` : warning);
    }
    return (
      `${label ? `${label} ` : ''}${platform}: bundle ${sizeOf((await stat(bundle)).size)}, ` +
      `Hermes bytecode ${sizeOf((await stat(bytecode)).size)}` +
      (hermesWarnings.length > 0 ? ` (${hermesWarnings.length} Hermes warnings of other packages' code)` : '')
    );
  }
  const lines = await Promise.all(PLATFORMS.map(buildFor));

  const ours = reporter.warnings.filter((text) => text.includes(packageDir));
  if (ours.length > 0) {
    throw new Error(`the phone build warned about the package:\n${ours.join('\n')}`);
  }
  return lines;
}
