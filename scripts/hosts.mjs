// `npm run test:hosts`: the packed module in host apps made from the registry's own packages, at the versions
// of scripts/hosts.json. Each app is made in a temporary folder, installs the tarball and the peers with a plain
// `npm install` (no --legacy-peer-deps, no --force), and then runs what a host team runs on day one: the README's
// host test (its files are the README's fenced blocks, so the README cannot drift), `tsc` under the app's own
// strict settings over the README's deployment and entry files, and its release bundles for Android and iOS
// compiled by Hermes. One line per host, with its versions and time. The host modules' native specs go through
// React Native's codegen first (scripts/native-specs.mjs).
// The newest template is made by its own `init`; an app marked `readmeInstall` installs the package and its
// peers with the README's own Expo lines. Beside the README's host test, each app runs the host tests of
// scripts/host-check/__tests__. `HOSTS=template,expo-56` runs some of them; `HOSTS_JOBS` (default 3) how many
// at once; `KEEP_HOSTS=1` keeps the folders for a look afterwards.
import { execFile } from 'node:child_process';
import { cp, mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { HOST_COST_APP, measureHostCost } from './host-cost.mjs';
import { bundleForPhones } from './native-bundle.mjs';
import { checkNativeSpecs } from './native-specs.mjs';
import { readmeFiles } from './readme-files.mjs';
import { requireToolsNode } from './tools-node.mjs';

requireToolsNode('The host apps check');

const run = promisify(execFile);
const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.dirname(here);
const manifest = JSON.parse(await readFile(path.join(root, 'package.json'), 'utf8'));
const { hosts } = JSON.parse(await readFile(path.join(here, 'hosts.json'), 'utf8'));
const chosen = process.env.HOSTS ? process.env.HOSTS.split(',') : hosts.map((host) => host.name);
const jobs = Number(process.env.HOSTS_JOBS ?? 3);
const started = Date.now();
const work = await mkdtemp(path.join(os.tmpdir(), 'tarvo-hosts-'));
// Versions each line names, read from what the app installed.
const SHOWN = [
  ['react-native', 'React Native'],
  ['react', 'React'],
  ['expo', 'Expo'],
  ['react-native-gesture-handler', 'gesture handler'],
  ['@react-native-async-storage/async-storage', 'async storage'],
  ['@react-navigation/stack', 'stack'],
  ['@testing-library/react-native', 'Testing Library'],
  ['typescript', 'TypeScript'],
];

// A React update outside act() fails the host test: the README's test ends with the kit's waits so that none comes.
const OUTSIDE_ACT = 'not wrapped in act(';
// The warnings the README tells a host about, by the text they print.
const JEST_WARNINGS = [
  ['InteractionManager', 'InteractionManager'],
  ['non-serializable navigation state', 'Non-serializable values were found in the navigation state'],
  ['findNodeHandle in strict mode', 'findNodeHandle is deprecated in StrictMode'],
];

const seconds = (from) => `${((Date.now() - from) / 1000).toFixed(0)} s`;

async function sh(command, args, cwd, env = {}) {
  try {
    return await run(command, args, {
      cwd,
      env: { ...process.env, ...env },
      maxBuffer: 256 * 1024 * 1024,
    });
  } catch (error) {
    const output = `${error.stdout ?? ''}\n${error.stderr ?? ''}`.trim().split('\n').slice(-60).join('\n');
    throw new Error(`${command} ${args.join(' ')} failed in ${cwd}:\n${output}`);
  }
}

async function pack() {
  await sh('npm', ['pack', '--silent', '--pack-destination', work], root);
  const tarball = (await readdir(work)).find((name) => name.endsWith('.tgz'));
  if (!tarball) {
    throw new Error('npm pack made no tarball');
  }
  return path.join(work, tarball);
}

/** The app's files from its template package, as the template's own tool lays them out. */
async function fromTemplate(host, app) {
  const { package: name, version } = host.template;
  const unpacked = path.join(work, `${host.name}-template`);
  await mkdir(unpacked);
  const { stdout } = await sh('npm', ['pack', '--silent', `${name}@${version}`], unpacked);
  await sh('tar', ['xzf', stdout.trim().split('\n').pop(), '-C', unpacked], unpacked);
  const files = path.join(unpacked, 'package', host.kind === 'template' ? 'template' : '');
  await cp(files, app, { recursive: true });
  return JSON.parse(await readFile(path.join(app, 'package.json'), 'utf8'));
}

/** The app as the template's own command makes it: the community CLI's `init`, at the React Native version. */
async function fromInit(host, app) {
  const { cli, version } = host.init;
  const made = path.join(work, `${host.name}-init`);
  await sh(
    'npx',
    [
      '--yes',
      `@react-native-community/cli@${cli}`,
      'init',
      'HostApp',
      ...['--version', version, '--directory', made],
      ...['--skip-install', '--skip-git-init', '--install-pods', 'false'],
    ],
    work,
  );
  await cp(made, app, { recursive: true });
  return JSON.parse(await readFile(path.join(app, 'package.json'), 'utf8'));
}

/**
 * The README's install lines for an Expo app (the fenced block after "In an Expo app"), each a command, with the
 * packed tarball in place of the package's name.
 */
async function readmeExpoInstall(tarball) {
  const readme = await readFile(path.join(root, 'README.md'), 'utf8');
  const [, block] = /In an Expo app[^\n]*\n+```sh\n([\s\S]*?)```/.exec(readme) ?? [];
  if (!block) {
    throw new Error('the README shows no install lines for an Expo app');
  }
  return block
    .replace(/\\\n\s*/g, ' ')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '' && !line.startsWith('#'))
    .map((line) => line.split(/\s+/).map((word) => (word === manifest.name ? tarball : word)));
}

