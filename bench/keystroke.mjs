// Keystroke to paint on the biller search over the 20,000 schools, in the playground, against a plain page that
// does the same filter and draws the same rows in view. Each key is measured from its key event to the first
// painted frame whose first row is the new search's first row, with its match in bold.

const PHONE = '[aria-label="Phone screen"]';
const PLAIN_LIST = '#list';
/** What the agent types in each round; after each text the field is emptied with one Backspace over it all. */
const TYPED = ['Sandbox School 12', 'ool 199'];
/** About the pace of quick typing, and time for the list to draw what it draws after the first frame. */
const BETWEEN_KEYS_MS = 150;

async function openSearchScreen(bench) {
  const page = await bench.page('/');
  await page.waitForFunction(() => window.sandbox !== undefined);
  await page.evaluate(() => window.sandbox.mount({ screenName: 'bbps_onboarding' }));
  const phone = page.locator(PHONE);
  await phone.getByRole('button', { name: 'Education Fees', exact: true }).click({ timeout: 30_000 });
  // The biller dropdown has no choice yet, so its search list opens by itself.
  const search = phone.getByLabel('Search', { exact: true });
  await search.waitFor({ timeout: 30_000 });
  await phone.getByRole('button', { name: 'Sandbox School 00001', exact: true }).waitFor();
  return { page, search };
}

/** The module's row size and how many rows are in view, for the plain page to draw the same. */
function moduleLayout(page) {
  return page.evaluate((selector) => {
    const phone = document.querySelector(selector);
    const frame = phone.getBoundingClientRect();
    const rows = [...phone.querySelectorAll('[role="button"][aria-label^="Sandbox School"]')];
    const boxes = rows.map((row) => row.getBoundingClientRect());
    const icon = rows[0].querySelector('img');
    return {
      rowHeight: boxes[0].height,
      iconSize: icon ? icon.getBoundingClientRect().width : 50,
      visibleRows: boxes.filter((box) => box.bottom > frame.top && box.top < frame.bottom).length,
    };
  }, PHONE);
}

async function typeRound(page, field, root, rows) {
  const samples = [];
  const press = async (key, searchText, action) => {
    const expected = rows.firstRow(searchText);
    await page.evaluate(
      ([selector, want]) => window.benchProbe.armKeystroke(selector, want),
      [root, expected],
    );
    await action(key);
    samples.push(await page.evaluate(() => window.benchProbe.result()));
    await page.waitForTimeout(BETWEEN_KEYS_MS);
  };
  // A page behind another draws no frames.
  await page.bringToFront();
  await field.click();
  for (const text of TYPED) {
    for (let end = 1; end <= text.length; end += 1) {
      await press(text[end - 1], text.slice(0, end), (key) => page.keyboard.type(key));
    }
    await page.keyboard.press('ControlOrMeta+A');
    await press('Backspace', '', (key) => page.keyboard.press(key));
  }
  return samples;
}

/**
 * Samples of the module's search screen and of the plain page, rounds taken in turn; with `cpuSlowdown`, both
 * pages run on a CPU that many times slower, as a low-end phone's.
 */
export async function measureKeystrokes(bench, rows, rounds, { cpuSlowdown = 1 } = {}) {
  const screen = await openSearchScreen(bench);
  const layout = await moduleLayout(screen.page);
  const plainPage = await bench.page('/bench/keystroke.html');
  await plainPage.evaluate(
    ([options, sizes]) => window.benchKeystrokePage.load(options, sizes),
    [rows.rows, layout],
  );
  const plainSearch = plainPage.locator('#search');
  await bench.throttle(screen.page, cpuSlowdown);
  await bench.throttle(plainPage, cpuSlowdown);

  const samples = [];
  const reference = [];
  // One round of each first, not counted: the first keys compile what later keys reuse.
  await typeRound(screen.page, screen.search, PHONE, rows);
  await typeRound(plainPage, plainSearch, PLAIN_LIST, rows);
  for (let round = 0; round < rounds; round += 1) {
    samples.push(...(await typeRound(screen.page, screen.search, PHONE, rows)));
    reference.push(...(await typeRound(plainPage, plainSearch, PLAIN_LIST, rows)));
  }
  const errors = [...screen.page.pageErrors, ...plainPage.pageErrors];
  if (errors.length > 0) {
    throw new Error(`the pages raised: ${errors.join('; ')}`);
  }
  await screen.page.close();
  await plainPage.close();
  return { samples, reference, layout, keys: samples.length / rounds };
}
