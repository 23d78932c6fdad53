import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Page } from '@playwright/test';
import type { ExportedSession } from '../../sandbox/playground/page/session';
import { PATHS } from '../../src/test/bankPaths';
import { expect, test, PlaygroundDriver } from '../fixtures';

// A reported session opened on another machine: here, a fresh page of a second playground server, whose bank
// has never seen the session. The recorded answers come back in order when the tester repeats the taps.

const NOT_RESPONDING = 'The biller is not responding at the moment. Please try again after some time.';

interface PlaygroundServer {
  origin: string;
  close(): Promise<void>;
}

/** A second server of the build the journeys run on (e2e/run.mjs builds into PLAYGROUND_OUT or dist/). */
async function secondServer(): Promise<PlaygroundServer> {
  const root = path.resolve(process.env.PLAYGROUND_OUT || path.join('sandbox', 'playground', 'dist'));
  const { startPlaygroundServer } = (await import(pathToFileURL(path.join(root, 'server.mjs')).href)) as {
    startPlaygroundServer(options: { port: number; root: string }): Promise<PlaygroundServer>;
  };
  const { freePort } = (await import(pathToFileURL(path.resolve('e2e', 'run.mjs')).href)) as {
    freePort(): Promise<number>;
  };
  return startPlaygroundServer({ port: await freePort(), root });
}

/** The taps of the report: Sandbox Power with the reference of a biller that does not answer. */
async function fetchUnansweredBill(
  playground: PlaygroundDriver,
  journey = { screenName: 'bbps_onboarding' },
) {
  await playground.mount(journey);
  await playground.button('Electricity').click();
  await playground.button('Sandbox Power').click();
  await playground.fill({ 'Consumer Number': '9999999999', 'Customer Mobile Number': '9812345678' });
  await playground.press('Fetch Bill');
}

/** The requests as a report compares them: kind, path (without the server's origin) and what came back. */
async function requestList(playground: PlaygroundDriver) {
  return (await playground.read('requests')).map((request) => ({
    requestType: request.requestType,
    path: request.path.replace(/^https?:\/\/[^/]+\//, ''),
    error: request.error,
  }));
}

async function freshPage(page: Page, origin: string): Promise<PlaygroundDriver> {
  const other = new PlaygroundDriver(await (await page.context().browser())!.newPage());
  await other.page.goto(`${origin}/`);
  await other.page.waitForFunction(() => window.sandbox !== undefined);
  return other;
}

test.describe('a reported session', () => {
  let server: PlaygroundServer;
  test.beforeAll(async () => {
    server = await secondServer();
  });
  test.afterAll(async () => {
    await server.close();
  });

  test('opened in a fresh page on another port, the same taps bring the same requests and fault', async ({
    playground,
  }) => {
    await fetchUnansweredBill(playground);
    await playground.waitForText(NOT_RESPONDING);
    const exported = await playground.page.evaluate(() => window.sandbox!.exportSession());
    const reported = await requestList(playground);

    // Every record tells when it happened and in which start.
    expect(exported.address).toBe(playground.page.url());
    expect(exported.starts).toEqual([expect.objectContaining({ screenName: 'bbps_onboarding' })]);
    const times = exported.requests.map((request) => request.at);
    expect(times).toEqual([...times].sort((a, b) => a - b));
    expect(times[0]).toBeGreaterThanOrEqual(exported.starts[0].at);
    expect(exported.requests.filter((request) => !(request.answeredAt! >= request.at))).toEqual([]);
    expect(new Set([...exported.requests, ...exported.handoffs].map((record) => record.start))).toEqual(
      new Set([0]),
    );
    expect(exported.logStamps).toHaveLength(exported.logs.length);

    const other = await freshPage(playground.page, server.origin);
    expect(new URL(server.origin).port).not.toBe(new URL(playground.page.url()).port);
    // What the other page had set before is replaced by the session's scenario, not merged with it.
    await other.page.evaluate(() =>
      window.sandbox!.setScenario({ agent: 'new', hostParams: { terminalId: 'T9' } }),
    );
    await other.page.evaluate((session) => window.sandbox!.importSession(session), exported);
    expect(await other.page.evaluate(() => window.sandbox!.exportSession().scenario)).toEqual(
      exported.scenario,
    );
    await expect(other.page.getByText(/^Session opened: \d+ recorded bank answers/)).toBeVisible();
    await fetchUnansweredBill(other, exported.journey as { screenName: string });
    await other.waitForText(NOT_RESPONDING);
    expect(await requestList(other)).toEqual(reported);
  });

  test("the answers are the file's: a text changed in it is what the agent sees; then the bank answers", async ({
    playground,
  }) => {
    await fetchUnansweredBill(playground);
    await playground.waitForText(NOT_RESPONDING);
    const exported: ExportedSession = await playground.page.evaluate(() => window.sandbox!.exportSession());
    const fetch = exported.requests.find((request) => request.path.startsWith(PATHS.fetchBill));
    (fetch?.error as { messageText: string }).messageText = 'Recorded: the biller was down';

    const other = await freshPage(playground.page, server.origin);
    await other.page.evaluate((session) => window.sandbox!.importSession(session), exported);
    await fetchUnansweredBill(other);
    await other.waitForText('Recorded: the biller was down');
    // The recording held one fetch: the second goes to the bank, which answers as it always does.
    await other.press('OK');
    await other.press('Fetch Bill');
    await other.waitForText(NOT_RESPONDING);
  });

  test('a file that is not a session is refused and changes nothing', async ({ playground }) => {
    const refused = await playground.page.evaluate(() =>
      window.sandbox!.importSession({ requests: 'none' }).then(
        () => 'opened',
        (error: Error) => error.message,
      ),
    );
    expect(refused).toMatch(/not an exported session/);
    await playground.page
      .getByRole('region', { name: 'Host controls' })
      .getByLabel('Open session')
      .setInputFiles({ name: 'notes.json', mimeType: 'application/json', buffer: Buffer.from('{"oops"') });
    await expect(playground.page.getByRole('alert')).toContainText('Not opened:');
  });
});