async function makeApp(host, tarball) {
  const app = path.join(work, host.name);
  await mkdir(app);
  const base = host.init
    ? await fromInit(host, app)
    : host.template
      ? await fromTemplate(host, app)
      : { scripts: {} };
  // An app that installs by the README's own lines gets the package and the peers from them.
  const packaged = host.readmeInstall ? {} : { [manifest.name]: `file:${tarball}` };
  const packageJson = {
    name: `host-${host.name}`,
    version: '0.0.1',
    private: true,
    ...(host.kind === 'expo' ? { main: base.main ?? 'bbps/index.ts' } : {}),
    dependencies: { ...base.dependencies, ...host.dependencies, ...packaged },
    devDependencies: { ...base.devDependencies, ...host.devDependencies },
  };
  await writeFile(path.join(app, 'package.json'), `${JSON.stringify(packageJson, null, 2)}\n`);
  if (host.kind === 'expo' && !host.template) {
    // Composed where the registry serves no template of the SDK: an Expo app's own two files (it needs no
    // babel.config.js: jest-expo and Expo's Metro take babel-preset-expo by themselves).
    await writeFile(
      path.join(app, 'app.json'),
      `${JSON.stringify({ expo: { name: packageJson.name, slug: packageJson.name } }, null, 2)}\n`,
    );
    await writeFile(
      path.join(app, 'tsconfig.json'),
      `${JSON.stringify({ extends: 'expo/tsconfig.base', compilerOptions: { strict: true } }, null, 2)}\n`,
    );
  }
  // The template's own tests and screen are the app's, not ours: the app keeps them and its own check of them.
  await rm(path.join(app, '__tests__'), { recursive: true, force: true });
  // The host's own tests, beside the README's (the pack check runs them too).
  await cp(path.join(here, 'host-check', '__tests__'), path.join(app, '__tests__'), { recursive: true });
  for (const [file, body] of await readmeFiles(root, host.kind === 'expo' ? 'expo' : 'react-native')) {
    await mkdir(path.dirname(path.join(app, file)), { recursive: true });
    await writeFile(path.join(app, file), body);
  }
  return app;
}

async function installedVersion(app, name) {
  try {
    // Read from the app's own node_modules: some packages (stack 7.0.0) export no `./package.json`.
    return JSON.parse(await readFile(path.join(app, 'node_modules', name, 'package.json'), 'utf8')).version;
  } catch {
    return undefined;
  }
}

// What a host's release bundle must not hold of the package: the testing kit and its sandbox, and the
// conformance check, which a host imports only where it wants it.
const NOT_IN_RELEASE = ['lib/kit/', 'src/conformance/', 'lib/conformance/'];

async function checkNoKitCode(outDir) {
  for (const file of (await readdir(outDir)).filter((name) => name.endsWith('.bundle.map'))) {
    // Metro writes an indexed map: one section a module.
    const map = JSON.parse(await readFile(path.join(outDir, file), 'utf8'));
    const sources = map.sources ?? map.sections.flatMap((section) => section.map.sources);
    if (!sources.some((source) => source.includes(`${manifest.name}/src/`))) {
      throw new Error(
        `${file}: the map names no file of the package, so it cannot show what the bundle holds`,
      );
    }
    const stray = sources.filter((source) =>
      NOT_IN_RELEASE.some((part) => source.includes(`${manifest.name}/${part}`)),
    );
    if (stray.length > 0) {
      throw new Error(`${file}: the release bundle holds ${stray.slice(0, 3).join(', ')}`);
    }
  }
}

