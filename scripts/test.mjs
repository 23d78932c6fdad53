// `npm test`: every stage in order, stopping at the first that fails. A stage that passes shows as one line with
// its time and its own summary (Jest's counts, the journeys' counts, …): what it printed on the way, the warnings
// a green run expects included, goes to its log file only. A stage that fails shows all it printed, then stops the
// run with its exit code. `npm test -- --verbose` shows every stage's output as it comes, and
// `npm test -- --stages=lint,jest` runs only the stages named.
import { spawn } from 'node:child_process';
import { createWriteStream, mkdirSync } from 'node:fs';
import path from 'node:path';

/** The lines of a stage's output that match `pattern`, trimmed, as the stage's summary. */
const linesLike = (pattern) => (lines) =>
  lines.filter((line) => pattern.test(line)).map((line) => line.trim());

/** Each stage's npm script, and what of its output sums it up on a green run. */
const STAGES = [
  { script: 'tools:node', summary: linesLike(/^tools: /) },
  { script: 'typecheck' },
  { script: 'lint' },
  { script: 'jest', summary: linesLike(/^(Test Suites|Tests):/) },
  { script: 'test:native', summary: linesLike(/^native check: /) },
  { script: 'test:pack', summary: linesLike(/^pack check: /) },
  {
    script: 'test:hosts',
    // One line a host app, with its versions and times: the app's name is enough here.
    summary: (lines) => [
      ...lines.filter((line) => line.startsWith('host ')).map((line) => line.split(':')[0]),
      ...linesLike(/^hosts: done/)(lines),
    ],
  },
  { script: 'e2e', summary: linesLike(/^\s*\d+ (passed|failed|flaky|skipped|did not run)\b/) },
];

const verbose = process.argv.includes('--verbose');
// `--stages=jest,e2e` runs only those, in the order above: to try a few stages the way the whole run does.
const only = process.argv
  .find((arg) => arg.startsWith('--stages='))
  ?.slice('--stages='.length)
  .split(',');
const unknown = only?.filter((name) => !STAGES.some((stage) => stage.script === name)) ?? [];
if (unknown.length > 0) {
  console.error(
    `No such stage: ${unknown.join(', ')} (the stages: ${STAGES.map((s) => s.script).join(', ')})`,
  );
  process.exit(2);
}
// In the checkout, where git ignores it, so that two checkouts on one machine keep their own.
const logDir = path.resolve('node_modules', '.cache', 'test-logs');
mkdirSync(logDir, { recursive: true });
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

// Colour codes and other terminal controls would stand in the summary lines as text.
const ESCAPE = String.fromCharCode(27);
const CONTROL_SEQUENCE = new RegExp(`${ESCAPE}\\[[0-9;?]*[A-Za-z]`, 'g');
const stripControls = (line) => line.replace(CONTROL_SEQUENCE, '');

function seconds(since) {
  return `${((Date.now() - since) / 1000).toFixed(1)} s`;
}

/** Runs one stage, keeping its output (both streams, in the order they came) in memory and in its log file. */
function runStage({ script }) {
  const logFile = path.join(logDir, `${script.replace(/:/g, '-')}.log`);
  const log = createWriteStream(logFile);
  const chunks = [];
  return new Promise((resolve) => {
    const child = spawn(npm, ['run', '--silent', script], {
      stdio: ['inherit', 'pipe', 'pipe'],
      env: process.env,
    });
    const keep = (stream, echo) =>
      stream.on('data', (chunk) => {
        chunks.push(chunk);
        log.write(chunk);
        if (verbose) echo.write(chunk);
      });
    keep(child.stdout, process.stdout);
    keep(child.stderr, process.stderr);
    child.on('error', (error) => {
      chunks.push(Buffer.from(`${error.message}\n`));
    });
    child.on('close', (code, signal) => {
      log.end();
      resolve({ code: code ?? (signal ? 1 : 0), output: Buffer.concat(chunks).toString('utf8'), logFile });
    });
  });
}

const started = Date.now();
for (const stage of STAGES.filter((candidate) => !only || only.includes(candidate.script))) {
  const stageStarted = Date.now();
  // On a terminal the stage under way shows on the line its result will take.
  const inPlace = !verbose && process.stdout.isTTY;
  if (inPlace) {
    process.stdout.write(`… ${stage.script}`);
  }
  const { code, output, logFile } = await runStage(stage);
  if (inPlace) {
    process.stdout.write('\r\x1b[2K');
  }
  if (code !== 0) {
    if (!verbose) {
      process.stdout.write(output.endsWith('\n') || output === '' ? output : `${output}\n`);
    }
    console.error(
      `✗ ${stage.script} failed (exit ${code}, ${seconds(stageStarted)}); its output: ${logFile}`,
    );
    process.exit(code);
  }
  const summary = stage.summary?.(output.split('\n').map(stripControls)) ?? [];
  console.log(
    `✓ ${stage.script} (${seconds(stageStarted)})${summary.length ? `: ${summary.join('; ')}` : ''}`,
  );
}
console.log(`All stages passed in ${seconds(started)}. Each stage's full output: ${logDir}`);
