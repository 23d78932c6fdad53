/*
 * Takes the module from its start to the point where a biller's form is sent, and compares what
 * the phone shows with what the bank or the host receives. The small helpers press and fill by
 * exact accessible names, while the playground's record of requests and hand-offs supplies the
 * outgoing data. Bank requests are awaited until they are answered, so a payload or response can
 * be checked without a race. One biller leaves through a host call instead, which is why that test
 * also proves that no fetch or validation went to the bank. The school search stays on the screen
 * and checks the list and the chosen value.
 */
import path from 'node:path';
import type { Locator } from '@playwright/test';
import type { RequestRecord } from '../../sandbox/host/records';
import { PATHS } from '../../src/test/bankPaths';
import { ARTIFACTS, expect, test, type PlaygroundDriver } from '../fixtures';

/**
 * screenData carries a biller code, which opens the insurance screen with its list already
 * narrowed; ONBOARDING has none and starts at the category tiles.
 */
const INSURANCE = { screenName: 'insurance_msp', screenData: 'SBXINS001' };
const ONBOARDING = { screenName: 'bbps_onboarding' };
const MOBILE = '9812345678';
const AGENT_ID = 'SBXAGENT0001';

/** The first bank request whose path holds `part`, once the module has its answer. */
async function requestTo(playground: PlaygroundDriver, part: string): Promise<RequestRecord> {
  // Matching on a part of the path lets callers leave off trailing segments such as the category,
  // and the full path can be checked afterwards.
  await expect
    .poll(async () => (await playground.read('requests')).some((r) => r.path.includes(part) && isAnswered(r)))
    .toBe(true);
  const requests = await playground.read('requests');
  return requests.find((r) => r.path.includes(part)) as RequestRecord;
}

/**
 * A failed request counts as answered, so it ends the wait at once and shows up in the caller's
 * own checks rather than as a timeout.
 */
function isAnswered(request: RequestRecord): boolean {
  return request.response !== undefined || request.error !== undefined;
}

async function choose(playground: PlaygroundDriver, option: string): Promise<void> {
  await playground.phone.getByRole('button', { name: option, exact: true }).click();
}

/**
 * Labels are filled in the order written, and a label that matches more than one field makes
 * Playwright throw.
 */
async function fill(playground: PlaygroundDriver, entries: Record<string, string>): Promise<void> {
  for (const [label, text] of Object.entries(entries)) {
    await playground.phone.getByLabel(label, { exact: true }).fill(text);
  }
}

/** From the landing screen's category tiles to the biller form of one category. */
async function openCategory(playground: PlaygroundDriver, tile: string): Promise<void> {
  await playground.mount(ONBOARDING);
  await playground.phone.getByRole('button', { name: tile, exact: true }).click();
}

/** The form's button with what is drawn under it (fee rows, logo), close up. */
async function pictureOfButtonBlock(playground: PlaygroundDriver, name: string): Promise<void> {
  await playground.expectAccessible();
  const button = formButton(playground, name);
  // Scrolling must come before measuring, because the boxes are positions in the viewport and
  // would be out of date after a scroll.
  await button.scrollIntoViewIfNeeded();
  const [box, frame] = await Promise.all([button.boundingBox(), playground.phone.boundingBox()]);
  // boundingBox gives null for an element that is not visible, and no clip can be worked out from
  // that.
  if (!box || !frame) {
    throw new Error('the button block is not on the screen');
  }
  // Leaves 16 pixels above the button without reaching past the top of the phone: with the frame
  // at 40 and the button at 50, 34 is raised to 40.
  const top = Math.max(frame.y, box.y - 16);
  // The page is captured, not the button, since the rows and the logo lie outside the button's
  // element. The height is 180 pixels or what is left of the phone: a frame at 40 that is 800
  // high, with top at 700, leaves 140.
  await playground.page.screenshot({
    path: path.join(ARTIFACTS, 'pay-bill-home-button-block.png'),
    clip: { x: frame.x, y: top, width: frame.width, height: Math.min(180, frame.y + frame.height - top) },
  });
}

function formButton(playground: PlaygroundDriver, name: string): Locator {
  return playground.phone.getByRole('button', { name, exact: true });
}