async function checkHost(host, tarball) {
  const from = Date.now();
  const times = [];
  const app = await makeApp(host, tarball);
  let mark = Date.now();
  // A plain install, as the README tells a host: any peer range the app's versions break fails here.
  await sh('npm', ['install', '--no-audit', '--no-fund'], app);
  if (host.readmeInstall) {
    for (const [command, ...args] of await readmeExpoInstall(tarball)) {
      await sh(command, args, app, { CI: '1' });
    }
  }
  times.push(`install ${seconds(mark)}`);

  mark = Date.now();
  const jest = await sh(
    process.execPath,
    [path.join(app, 'node_modules', 'jest', 'bin', 'jest.js'), '--ci'],
    app,
  );
  const output = `${jest.stdout}\n${jest.stderr}`;
  if (output.includes(OUTSIDE_ACT)) {
    const at = output.indexOf(OUTSIDE_ACT);
    throw new Error(
      `the host test updated React outside act():\n${output.slice(Math.max(0, at - 400), at + 2000)}`,
    );
  }
  const passed = /Tests:\s+(.*)/.exec(jest.stderr)?.[1] ?? 'passed';
  const warned = JEST_WARNINGS.filter(([, mark]) => output.includes(mark)).map(([name]) => name);
  times.push(`Jest ${seconds(mark)} (${passed.trim()}; warnings: ${warned.join(', ') || 'none'})`);

  mark = Date.now();
  await sh(
    process.execPath,
    [path.join(app, 'node_modules', 'typescript', 'bin', 'tsc'), '--noEmit', '-p', app],
    app,
  );
  times.push(`tsc ${seconds(mark)}`);

  mark = Date.now();
  const lines = await bundleForPhones({
    projectRoot: app,
    entry: path.join(app, 'bbps', 'index.ts'),
    packageDir: path.join(app, 'node_modules', manifest.name, 'src'),
    outDir: path.join(app, 'native'),
    cacheDir: path.join(root, 'node_modules', '.cache', 'tarvo-hosts', host.name),
    configModule: host.kind === 'expo' ? 'expo/metro-config' : '@react-native/metro-config',
    label: '',
  });
  const sizes = lines.map((line) => line.trim().replace(/^(\w+): /, '$1 ')).join('; ');
  await checkNoKitCode(path.join(app, 'native'));
  times.push(`bundles ${seconds(mark)} (${sizes})`);

  // The module's cost in a host's bundle, measured in one app of the run.
  if (host.name === HOST_COST_APP) {
    mark = Date.now();
    const cost = await measureHostCost({
      app,
      label: host.name,
      packageName: manifest.name,
      configModule: '@react-native/metro-config',
      cacheDir: path.join(root, 'node_modules', '.cache', 'tarvo-hosts', host.name),
    });
    console.log(`hosts: ${cost}`);
    times.push(`host cost ${seconds(mark)}`);
  }

  const versions = [];
  for (const [name, shown] of SHOWN) {
    const version = await installedVersion(app, name);
    if (version) {
      versions.push(`${shown} ${version}`);
    }
  }
  return `host ${host.name} (${host.label}): ${versions.join(', ')} | ${times.join(', ')} | ${seconds(from)}`;
}

let failed = false;
try {
  const unknown = chosen.filter((name) => !hosts.some((host) => host.name === name));
  if (unknown.length > 0) {
    throw new Error(`no such host in scripts/hosts.json: ${unknown.join(', ')}`);
  }
  // The package's version is the changelog's newest released entry (changes not yet released come above it).
  const [, newest] =
    /^## (?!Unreleased$)(\S+)/m.exec(await readFile(path.join(root, 'CHANGELOG.md'), 'utf8')) ?? [];
  if (newest !== manifest.version) {
    throw new Error(`package.json says version ${manifest.version}, CHANGELOG.md's newest entry ${newest}`);
  }
  (await checkNativeSpecs()).forEach((line) => console.log(`hosts: native specs ${line}`));
  const tarball = await pack();
  console.log(`hosts: packed ${path.basename(tarball)} (${seconds(started)})`);
  const queue = hosts.filter((host) => chosen.includes(host.name));
  async function worker() {
    for (let host = queue.shift(); host; host = queue.shift()) {
      try {
        console.log(await checkHost(host, tarball));
      } catch (error) {
        failed = true;
        console.error(`host ${host.name} failed: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
  }
  await Promise.all(Array.from({ length: Math.max(1, jobs) }, worker));
  console.log(`hosts: done in ${seconds(started)}`);
} catch (error) {
  failed = true;
  console.error(`hosts check failed: ${error instanceof Error ? error.message : String(error)}`);
} finally {
  if (process.env.KEEP_HOSTS) {
    console.log(`hosts: kept in ${work}`);
  } else {
    await rm(work, { recursive: true, force: true });
  }
}
process.exitCode = failed ? 1 : 0;
