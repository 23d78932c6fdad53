// `npm run bench`: the benchmarks, each measured side by side with its reference in this one run, printed as one
// line per figure (median of the runs, the reference's median, their ratio, the target and whether it was met).
// BENCH_RUNS sets the number of measured runs per figure, BENCH_ROUNDS the rounds of typing in the browser,
// BENCH_SOAK the payments of the soak.
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import * as esbuild from 'esbuild';
import { openBrowserBench } from './browser.mjs';
import { measureKeystrokes } from './keystroke.mjs';
import { measureMount } from './mount.mjs';
import { measureSoak } from './soak.mjs';
import {
  figure,
  figureLine,
  figureOfMedians,
  infoLine,
  median,
  pendingLine,
  quantityLine,
} from './stats.mjs';
import { buildInterpreterBench, INTERPRETER, runInterpreterBench } from './interpreter.mjs';
import { CHROMIUM_MISSING } from '../scripts/chromium.mjs';

/**
 * Both paths come from this module's own URL, so the run finds its sources and its cache folder
 * whichever directory it is started from.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.dirname(here);
// Inside node_modules, so that the bundle's own imports of packages resolve as from the project.
const OUT = path.join(root, 'node_modules', '.cache', 'tarvo-bench');

/**
 * Reads a whole number from the environment. Only an unset variable takes the fallback: one set to
 * an empty string becomes 0 and is refused, as are "2", "7.5" and "abc". The fallback passes
 * through the same check, so it too must be at least 3.
 */
function count(name, fallback) {
  const value = Number(process.env[name] ?? fallback);
  if (!Number.isInteger(value) || value < 3) {
    console.error(`${name} must be a whole number of at least 3, got ${JSON.stringify(process.env[name])}`);
    // Status 2 marks a wrong setting, apart from the 1 used for figures that could not be
    // measured. Every call comes before the first bundle is built and the browser is opened, so
    // leaving at once strands nothing.
    process.exit(2);
  }
  return value;
}

const runs = count('BENCH_RUNS', 15);
/** How many times slower the CPU of the low-end phone lines is. */
const CPU_SLOWDOWN = 4;
const SOAK_JOURNEYS = count('BENCH_SOAK', 60);
/**
 * In units of 1024 bytes: the check near the end compares against 10 × 1024 = 10,240 bytes.
 */
const SOAK_MAX_KB = 10;
// A browser round types every key of the search texts once.
const rounds = count('BENCH_ROUNDS', 3);

/** Loads one of the TypeScript benchmark modules, bundled for Node. */
async function loadBench(name) {
  // Packages stay external, so the written bundle still holds bare imports, which Node resolves
  // from the bundle's own folder upwards. That is why it has to lie under OUT.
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
  // import() takes a URL or specifier, not a file path: a Windows path such as C:\x.mjs would be
  // read as a URL with the scheme "c:".
  return import(pathToFileURL(outfile).href);
}

function print(f) {
  console.log(figureLine(f));
}

/**
 * This module also supplies the interpreter's dropdown and the browser's rows further down. It is
 * loaded outside any try, so a failure here or in the measuring below ends the run before any
 * later figure.
 */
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
print(
  figure('search list open (sort and index, once)', search.open, search.openReference, { maxRatio: 1.3 }),
);
// The same samples as the line above against another reference, and with no maxRatio, so no target
// is set.
print(figure('search list open over plain texts (earlier)', search.open, search.openPlainTexts));

// The interpreter's lines: information only, nothing is judged on them.
const FORM_FIELDS = 400;
const FORM_PRESSES = 20;
/**
 * The first entry of each pair is also the key into the results: 'open' reads the module's samples
 * from open and the reference's from openReference. A new path needs both keys in what the bench
 * returns.
 */
