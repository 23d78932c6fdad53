// Mount to interactive: from `window.sandbox.mount` to the pay-bill home's form taking input, against the least
// react-native-web screen with as many text inputs, mounted through the app registry. The insurance journey opens
// on the pay-bill home; with the device entry "isRecentTransactionAvailable" set, its biller dropdown stays on the
// form instead of opening its list.

const PHONE = '[aria-label="Phone screen"]';
const INSURANCE = { screenName: 'insurance_msp', screenData: 'SBXINS001' };
const FIRST_FIELD = 'Biller';
const BETWEEN_RUNS_MS = 300;

async function moduleMount(page) {
  await page.bringToFront();
  const result = await page.evaluate(
    ([selector, label, inputs]) =>
      window.benchProbe.untilInteractive(selector, label, ['sandbox', 'mount'], inputs),
    [PHONE, FIRST_FIELD, INSURANCE],
  );
  await page.waitForTimeout(BETWEEN_RUNS_MS);
  return result;
}

async function referenceMount(page, inputs) {
  await page.bringToFront();
  const result = await page.evaluate(
    (count) => window.benchProbe.untilInteractive('#root', 'Field 1', ['benchReference', 'mount'], count),
    inputs,
  );
  await page.waitForTimeout(BETWEEN_RUNS_MS);
  return result;
}

export async function measureMount(bench, runs) {
  const page = await bench.page('/');
  await page.waitForFunction(() => window.sandbox !== undefined);
  await page.evaluate(() => window.sandbox.setScenario({ recentTransaction: 'true' }));
  const reference = await bench.page('/bench/mount.html');

  // The first mount of each compiles what later mounts reuse; it is not counted.
  const { inputs } = await moduleMount(page);
  await referenceMount(reference, inputs);
  const samples = [];
  const referenceSamples = [];
  for (let run = 0; run < runs; run += 1) {
    samples.push((await moduleMount(page)).ms);
    referenceSamples.push((await referenceMount(reference, inputs)).ms);
  }
  const errors = [...page.pageErrors, ...reference.pageErrors];
  if (errors.length > 0) {
    throw new Error(`the pages raised: ${errors.join('; ')}`);
  }
  return { samples, reference: referenceSamples, inputs };
}