test.describe('pay-bill home', () => {
  test('the insurance journey narrows the insurers to the host code and sends a validation', async ({
    playground,
  }) => {
    await playground.mount(INSURANCE);

    // The insurer list opens by itself with the one insurer the host named.
    await playground.waitForText('Sandbox Life');
    // The named insurer is already drawn at this point, so the absence of the other one cannot
    // come from a list that is still empty.
    await expect(playground.phone.getByText('Sandbox General Insurance')).toHaveCount(0);
    await choose(playground, 'Sandbox Life');

    await expect(playground.phone.getByRole('heading', { name: 'Insurance Premium' })).toBeVisible();
    await playground.waitForText('Choose the insurer and enter the policy details.');
    await fill(playground, { 'Policy Number': 'POL12345', 'Policy Holder Mobile Number': MOBILE });
    await playground.untilStill();
    await pictureOfButtonBlock(playground, 'Proceed');

    await formButton(playground, 'Proceed').click();
    const validation = await requestTo(playground, PATHS.validateBill);
    // The biller comes from the host's screenData, while the policy number and mobile come from
    // the form. The one mobile typed is sent twice, as customerMobileNo and as customerId.
    expect(validation).toMatchObject({
      via: 'bridge',
      path: 'utl/frontend/validateBill/1/SUBSCRIPTION',
      encrypted: true,
      payload: {
        biller: 'SBXINS001',
        policyNumber: 'POL12345',
        customerMobileNo: MOBILE,
        isValidateAndPay: '1',
        customerId: MOBILE,
        terminalId: AGENT_ID,
        langId: '001',
        reqType: 'BillValidate',
        channel: 'RAPP',
      },
    });
    // toMatchObject ignores extra keys, so an unwanted key needs a check of its own.
    expect(validation.payload).not.toHaveProperty('fieldList');
    // The whole record is searched, so a request made before the validation can still be checked
    // here.
    const fieldsRequest = await requestTo(playground, PATHS.fields);
    expect(fieldsRequest.path).toBe('utl/frontend/retailer/fields/1/SUBSCRIPTION/1');
  });

  test('Sandbox Gas walks its three dependent dropdowns to the bill fetch', async ({ playground }) => {
    await openCategory(playground, 'LPG Cylinder');

    // The only gas provider is chosen by itself; its states load and open at once.
    await requestTo(playground, `${PATHS.dependentFields}LPG/1/SBXGAS001`);
    // Checked while the list of states is open, so the open dropdown is covered as well.
    await playground.expectAccessible();
    await choose(playground, 'Maharashtra');
    // The second key is the first with the chosen state's code added: SBXGAS001 becomes
    // SBXGAS001-MH. The shorter key is also contained in the longer one, so the first wait has to
    // come before the state is chosen to prove anything about the first level.
    await requestTo(playground, `${PATHS.dependentFields}LPG/1/SBXGAS001-MH`);
    await choose(playground, 'Sandbox Gas Agency, Pune');
    await fill(playground, { 'LPG Consumer Number': '123456', 'Registered Mobile Number': MOBILE });
    await playground.untilStill();
    await playground.screenshot('pay-bill-home-form');
    await formButton(playground, 'Fetch Bill').click();

    const fetch = await requestTo(playground, PATHS.fetchBill);
    // The state travels as its code, MH, and not as the label that was pressed.
    expect(fetch).toMatchObject({
      path: 'utl/frontend/retailer/fetchBill/1/LPG',
      encrypted: true,
      payload: {
        biller: 'SBXGAS001',
        state: 'MH',
        consumerNumber: '123456',
        customerId: MOBILE,
        reqType: 'BillFetch',
        channel: 'RAPP',
        langId: '001',
      },
    });
    expect(fetch.response).toMatchObject({ meta: { status: 0 } });
  });

  test('Sandbox Legacy Water goes to the host fetch, with no fetch of our own', async ({ playground }) => {
    await openCategory(playground, 'Water');

    await fill(playground, { 'K Number': '1234567890', 'Customer Mobile Number': MOBILE });
    await formButton(playground, 'Fetch Bill').click();

    // The poll both waits for the host call and fails if two of them have been recorded.
    await expect
      .poll(async () => (await playground.read('handoffs')).filter((h) => h.operation === 'fetchBillNative'))
      .toHaveLength(1);
    const handoff = (await playground.read('handoffs')).find((h) => h.operation === 'fetchBillNative');
    expect(handoff?.module).toBe('RNQVNUtilityBridgeRetailer');
    // The outer list must match in full, so the call takes exactly one argument; objectContaining
    // leaves room for further keys inside it.
    expect(handoff?.args).toEqual([
      expect.objectContaining({
        biller: 'SBXWAT001',
        kNumber: '1234567890',
        customerMobileNo: MOBILE,
        isOldFlow: '1',
        agentId: AGENT_ID,
      }),
    ]);
    // Read after the hand-off has happened, when the module has already chosen its route. The
    // pattern covers both ways of asking the bank, whatever the category.
    const paths = (await playground.read('requests')).map((r) => r.path);
    expect(paths.filter((path) => /fetchBill|validateBill/.test(path))).toEqual([]);
  });

  test('a search among the 20,000 schools finds one and shows the match in bold', async ({ playground }) => {
    await openCategory(playground, 'Education Fees');

    const search = playground.phone.getByLabel('Search', { exact: true });
    await expect(search).toBeVisible();
    await playground.expectAccessible();
    // Typed in small letters although the names are capitalised, so the match has to ignore case.
    // Several names contain these digits, and the exact name picks one row among them.
    await search.fill('school 1999');
    const first = playground.phone.getByRole('button', { name: 'Sandbox School 19990', exact: true });
    await expect(first).toBeVisible();
    // The match is drawn in bold, in the option's own letter case.
    const match = first.getByText('School 1999', { exact: true });
    // Browsers report bold as 700. The exact text also requires an element that holds just the
    // matched part, apart from the rest of the name.
    await expect(match).toHaveCSS('font-weight', '700');
    await playground.untilStill();
    await playground.screenshot('pay-bill-home-search');

    // Capitals and a fifth digit narrow the list to a single row.
    await search.fill('SCHOOL 19999');
    const rows = playground.phone.getByRole('button', { name: /^Sandbox School/ });
    await expect(rows).toHaveCount(1);
    await rows.click();
    await expect(playground.phone.getByRole('heading', { name: 'Education Fees' })).toBeVisible();
    const dropdown = playground.phone.getByRole('button', { name: 'Biller', exact: true });
    // The chosen name is the value of an input inside the button, which a text check would not
    // see.
    await expect(dropdown.locator('input')).toHaveValue('Sandbox School 19999');
  });
});
