// `npm run bench`: the benchmarks, each measured side by side with its reference in this one run, printed as one
// line per figure (median of the runs, the reference's median, their ratio, the target and whether it was met).
// BENCH_RUNS sets the number of measured runs per figure, BENCH_ROUNDS the rounds of typing in the browser.
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import * as esbuild from 'esbuild';
import { openBrowserBench } from './browser.mjs';
import { measureKeystrokes } from './keystroke.mjs';
import { measureMount } from './mount.mjs';
import { figure, figureLine, median, pendingLine } from './stats.mjs';
import { CHROMIUM_MISSING } from '../scripts/chromium.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.dirname(here);
// Inside node_modules, so that the bundle's own imports of packages resolve as from the project.
const OUT = path.join(root, 'node_modules', '.cache', 'tarvo-bench');

function count(name, fallback) {
  const value = Number(process.env[name] ?? fallback);
  if (!Number.isInteger(value) || value < 3) {
    console.error(`${name} must be a whole number of at least 3, got ${JSON.stringify(process.env[name])}`);
    process.exit(2);
  }
  return value;
}

const runs = count('BENCH_RUNS', 15);
// A browser round types every key of the search texts once.
const rounds = count('BENCH_ROUNDS', 3);

/** Loads one of the TypeScript benchmark modules, bundled for Node. */
async function loadBench(name) {
  const outfile = path.join(OUT, `${name}.mjs`);
  await esbuild.build({
    entryPoints: [path.join(here, `${name}.ts`)],
    outfile,
    bundle: true,
    format: 'esm',
    platform: 'node',
    target: ['node20'],
    packages: 'external',
    logLevel: 'warning',
  });
  return import(pathToFileURL(outfile).href);
}

function print(f) {
  console.log(figureLine(f));
}

const searchBench = await loadBench('search');
const search = await searchBench.measureSearch(runs, 5);
console.log(
  `Search: ${search.options.toLocaleString('en')} options, ${search.texts} search texts per pass, ${runs} runs` +
    (globalThis.gc ? '' : ' (run with --expose-gc for steadier figures)'),
);
print(
  figure(`search filter and sort (${search.texts} texts)`, search.filter, search.filterReference, {
    maxRatio: 1.3,
  }),
);
print(figure('search list open (sort and index, once)', search.open, search.openReference));

const KEYSTROKE = 'keystroke to paint (search, 20,000 rows)';
const MOUNT = 'mount to interactive (pay-bill home)';
const MOUNT_WITHOUT_FIELDS = 'mount to interactive, fields answer excluded';
const MOUNT_LIBRARIES = 'mount of the libraries alone (stack, Paper)';
const bench = await openBrowserBench(OUT);
if (!bench) {
  console.log(pendingLine(KEYSTROKE, CHROMIUM_MISSING.split('\n')[0]));
  console.log(pendingLine(MOUNT, CHROMIUM_MISSING.split('\n')[0]));
  console.log(pendingLine(MOUNT_WITHOUT_FIELDS, CHROMIUM_MISSING.split('\n')[0]));
  console.log(pendingLine(MOUNT_LIBRARIES, CHROMIUM_MISSING.split('\n')[0]));
  process.exit(1);
}
try {
  try {
    const keys = await measureKeystrokes(bench, await searchBench.searchScreenRows(bench.origin), rounds);
    console.log(
      `Keystrokes: ${keys.keys} keys per round, ${rounds} rounds; ${keys.layout.visibleRows} rows in view`,
    );
    print(figure(KEYSTROKE, keys.samples, keys.reference, { maxMedian: 16.7, maxRatio: 2 }));
  } catch (error) {
    console.log(pendingLine(KEYSTROKE, String(error?.message ?? error).split('\n')[0]));
    process.exitCode = 1;
  }
  try {
    const mount = await measureMount(bench, runs);
    console.log(
      `Mount: ${runs} runs; the form shows ${mount.inputs} text input(s), the reference as many; ` +
        `median wait on the sandbox bank for the field list ${median(mount.fieldsWaits).toFixed(1)} ms`,
    );
    print(figure(MOUNT, mount.samples, mount.reference, { maxRatio: 1.5 }));
    print(figure(MOUNT_WITHOUT_FIELDS, mount.withoutFields, mount.reference));
    print(figure(MOUNT_LIBRARIES, mount.libraries, mount.reference));
  } catch (error) {
    console.log(pendingLine(MOUNT, String(error?.message ?? error).split('\n')[0]));
    console.log(pendingLine(MOUNT_WITHOUT_FIELDS, String(error?.message ?? error).split('\n')[0]));
    console.log(pendingLine(MOUNT_LIBRARIES, String(error?.message ?? error).split('\n')[0]));
    process.exitCode = 1;
  }
} finally {
  await bench.close();
}
