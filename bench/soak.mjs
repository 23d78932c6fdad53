// Soak: payment journeys one after another in one playground page, as an agent's long session, each after
// `window.sandbox.reset()` (the day's limit and the paid-bill guard would refuse the later ones otherwise). After
// the first journey and after the last, with the records emptied and a forced collection, the page's heap and
// the timer callbacks it runs in a second; the journeys between must leave neither growing.

const PHONE = '[aria-label="Phone screen"]';
const ONBOARDING = { screenName: 'bbps_onboarding' };
const FORM = { 'Consumer Number': '1234567890', 'Customer Mobile Number': '9812345678' };
const TIMER_WINDOW_MS = 1000;

/** Counts the timer callbacks the page runs, from before its own scripts load. */
function countTimerCalls() {
  const counted = (schedule) =>
    function (callback, ...rest) {
      const wrapped =
        typeof callback === 'function'
          ? function (...args) {
              window.__timerCalls += 1;
              return callback.apply(this, args);
            }
          : callback;
      return schedule.call(this, wrapped, ...rest);
    };
  window.__timerCalls = 0;
  window.setTimeout = counted(window.setTimeout);
  window.setInterval = counted(window.setInterval);
}

export async function payOneBill(page) {
  const phone = page.locator(PHONE);
  const button = (name) => phone.getByRole('button', { name, exact: true });
  await page.evaluate(async (inputs) => {
    await window.sandbox.reset();
    await window.sandbox.mount(inputs);
  }, ONBOARDING);
  await button('Electricity').click();
  await button('Sandbox Power').click();
  for (const [label, text] of Object.entries(FORM)) {
    await phone.getByLabel(label, { exact: true }).last().fill(text);
  }
  await button('Fetch Bill').click();
  await phone.getByText('Bill Amount').first().waitFor();
  await button('Proceed').last().click();
  await page.waitForFunction(
    () => window.sandbox.handoffs.some((call) => call.operation === 'openPaymentResultScreen'),
    undefined,
    { timeout: 15_000 },
  );
}

/**
 * The page's heap from a snapshot (which collects garbage first): the objects its scripts hold, the compiled code
 * with its feedback (the engine's caches, which grow while the first journeys warm the code up), and the elements
 * no longer in the document that something still holds. The browser's own records (the performance timeline's
 * layout shifts and paints, the inspector's network log) are native objects outside the scripts' heap, left out.
 */
async function heapOf(cdp) {
  const chunks = [];
  const collect = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const detachedAt = fields.indexOf('detachedness');
  const types = snapshot.meta.node_types[typeAt];
  const code = types.indexOf('code');
  const native = types.indexOf('native');
  const DETACHED = 2;
  const heap = { objects: 0, code: 0, detachedElements: 0 };
  for (let at = 0; at < nodes.length; at += fields.length) {
    const type = nodes[at + typeAt];
    if (type === code) {
      heap.code += nodes[at + sizeAt];
    } else if (type === native) {
      heap.detachedElements += nodes[at + detachedAt] === DETACHED ? 1 : 0;
    } else {
      heap.objects += nodes[at + sizeAt];
    }
  }
  return heap;
}

/**
 * With the records emptied: the heap, the timer calls in a second at rest, and the page's elements. The
 * browser's own performance timeline (resource timings) is emptied too: it is the browser's buffer, not the page's.
 */
async function restingState(page, cdp) {
  await page.evaluate(() => {
    window.sandbox.reset();
    performance.clearResourceTimings();
  });
  // Let the page's idle work (the panels follow when the thread is idle) settle first.
  await page.waitForTimeout(500);
  const heap = await heapOf(cdp);
  const before = await page.evaluate(() => window.__timerCalls);
  await page.waitForTimeout(TIMER_WINDOW_MS);
  const after = await page.evaluate(() => window.__timerCalls);
  const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { heap, timerCallsPerSecond: ((after - before) * 1000) / TIMER_WINDOW_MS, domNodes };
}

export async function measureSoak(bench, journeys) {
  const page = await bench.page('/', { beforeLoad: (fresh) => fresh.addInitScript(countTimerCalls) });
  await page.waitForFunction(() => window.sandbox !== undefined);
  const cdp = await page.context().newCDPSession(page);
  await page.bringToFront();
  await payOneBill(page);
  const first = await restingState(page, cdp);
  for (let journey = 1; journey < journeys; journey += 1) {
    await payOneBill(page);
  }
  const last = await restingState(page, cdp);
  await cdp.detach();
  if (page.pageErrors.length > 0) {
    throw new Error(`the page raised: ${page.pageErrors.join('; ')}`);
  }
  await page.close();
  const perJourney = (part) => (last.heap[part] - first.heap[part]) / (journeys - 1);
  return { journeys, heapPerJourney: perJourney('objects'), codePerJourney: perJourney('code'), first, last };
}