const INTERPRETER_PATHS = [
  ['filter', 'search filter and sort'],
  ['open', 'search list open'],
  ['form', `form rules (${FORM_FIELDS} fields)`],
];
const HERMES = 'Hermes 0.12';
const V8 = 'V8 (Metro bundle)';
try {
  const build = await buildInterpreterBench(path.join(OUT, 'interpreter'));
  if (!build) {
    // Thrown only to reach the catch below, so a platform without a VM ends like a failed run:
    // pending lines and a failing status.
    throw new Error(`the hermes-engine-cli package has no VM for ${process.platform}`);
  }
  const input = {
    dropdown: await searchBench.educationDropdown(),
    runs,
    warmups: 5,
    formFields: FORM_FIELDS,
    formPresses: FORM_PRESSES,
  };
  // Both engines get the same input object, and the second starts only when the first has
  // finished, so they do not compete for the processor.
  const inV8 = await runInterpreterBench(build, 'node', input);
  const inVm = await runInterpreterBench(build, 'hermes', input);
  console.log(
    `Interpreter: ${INTERPRETER}. The Metro release bundle of bench/interpreter.ts, compiled by that ` +
      `package's hermesc, and the same bundle in V8 (Node ${process.versions.node}); ${runs} runs, information ` +
      `only; the search as above, the form's button pressed ${FORM_PRESSES} times a run (active list, checks, ` +
      'hand-over record)',
  );
  for (const [key, name] of INTERPRETER_PATHS) {
    print(figure(`${HERMES}: ${name}`, inVm[key], inVm[`${key}Reference`]));
  }
  for (const [key, name] of INTERPRETER_PATHS) {
    print(figure(`${V8}: ${name}`, inV8[key], inV8[`${key}Reference`]));
  }
  for (const [key, name] of INTERPRETER_PATHS) {
    // Compares the two engines on the same samples: a median of 30 in Hermes and 5 in V8 prints
    // 6.0×. The module's factor stands beside the reference's, which shows whether the module
    // suffers more from the interpreter than the reference does.
    const factor = (samples) => `${(median(inVm[samples]) / median(inV8[samples])).toFixed(1)}×`;
    console.log(
      infoLine(
        `${HERMES} over V8: ${name}`,
        `module ${factor(key)}`,
        `reference ${factor(`${key}Reference`)}`,
      ),
    );
  }
} catch (error) {
  for (const [, name] of INTERPRETER_PATHS) {
    console.log(pendingLine(`${HERMES}: ${name}`, String(error?.message ?? error).split('\n')[0]));
  }
  // Sets the status without leaving, so the browser figures below still run.
  process.exitCode = 1;
}

/**
 * The names are constants because each is used twice: for the measured line and for the pending
 * line that takes its place.
 */
const KEYSTROKE = 'keystroke to paint (search, 20,000 rows)';
const KEYSTROKE_PLAIN = 'keystroke over the plain DOM page (earlier)';
const KEYSTROKE_LIBRARIES = "keystroke, the libraries' page over it";
const MOUNT_OVER_FLOOR = 'mount to interactive over the floor';
const MOUNT_OVER_LIBRARIES = 'mount over libraries + round trip (earlier)';
const MOUNT = 'mount to interactive (pay-bill home)';
const MOUNT_WITHOUT_FIELDS = 'mount to interactive, fields answer excluded';
const MOUNT_LIBRARIES = 'mount of the libraries alone (stack, input)';
const SLOW = `, CPU ${CPU_SLOWDOWN}× slower`;
const KEYSTROKE_SLOW = `keystroke to paint${SLOW}`;
const MOUNT_OVER_FLOOR_SLOW = `mount over the floor${SLOW}`;
const MOUNT_SLOW = `mount to interactive${SLOW}`;
const SOAK_HEAP = `soak: heap per payment (${SOAK_JOURNEYS} payments)`;
const SOAK_TIMERS = 'soak: timer calls a second at rest';
/** Where a mount's time goes, module beside floor: each a time from the mount's call. */
const MOUNT_PHASES = [
  ['firstDraw', 'mount phase: first change of the page'],
  ['requestLeaves', 'mount phase: field list sent'],
  ['answerBack', 'mount phase: field list answered'],
  ['takesInput', 'mount phase: the field takes input'],
  ['painted', 'mount phase: that frame painted'],
];
/**
 * Printed as pending when no browser opens. A line added to a group below must be added here as
 * well, or it would silently drop out of that output.
 */
