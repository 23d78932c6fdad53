/*
 * Checks that a playground session can be handed to someone else, either through the page address
 * or through the exported JSON file. Each test sets a scenario on a first page, by its controls,
 * its `window.sandbox` API or `mount`, then opens a second page and expects the same state there.
 * `exported` supplies the session snapshot that is compared. The waits and polls come before the
 * address or export is read, because the page applies changes a little later than the action that
 * makes them.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { masked } from '../../sandbox/playground/page/mask';
import type { ExportedSession } from '../../sandbox/playground/page/playground';
import { PlaygroundDriver, expect, test } from '../fixtures';

const INSURANCE = { screenName: 'insurance_msp', screenData: 'SBXINS002' };

/**
 * Runs inside the page, so the session comes back serialised as plain data; `window.sandbox` must
 * already be set when this is called.
 */
async function exported(page: Page): Promise<ExportedSession> {
  return page.evaluate(() => window.sandbox!.exportSession());
}

/** The bank paths of a session, in the order asked; the UI configuration's full address by its path. */
function pathsOf(session: Pick<ExportedSession, 'requests'>): string[] {
  return session.requests.map((request) =>
    request.via === 'http' ? new URL(request.path).pathname : request.path,
  );
}

async function newPlayground(page: Page, address: string): Promise<PlaygroundDriver> {
  // The new page joins the same browser context, so it shares cookies and storage with the first
  // one. The caller closes it.
  const fresh = new PlaygroundDriver(await page.context().newPage());
  await fresh.open(address);
  return fresh;
}

test.describe('a shared QA session', () => {
  test('the pickers write the scenario and journey to the address, which opens them again in a new page', async ({
    playground,
  }) => {
    const { page } = playground;
    const controls = page.getByRole('region', { name: 'Host controls' });
    await controls.getByLabel('Agent profile').selectOption('pending');
    // The host's panels follow the page when it is idle: the box shows its new state a moment after the click.
    await controls.getByLabel('Production environment').click();
    await expect(controls.getByLabel('Production environment')).toBeChecked();
    await controls.getByLabel('Screen name').selectOption('insurance_msp');
    // The biller code is filled in while the insurance journey is selected; the journey chosen
    // last is the one the address must name.
    await controls.getByLabel('Biller code (screenData)').fill('SBXINS003');
    await controls.getByLabel('Screen name').selectOption('bbps_onboarding');

    const address = new URL(page.url());
    expect(JSON.parse(address.searchParams.get('scenario') ?? '')).toMatchObject({
      agent: 'pending',
      production: true,
    });
    expect(address.searchParams.get('screenName')).toBe('bbps_onboarding');

    const copy = await newPlayground(page, address.search);
    const copyControls = copy.page.getByRole('region', { name: 'Host controls' });
    await expect(copyControls.getByLabel('Agent profile')).toHaveValue('pending');
    await expect(copyControls.getByLabel('Production environment')).toBeChecked();
    await expect(copyControls.getByLabel('Screen name')).toHaveValue('bbps_onboarding');
    // The frame's own start takes the journey of the address, with its scenario: a pending request.
    await copy.phone.getByRole('button', { name: 'Start module' }).click();
    await copy.waitForText('Request in Progress');
    // Compares the whole scenario, including fields that the partial match on the address leaves
    // out.
    expect((await exported(copy.page)).scenario).toEqual((await exported(page)).scenario);
    await copy.page.close();
  });

  test('the host-parameters box shows the record in force, a field taken out of it goes back to its default, and a numeric balance survives the address', async ({
    playground,
  }) => {
    const { page } = playground;
    const box = page
      .getByRole('region', { name: 'Host controls' })
      .getByLabel('Host parameters laid over the defaults (JSON)');
    await page.evaluate(() =>
      window.sandbox!.setScenario({ hostParams: { terminalId: 'SBXTERM9', retailerBalance: 100 } }),
    );
    await expect(box).toHaveValue('{"terminalId":"SBXTERM9","retailerBalance":100}');

    // `fill` replaces the whole text, so `terminalId` disappears. The exact `toEqual` after it
    // fails if that key lingers or if 100 turns into the text "100".
    await box.fill('{"retailerBalance":100}');
    await box.blur();
    await expect
      .poll(async () => (await exported(page)).scenario.hostParams)
      .toEqual({ retailerBalance: 100 });
    await page
      .getByRole('region', { name: 'Host controls' })
      .screenshot({ path: 'e2e/artifacts/playground-host-params.png' });

    // The address is read only after the poll has seen the new scenario in force.
    const copy = await newPlayground(page, new URL(page.url()).search);
    expect((await exported(copy.page)).scenario.hostParams).toEqual({ retailerBalance: 100 });
    await copy.page.close();
  });

  test('an exported session downloads masked, and its scenario and journey start the same way in a new page', async ({
    playground,
  }) => {
    const { page } = playground;
    await playground.mount(INSURANCE, {
      agent: 'terminal',
      recentTransaction: 'true',
      hostParams: { retailerBalance: '777.00' },
    });
    await expect(playground.phone.getByRole('heading', { name: 'UTILITY PAYMENTS - BBPS' })).toBeVisible();
    // Exporting before the HTTP request is recorded would leave it out of the file, and the path
    // comparison at the end would then differ.
    await expect
      .poll(async () => (await playground.read('requests')).some((r) => r.via === 'http'))
      .toBe(true);

    // Listening starts before the click, and the promise is awaited only after it, so a quick
    // download is not missed.
    const downloading = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Export session' }).click();
    const download = await downloading;
    expect(download.suggestedFilename()).toMatch(/^bbps-session-.*\.json$/);
    const session = JSON.parse(await readFile(await download.path(), 'utf8')) as ExportedSession;

    expect(session).toMatchObject({
      version: expect.stringMatching(/^\d+\.\d+\.\d+/),
      journey: INSURANCE,
      scenario: { agent: 'terminal', recentTransaction: 'true', hostParams: { retailerBalance: '777.00' } },
    });
    // Every record of the page, each masked by the log panel's own mask.
    for (const list of ['requests', 'events', 'handoffs', 'logs'] as const) {
      // The lists are read after the export and compared by length and order, so a record added in
      // between would fail the match.
      const records: unknown[] = await playground.read(list);
      expect(session[list], list).toEqual(records.map((record) => masked(record)));
    }
    // The product is zero as soon as one of the three lists is empty, for example 3 * 0 * 5.
    // Events are left out, so that list may be empty.
    expect(session.requests.length * session.handoffs.length * session.logs.length).toBeGreaterThan(0);

    // Opened without a query, so the scenario and journey can come only from the exported file.
    const copy = await newPlayground(page, '');
    await copy.mount(session.journey, session.scenario);
    await expect(copy.phone.getByRole('heading', { name: 'UTILITY PAYMENTS - BBPS' })).toBeVisible();
    // Both sides are sorted because the order of requests may differ between runs; a repeated path
    // still has to occur equally often.
    await expect.poll(async () => pathsOf(await exported(copy.page)).sort()).toEqual(pathsOf(session).sort());
    await copy.page.close();
  });
});
