// Mount to interactive: from `window.sandbox.mount` to the pay-bill home's form taking input, against the floor:
// a page that draws what the home draws, as the home draws it (bench/pages/mountFloor.tsx), posting the same
// field-list request to the same sandbox route, with none of the module's own work. The insurance journey opens
// on the pay-bill home; with the device entry "isRecentTransactionAvailable" set, its biller dropdown stays on the
// form instead of opening its list. Kept as information: the least react-native-web screen with as many inputs,
// the libraries alone (a stack with one screen and its header, the module's outlined inputs), and the mount less
// the field list's round trip, read from the browser's resource timing of the one bridge request made before the
// form took input.

const PHONE = '[aria-label="Phone screen"]';
const INSURANCE = { screenName: 'insurance_msp', screenData: 'SBXINS001' };
const FIRST_FIELD = 'Biller';
const BETWEEN_RUNS_MS = 300;

const BRIDGE = '/sandbox/bridge';

/** The phases of one mount, in milliseconds from its call: what the bench prints side by side. */
function phasesOf(run, request) {
  return {
    firstDraw: run.firstDrawMs,
    requestLeaves: request.startTime - run.begin,
    answerBack: request.responseEnd - run.begin,
    takesInput: run.readyMs,
    painted: run.ms,
    elements: run.elements,
  };
}

/** The mount of a page, with the bridge requests made while it ran. */
async function timedMount(page, [selector, owner, argument]) {
  await page.bringToFront();
  const result = await page.evaluate(
    async ([root, label, call, given, bridge]) => {
      performance.clearResourceTimings();
      const run = await window.benchProbe.untilInteractive(root, label, call, given);
      const bridged = performance
        .getEntriesByType('resource')
        .filter(
          (entry) =>
            entry.startTime >= run.begin &&
            entry.responseEnd <= run.end &&
            new URL(entry.name).pathname === bridge,
        )
        .map(({ startTime, responseEnd }) => ({ startTime, responseEnd }));
      return { ...run, bridged };
    },
    [selector, FIRST_FIELD, owner, argument, BRIDGE],
  );
  await page.waitForTimeout(BETWEEN_RUNS_MS);
  if (result.bridged.length !== 1) {
    throw new Error(
      `the form took input after ${result.bridged.length} bridge requests, not the field list alone`,
    );
  }
  return { ...result, phases: phasesOf(result, result.bridged[0]) };
}

async function referenceMount(page, inputs, owner) {
  await page.bringToFront();
  const result = await page.evaluate(
    ([count, name]) => window.benchProbe.untilInteractive('#root', 'Field 1', [name, 'mount'], count),
    [inputs, owner],
  );
  await page.waitForTimeout(BETWEEN_RUNS_MS);
  return result;
}

/** The field-list request of the module's next mount, as it reached the sandbox's bridge. */
function nextFieldListRequest(page) {
  return new Promise((resolve) => {
    const seen = (request) => {
      const body = request.postData() ?? '';
      if (new URL(request.url()).pathname === BRIDGE && body.includes('retailer/fields/')) {
        page.off('request', seen);
        resolve({ url: request.url(), body });
      }
    };
    page.on('request', seen);
  });
}

/**
 * The mount samples of the module, of its floor and of the information pages, the field list's waits and the
 * phases of each mount; `cpuSlowdown` as in keystrokes.
 */
export async function measureMount(bench, runs, { cpuSlowdown = 1 } = {}) {
  const page = await bench.page('/');
  await page.waitForFunction(() => window.sandbox !== undefined);
  await page.evaluate(() => window.sandbox.setScenario({ recentTransaction: 'true' }));
  const floor = await bench.page('/bench/mount.html?screen=mountFloor');
  const reference = await bench.page('/bench/mount.html');
  const libraries = await bench.page('/bench/mount.html?screen=mountLibraries');
  const pages = [page, floor, reference, libraries];
  for (const each of pages) {
    await bench.throttle(each, cpuSlowdown);
  }

  // The first mount of each compiles what later mounts reuse; it is not counted. The module's gives the floor
  // the request it sends.
  const moduleMount = () => timedMount(page, [PHONE, ['sandbox', 'mount'], INSURANCE]);
  const request = nextFieldListRequest(page);
  const { inputs } = await moduleMount();
  const fieldList = await request;
  const floorMount = () => timedMount(floor, ['#root', ['benchFloor', 'mount'], fieldList]);
  await floorMount();
  await referenceMount(reference, inputs, 'benchReference');
  await referenceMount(libraries, inputs, 'benchLibraries');
  const samples = [];
  const withoutFields = [];
  const fieldsWaits = [];
  const floorSamples = [];
  const referenceSamples = [];
  const librariesSamples = [];
  const phases = { module: [], floor: [] };
  for (let run = 0; run < runs; run += 1) {
    // The module and its floor in turns, which of them goes first alternating.
    let mount;
    let floorRun;
    if (run % 2 === 0) {
      mount = await moduleMount();
      floorRun = await floorMount();
    } else {
      floorRun = await floorMount();
      mount = await moduleMount();
    }
    const wait = mount.bridged[0].responseEnd - mount.bridged[0].startTime;
    samples.push(mount.ms);
    fieldsWaits.push(wait);
    withoutFields.push(mount.ms - wait);
    floorSamples.push(floorRun.ms);
    phases.module.push(mount.phases);
    phases.floor.push(floorRun.phases);
    referenceSamples.push((await referenceMount(reference, inputs, 'benchReference')).ms);
    librariesSamples.push((await referenceMount(libraries, inputs, 'benchLibraries')).ms);
  }
  const errors = pages.flatMap((each) => each.pageErrors);
  if (errors.length > 0) {
    throw new Error(`the pages raised: ${errors.join('; ')}`);
  }
  await Promise.all(pages.map((each) => each.close()));
  return {
    samples,
    floor: floorSamples,
    withoutFields,
    fieldsWaits,
    reference: referenceSamples,
    libraries: librariesSamples,
    phases,
    inputs,
  };
}