const BROWSER_LINES = [
  KEYSTROKE,
  KEYSTROKE_PLAIN,
  KEYSTROKE_LIBRARIES,
  KEYSTROKE_SLOW,
  MOUNT_OVER_FLOOR,
  MOUNT_OVER_LIBRARIES,
  MOUNT,
  MOUNT_WITHOUT_FIELDS,
  MOUNT_LIBRARIES,
  ...MOUNT_PHASES.map(([, name]) => name),
  MOUNT_OVER_FLOOR_SLOW,
  MOUNT_SLOW,
  SOAK_HEAP,
  SOAK_TIMERS,
];

/** Runs one group of browser figures; a failure prints its lines as pending and fails the run. */
async function group(names, measure) {
  try {
    // The await keeps a rejected measurement inside this try, so the next group still runs. Lines
    // printed before the failure stay, and every name of the group is then printed as pending.
    await measure();
  } catch (error) {
    for (const name of names) {
      console.log(pendingLine(name, String(error?.message ?? error).split('\n')[0]));
    }
    process.exitCode = 1;
  }
}

/**
 * The earlier floor, kept as information: the libraries' own mount plus the field list's round trip, which the
 * module pays one after the other.
 */
function overLibrariesAndRoundTrip(name, mount) {
  // A sum of two medians has no samples of its own, hence figureOfMedians with the run count
  // passed separately. With 40 ms for the libraries and 25 ms for the round trip the floor is 65
  // ms.
  const floor = median(mount.libraries) + median(mount.fieldsWaits);
  return figureOfMedians(name, median(mount.samples), floor, {}, mount.samples.length);
}

/** The median of one phase over the mounts of one side. */
const phaseMedian = (mounts, key) => median(mounts.map((phases) => phases[key]));

const kilobytes = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

