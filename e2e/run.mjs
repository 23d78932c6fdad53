// `npm run e2e`: builds the playground, serves it on a free port with the sandbox bank, runs the browser journeys
// with the system Chromium against it, and stops the server. Extra arguments go to `playwright test`.
import { spawn } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { buildPlayground, DIST } from '../sandbox/playground/build.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.dirname(here);

function executable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function findChromium() {
  const given = process.env.CHROMIUM_PATH;
  if (given) {
    return executable(given) ? given : undefined;
  }
  const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
  for (const dir of (process.env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    for (const name of names) {
      const candidate = path.join(dir, name);
      if (executable(candidate)) {
        return candidate;
      }
    }
  }
  return undefined;
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

const chromium = findChromium();
if (!chromium) {
  console.error(
    'The browser journeys need Chromium, and none was found' +
      (process.env.CHROMIUM_PATH ? ` at CHROMIUM_PATH=${process.env.CHROMIUM_PATH}` : ' on PATH') +
      '.\nInstall it with:  apt-get install -y chromium\n(or point CHROMIUM_PATH at a Chromium executable).',
  );
  process.exit(1);
}

await buildPlayground();
const { startPlaygroundServer } = await import(pathToFileURL(path.join(DIST, 'server.mjs')).href);
const port = await freePort();
const server = await startPlaygroundServer({ port, root: DIST });
console.log(`Playground for the journeys: ${server.origin}/ (Chromium: ${chromium})`);

const playwright = spawn(
  process.execPath,
  [
    path.join(root, 'node_modules', '@playwright', 'test', 'cli.js'),
    'test',
    '--config',
    path.join(here, 'playwright.config.ts'),
    ...process.argv.slice(2),
  ],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, PLAYGROUND_URL: server.origin, CHROMIUM_PATH: chromium },
  },
);

const code = await new Promise((resolve) => {
  playwright.once('exit', (exitCode, signal) => resolve(exitCode ?? (signal ? 1 : 0)));
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.once(signal, () => playwright.kill(signal));
  }
});
await server.close();
process.exit(code);
