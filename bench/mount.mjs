// Mount to interactive: from `window.sandbox.mount` to the pay-bill home's form taking input, against the least
// react-native-web screen with as many text inputs, mounted through the app registry. The insurance journey opens
// on the pay-bill home; with the device entry "isRecentTransactionAvailable" set, its biller dropdown stays on the
// form instead of opening its list. The form cannot take input before the bank has answered its field list, which
// the reference never asks for: each run also gives its time without that wait, read from the browser's resource
// timing of the one bridge request made before the form took input. A third page mounts the libraries alone (the
// module's providers, a stack with one screen and its header, the module's outlined inputs), for the floor they set.

const PHONE = '[aria-label="Phone screen"]';
const INSURANCE = { screenName: 'insurance_msp', screenData: 'SBXINS001' };
const FIRST_FIELD = 'Biller';
const BETWEEN_RUNS_MS = 300;

const BRIDGE = '/sandbox/bridge';

async function moduleMount(page) {
  await page.bringToFront();
  const result = await page.evaluate(
    async ([selector, label, inputs, bridge]) => {
      performance.clearResourceTimings();
      const run = await window.benchProbe.untilInteractive(selector, label, ['sandbox', 'mount'], inputs);
      const within = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime >= run.begin && entry.responseEnd <= run.end);
      const path = (entry) => new URL(entry.name).pathname;
      const bridgeWaits = within
        .filter((entry) => path(entry) === bridge)
        .map((entry) => entry.responseEnd - entry.startTime);
      return { ...run, bridgeWaits };
    },
    [PHONE, FIRST_FIELD, INSURANCE, BRIDGE],
  );
  await page.waitForTimeout(BETWEEN_RUNS_MS);
  if (result.bridgeWaits.length !== 1) {
    throw new Error(
      `the form took input after ${result.bridgeWaits.length} bridge requests, not the field list alone`,
    );
  }
  return result;
}

async function referenceMount(page, inputs, owner = 'benchReference') {
  await page.bringToFront();
  const result = await page.evaluate(
    ([count, name]) => window.benchProbe.untilInteractive('#root', 'Field 1', [name, 'mount'], count),
    [inputs, owner],
  );
  await page.waitForTimeout(BETWEEN_RUNS_MS);
  return result;
}

/** The mount samples of the module, its two references and the field list's waits; `cpuSlowdown` as in keystrokes. */
export async function measureMount(bench, runs, { cpuSlowdown = 1 } = {}) {
  const page = await bench.page('/');
  await page.waitForFunction(() => window.sandbox !== undefined);
  await page.evaluate(() => window.sandbox.setScenario({ recentTransaction: 'true' }));
  const reference = await bench.page('/bench/mount.html');
  const libraries = await bench.page('/bench/mount.html?screen=mountLibraries');
  for (const each of [page, reference, libraries]) {
    await bench.throttle(each, cpuSlowdown);
  }

  // The first mount of each compiles what later mounts reuse; it is not counted.
  const { inputs } = await moduleMount(page);
  await referenceMount(reference, inputs);
  await referenceMount(libraries, inputs, 'benchLibraries');
  const samples = [];
  const withoutFields = [];
  const fieldsWaits = [];
  const referenceSamples = [];
  const librariesSamples = [];
  for (let run = 0; run < runs; run += 1) {
    const mount = await moduleMount(page);
    samples.push(mount.ms);
    fieldsWaits.push(mount.bridgeWaits[0]);
    withoutFields.push(mount.ms - mount.bridgeWaits[0]);
    referenceSamples.push((await referenceMount(reference, inputs)).ms);
    librariesSamples.push((await referenceMount(libraries, inputs, 'benchLibraries')).ms);
  }
  const errors = [...page.pageErrors, ...reference.pageErrors, ...libraries.pageErrors];
  if (errors.length > 0) {
    throw new Error(`the pages raised: ${errors.join('; ')}`);
  }
  await Promise.all([page, reference, libraries].map((each) => each.close()));
  return {
    samples,
    withoutFields,
    fieldsWaits,
    reference: referenceSamples,
    libraries: librariesSamples,
    inputs,
  };
}