const bench = await openBrowserBench(OUT);
if (!bench) {
  for (const name of BROWSER_LINES) {
    console.log(pendingLine(name, CHROMIUM_MISSING.split('\n')[0]));
  }
  // Nothing after this can be measured without the browser, and the lines above already account
  // for each figure.
  process.exit(1);
}
console.log(`Browser: ${bench.chromium}`);
try {
  // Outside any group, so a failure here skips all browser figures and ends the run with the
  // error, after the finally has closed the browser.
  const rows = await searchBench.searchScreenRows(bench.origin);
  await group([KEYSTROKE, KEYSTROKE_PLAIN, KEYSTROKE_LIBRARIES], async () => {
    const keys = await measureKeystrokes(bench, rows, rounds);
    console.log(
      `Keystrokes: ${keys.keys} keys per round, ${rounds} rounds; ${keys.layout.visibleRows} rows in view; ` +
        "the reference: the same rows drawn with react-native-web's input and list, none of the module's code",
    );
    // The three lines split one comparison. With medians of 26 for the module, 20 for the
    // libraries' page and 10 for the plain page they give 1.3, 2.6 and 2.0, and 1.3 × 2.0 = 2.6.
    // Only the first has a target.
    print(figure(KEYSTROKE, keys.samples, keys.libraries, { maxRatio: 1.3 }));
    print(figure(KEYSTROKE_PLAIN, keys.samples, keys.reference));
    print(figure(KEYSTROKE_LIBRARIES, keys.libraries, keys.reference));
  });
  await group([KEYSTROKE_SLOW], async () => {
    // One round whatever BENCH_ROUNDS says, and no target.
    const keys = await measureKeystrokes(bench, rows, 1, { cpuSlowdown: CPU_SLOWDOWN });
    print(figure(KEYSTROKE_SLOW, keys.samples, keys.libraries));
  });
  const mountLines = [MOUNT_OVER_FLOOR, MOUNT_OVER_LIBRARIES, MOUNT, MOUNT_WITHOUT_FIELDS, MOUNT_LIBRARIES];
  // One call of measureMount feeds all these lines, so a failure in it leaves all of them pending
  // together.
  await group([...mountLines, ...MOUNT_PHASES.map(([, name]) => name)], async () => {
    const mount = await measureMount(bench, runs);
    const elements = (side) => phaseMedian(mount.phases[side], 'elements');
    console.log(
      `Mount: ${runs} runs; the form shows ${mount.inputs} text input(s); median wait on the sandbox bank for ` +
        `the field list ${median(mount.fieldsWaits).toFixed(1)} ms; the floor draws what the home draws ` +
        `(${elements('floor')} elements to the module's ${elements('module')}) around the same request`,
    );
    print(figure(MOUNT_OVER_FLOOR, mount.samples, mount.floor, { maxRatio: 1.3 }));
    print(overLibrariesAndRoundTrip(MOUNT_OVER_LIBRARIES, mount));
    print(figure(MOUNT, mount.samples, mount.reference));
    print(figure(MOUNT_WITHOUT_FIELDS, mount.withoutFields, mount.reference));
    print(figure(MOUNT_LIBRARIES, mount.libraries, mount.reference));
    // Where the time goes, the module's mount beside its floor's (the reference column).
    for (const [key, name] of MOUNT_PHASES) {
      // The phases are cumulative and must not be added up; the difference of neighbours is the
      // time between them. Sent at 40 ms and answered at 65 ms means 25 ms of waiting.
      print(
        figureOfMedians(name, phaseMedian(mount.phases.module, key), phaseMedian(mount.phases.floor, key)),
      );
    }
  });
  await group([MOUNT_OVER_FLOOR_SLOW, MOUNT_SLOW], async () => {
    // A second full set of mounts under the slowdown; nothing is reused from the group above.
    const mount = await measureMount(bench, runs, { cpuSlowdown: CPU_SLOWDOWN });
    print(figure(MOUNT_OVER_FLOOR_SLOW, mount.samples, mount.floor));
    print(figure(MOUNT_SLOW, mount.samples, mount.reference));
  });
  await group([SOAK_HEAP, SOAK_TIMERS], async () => {
    const soak = await measureSoak(bench, SOAK_JOURNEYS);
    console.log(
      `Soak: ${soak.journeys} payments in one page, each after reset(); after the first and after the last, ` +
        `the records emptied and garbage collected: compiled code grew ${kilobytes(soak.codePerJourney)} a ` +
        `payment (the engine warming up), ${soak.first.heap.detachedElements} and ${soak.last.heap.detachedElements} ` +
        `elements held outside the page, ${soak.first.domNodes} and ${soak.last.domNodes} in it`,
    );
    // The last argument is the verdict. The limit is inclusive, and a heap that shrank, giving a
    // negative figure, meets it too.
    console.log(
      quantityLine(
        SOAK_HEAP,
        kilobytes(soak.heapPerJourney),
        `first ${kilobytes(soak.first.heap.objects)}`,
        `≤ ${SOAK_MAX_KB} KB`,
        soak.heapPerJourney <= SOAK_MAX_KB * 1024,
      ),
    );
    // Judged against this run's own first payment, not a fixed number: 12 calls a second after the
    // first allow 12 at the end, but not 13.
    console.log(
      quantityLine(
        SOAK_TIMERS,
        `${soak.last.timerCallsPerSecond} at the end`,
        `${soak.first.timerCallsPerSecond} after the first`,
        'no more than after the first',
        soak.last.timerCallsPerSecond <= soak.first.timerCallsPerSecond,
      ),
    );
  });
} finally {
  // Reached after failed groups too, since group does not rethrow.
  await bench.close();
}
