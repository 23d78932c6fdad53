// The browser side of the benchmarks: the playground built into a folder of the bench's own and served on a free
// port, the reference pages served under /bench/ of the same origin, and the Chromium that `npm test` uses (the
// system's, else the one the @sparticuz/chromium dev dependency ships).
import { copyFile, readdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import * as esbuild from 'esbuild';
import { chromium } from 'playwright-core';
import { buildPlayground, PRODUCTION_DEFINE, webBundleOptions } from '../sandbox/playground/build.mjs';
import { freePort } from '../e2e/run.mjs';
import { CHROMIUM_ARGS, findChromium, resolveChromium } from '../scripts/chromium.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const PAGES = path.join(here, 'pages');
const PROBE = path.join(PAGES, 'probe.js');

/** The reference pages drawn with the module's libraries, bundled as the playground is. */
const BUILT_PAGES = ['mountReference', 'mountLibraries', 'mountFloor', 'keystrokeLibraries'];

/**
 * The playground and the reference pages on one origin, and a browser; `close` ends them, `chromium` says which
 * browser it is. Undefined when there is no Chromium to drive.
 */
export async function openBrowserBench(outdir) {
  const executablePath = await resolveChromium();
  if (!executablePath) {
    return undefined;
  }
  const root = path.join(outdir, 'playground');
  // As a host's release build runs it: React's development build costs more than the module itself (it diffs
  // the props of every component that draws again, the list's 20,000 rows included).
  await buildPlayground({ outdir: root, production: true });
  // The reference pages are files of the playground's server, so that no page waits on this process for them.
  const pages = path.join(root, 'bench');
  await esbuild.build({
    ...webBundleOptions,
    define: PRODUCTION_DEFINE,
    entryPoints: BUILT_PAGES.map((name) => path.join(PAGES, `${name}.tsx`)),
    outdir: pages,
    format: 'iife',
    logLevel: 'warning',
  });
  for (const name of await readdir(PAGES)) {
    if (name.endsWith('.html') || name.endsWith('.js')) {
      await copyFile(path.join(PAGES, name), path.join(pages, name));
    }
  }
  const { startPlaygroundServer } = await import(pathToFileURL(path.join(root, 'server.mjs')).href);
  const server = await startPlaygroundServer({ port: await freePort(), root });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const viewport = { viewport: { width: 1280, height: 860 } };
  // No context routes any request: with a route set, every request of the context, the module's bank requests
  // included, would wait on a round trip to this process. The reference pages have a context of their own.
  const playgroundContext = await browser.newContext(viewport);
  const referenceContext = await browser.newContext(viewport);

  return {
    origin: server.origin,
    chromium: `Chromium ${browser.version()}, ${findChromium() === executablePath ? 'the system one' : 'the packaged one (@sparticuz/chromium)'}: ${executablePath}`,
    /**
     * A fresh page at `address` (relative to the origin) with the timing probe loaded; `beforeLoad` prepares the
     * page before it loads.
     */
    async page(address, { beforeLoad } = {}) {
      const context = address.startsWith('/bench/') ? referenceContext : playgroundContext;
      const page = await context.newPage();
      await beforeLoad?.(page);
      const errors = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto(`${server.origin}${address}`);
      await page.addScriptTag({ path: PROBE });
      page.pageErrors = errors;
      return page;
    },
    /** Slows the page's CPU down `rate` times (1: full speed), as Chromium's device emulation does. */
    async throttle(page, rate) {
      page.cdp ??= await page.context().newCDPSession(page);
      await page.cdp.send('Emulation.setCPUThrottlingRate', { rate });
    },
    async close() {
      await browser.close();
      await server.close();
    },
  };
}
