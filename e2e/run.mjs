// `npm run e2e`: builds the playground, serves it on a free port with the sandbox bank, runs the browser journeys
// with Chromium (the system's, else the packaged one) against it, and stops the server. Extra arguments go to `playwright test`.
// Other scripts that drive the playground (the screenshots) serve it with the helpers exported here.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { buildPlayground, DIST } from '../sandbox/playground/build.mjs';
import { CHROMIUM_MISSING, resolveChromium } from '../scripts/chromium.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.dirname(here);

/** A port of 127.0.0.1 that nothing listens on now. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Builds the playground into `outdir` and serves it, with the sandbox bank, on a free port. Resolves to the
 * server: its `origin` and `close()`.
 */
export async function servePlayground({ outdir = DIST } = {}) {
  await buildPlayground({ outdir });
  const { startPlaygroundServer } = await import(pathToFileURL(path.join(outdir, 'server.mjs')).href);
  return startPlaygroundServer({ port: await freePort(), root: outdir });
}

async function runJourneys() {
  const chromium = await resolveChromium();
  if (!chromium) {
    console.error(`The browser journeys need Chromium. ${CHROMIUM_MISSING}`);
    process.exit(1);
  }

  // PLAYGROUND_OUT (a folder beside dist/, such as sandbox/playground/dist-mine) builds there instead, so that two runs on one checkout do not share a build.
  const server = await servePlayground({
    outdir: process.env.PLAYGROUND_OUT ? path.resolve(process.env.PLAYGROUND_OUT) : DIST,
  });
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
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await runJourneys();
}
