// `npm run bench`: the benchmarks, each measured side by side with its reference in this one run, printed as one
// line per figure (median of the runs, the reference's median, their ratio, the target and whether it was met).
// BENCH_RUNS sets the number of measured runs per figure.
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import * as esbuild from 'esbuild';
import { figure, figureLine } from './stats.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.dirname(here);
// Inside node_modules, so that the bundle's own imports of packages resolve as from the project.
const OUT = path.join(root, 'node_modules', '.cache', 'tarvo-bench');

const runs = Number(process.env.BENCH_RUNS ?? 15);
if (!Number.isInteger(runs) || runs < 3) {
  console.error(
    `BENCH_RUNS must be a whole number of at least 3, got ${JSON.stringify(process.env.BENCH_RUNS)}`,
  );
  process.exit(2);
}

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

const { measureSearch } = await loadBench('search');
const search = await measureSearch(runs, 5);
console.log(
  `Search: ${search.options.toLocaleString('en')} options, ${search.texts} search texts per pass, ${runs} runs` +
    (globalThis.gc ? '' : ' (run with --expose-gc for steadier figures)'),
);
print(figure('search filter and sort (one pass)', search.filter, search.filterReference, { maxRatio: 1.3 }));
print(figure('search list open (sort and index, once)', search.open, search.openReference));
