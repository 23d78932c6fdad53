import path from 'node:path';
import fc, { type Parameters as FcParameters } from 'fast-check';

/*
 * How many runs each property makes, and from which seed. `npm test` runs a fixed seed and few runs, so the suite
 * stays short and repeatable; `npm run fuzz` sets FUZZ_RUNS (many runs) and, unless FUZZ_SEED names one to replay,
 * a random seed, which is printed so that a failure can be run again.
 */

const FIXED_SEED = 20240611;

function envNumber(name: string): number | undefined {
  const text = process.env[name];
  if (text === undefined || text.trim() === '' || text === 'random') {
    return undefined;
  }
  const value = Number(text);
  return Number.isFinite(value) ? Math.trunc(value) : undefined;
}

const requestedRuns = envNumber('FUZZ_RUNS');
/** Set by `npm run fuzz`. */
export const isLongFuzz = requestedRuns !== undefined;

function chooseSeed(): number {
  const given = envNumber('FUZZ_SEED');
  if (given !== undefined) {
    return given;
  }
  if (!isLongFuzz) {
    return FIXED_SEED;
  }
  const seed = Math.floor(Math.random() * 2 ** 31);
  const file = path.relative(process.cwd(), expect.getState().testPath ?? '');
  // Written straight to the terminal: Jest holds console output back until a file ends, or drops it.
  process.stdout.write(`\nfuzz seed ${seed} for ${file} (replay: FUZZ_SEED=${seed} npm run fuzz)\n`);
  return seed;
}

export const fuzzSeed = chooseSeed();

/**
 * fast-check parameters for one property: `defaultRuns` in `npm test` (each property's count is chosen so the
 * whole fuzz suite stays within two minutes), FUZZ_RUNS in a long run. The seed is offset per property, so that
 * properties of one file do not walk the same sequence.
 */
export function fuzzParameters(defaultRuns: number, offset = 0): FcParameters<unknown> {
  return {
    seed: fuzzSeed + offset,
    numRuns: requestedRuns ?? defaultRuns,
  };
}

/** Jest's time-out for a property, from its run count and the time one run may take. */
export function fuzzTimeout(defaultRuns: number, msPerRun: number): number {
  return Math.max(30_000, (requestedRuns ?? defaultRuns) * msPerRun * 2);
}

export interface PropertyRuns {
  /** Runs in `npm test`. */
  runs: number;
  /** Offsets the seed, so that the properties of one file walk different sequences. */
  seed: number;
  /** How long one run may take, for Jest's time-out. */
  msPerRun: number;
}

/** A Jest test that checks `check` over the values of `arbitrary`, with the runs, seed and time-out above. */
export function fuzzTest<T>(
  name: string,
  arbitrary: fc.Arbitrary<T>,
  check: (value: T) => Promise<void>,
  { runs, seed, msPerRun }: PropertyRuns,
): void {
  it(
    name,
    () => fc.assert(fc.asyncProperty(arbitrary, check), fuzzParameters(runs, seed)),
    fuzzTimeout(runs, msPerRun),
  );
}
