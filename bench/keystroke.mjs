// Keystroke to paint on the biller search over the 20,000 schools, in the playground, against a page that draws
// the same rows with the same libraries (react-native-web's input and list) and none of the module's code; and,
// as information, against a plain DOM page that does the same filter and draws the rows in view. Each key is
// measured from its key event to the first painted frame whose first row is the new search's first row, with its
// match in bold.

const PHONE = '[aria-label="Phone screen"]';
const PLAIN_LIST = '#list';
const LIBRARIES_LIST = '#list';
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
    const rowHeight = boxes[0].height;
    return {
      rowHeight,
      iconSize: icon ? icon.getBoundingClientRect().width : 50,
      visibleRows: boxes.filter((box) => box.bottom > frame.top && box.top < frame.bottom).length,
      // The module's first drawing: what its screen holds.
      initialRows: Math.ceil(frame.height / rowHeight),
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
 * Samples of the module's search screen, of the libraries' page and of the plain page, rounds taken in turn; with
 * `cpuSlowdown`, every page runs on a CPU that many times slower, as a low-end phone's.
 */
export async function measureKeystrokes(bench, rows, rounds, { cpuSlowdown = 1 } = {}) {
  const screen = await openSearchScreen(bench);
  const layout = await moduleLayout(screen.page);
  const plainPage = await bench.page('/bench/keystroke.html');
  await plainPage.evaluate(
    ([options, sizes]) => window.benchKeystrokePage.load(options, sizes),
    [rows.rows, layout],
  );
  const librariesPage = await bench.page('/bench/keystrokeLibraries.html');
  await librariesPage.evaluate(
    ([options, sizes]) => window.benchKeystrokeLibraries.load(options, sizes),
    [rows.rows, layout],
  );
  const sides = [
    { page: screen.page, field: screen.search, root: PHONE, samples: [] },
    { page: librariesPage, field: librariesPage.locator('#search'), root: LIBRARIES_LIST, samples: [] },
    { page: plainPage, field: plainPage.locator('#search'), root: PLAIN_LIST, samples: [] },
  ];
  for (const side of sides) {
    await bench.throttle(side.page, cpuSlowdown);
  }

  // One round of each first, not counted: the first keys compile what later keys reuse.
  for (const side of sides) {
    await typeRound(side.page, side.field, side.root, rows);
  }
  for (let round = 0; round < rounds; round += 1) {
    for (const side of sides) {
      side.samples.push(...(await typeRound(side.page, side.field, side.root, rows)));
    }
  }
  const errors = sides.flatMap((side) => side.page.pageErrors);
  if (errors.length > 0) {
    throw new Error(`the pages raised: ${errors.join('; ')}`);
  }
  await Promise.all(sides.map((side) => side.page.close()));
  const [module, libraries, plain] = sides.map((side) => side.samples);
  return { samples: module, libraries, reference: plain, layout, keys: module.length / rounds };
}
