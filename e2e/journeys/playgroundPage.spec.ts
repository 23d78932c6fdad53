/*
 * Checks the playground page in a browser through what a tester can see and reach. Layout is
 * judged from measured boxes and the document's scroll width, and the Escape key by where the
 * focus is when it is pressed. The fault picker and the host-parameters box are checked twice, on
 * the page and in the `scenario` parameter of its address, which carries the settings as JSON.
 */
import path from 'node:path';
import { PATHS } from '../../src/test/bankPaths';
import { ARTIFACTS, expect, test, type PlaygroundDriver } from '../fixtures';

// The page around the phone, as a tester uses it for a day: it fits the screen, its keys do what they say, its
// pickers show what is in force, and the test data is at hand.

const MOBILE = '9812345678';

/**
 * The locator is resolved anew at each use, so it can be kept in a variable while the controls
 * redraw.
 */
function controls(playground: PlaygroundDriver) {
  return playground.page.getByRole('region', { name: 'Host controls' });
}

/**
 * Reads the line once, without waiting for a particular text. Callers that expect a change wrap it
 * in `expect.poll`.
 */
async function backPressLine(playground: PlaygroundDriver): Promise<string> {
  return (await playground.page.getByText(/^Module: /).innerText()).trim();
}

test.describe('the playground page', () => {
  test('at 1280 × 800 the hosted page wraps within the page and the logs scroll beside the phone', async ({
    playground,
  }) => {
    const { page } = playground;
    // The window is sized before the module starts, so the layout is measured at these dimensions
    // throughout.
    await page.setViewportSize({ width: 1280, height: 800 });
    await playground.mount({ screenName: 'bbps_onboarding' });
    await playground.button('Credit Card').click();
    await playground.fill({ 'Registered Mobile Number': MOBILE, 'Last 4 Digits of Card': '4321' });
    await playground.press('Fetch Bill');
    await playground.press('Proceed');
    const webView = page.getByRole('region', { name: 'Host web view' });
    await expect(webView).toBeVisible();

    // Content sticking out sideways would raise the scroll width above the window's 1280.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(1280);
    // Bounding boxes are relative to the viewport, so both are read before the page is scrolled;
    // the comparison with the window height of 800 depends on that.
    const phone = await playground.phone.boundingBox();
    const logs = await page.getByRole('region', { name: 'Live logs' }).boundingBox();
    expect(logs!.x).toBeGreaterThan(phone!.x + phone!.width);
    expect(logs!.y + logs!.height).toBeLessThanOrEqual(800);
    // Scrolling the page to the web view keeps the logs in sight: they are a column of their own.
    await webView.scrollIntoViewIfNeeded();
    await expect(page.getByRole('tabpanel', { name: 'Bank requests' })).toBeInViewport();
    await playground.screenshot('page-1280x800-hosted-page');
  });

  test("Escape is the back key at the phone or on the page, and stays the controls' own in them", async ({
    playground,
  }) => {
    await playground.mount({ screenName: 'bbps_onboarding' });
    await expect(playground.button('Electricity')).toBeVisible();

    // Keys go to the focused element, so each control gets the focus before Escape is pressed.
    await controls(playground).getByLabel('Agent profile').focus();
    await playground.page.keyboard.press('Escape');
    await controls(playground).getByLabel('Delay of a late or second answer (ms)').focus();
    await playground.page.keyboard.press('Escape');
    // One exact comparison covers both presses: had either reached the module, it would have
    // closed, as it does at the end of this test.
    expect(await backPressLine(playground)).toBe('Module: running');

    // Taking the focus off the control makes the next Escape come from the page itself.
    await playground.page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await playground.page.keyboard.press('Escape');
    await expect(playground.phone.getByText('The module closed itself (finishActivity).')).toBeVisible();
  });

  test('the back-press line clears at each start and reset', async ({ playground }) => {
    await playground.mount({ screenName: 'bbps_onboarding' }, { agent: 'new' });
    // A back press on the landing screen closes the module, as the test above shows. Opening the
    // T&Cs first gives the press something to go back from.
    await playground.phone.getByText('T&Cs', { exact: true }).click();
    await controls(playground).getByRole('button', { name: 'Hardware back' }).click();
    await expect
      .poll(() => backPressLine(playground))
      .toBe('Module: running · last back press taken by the module');

    await controls(playground).getByRole('button', { name: 'Start module' }).click();
    await expect.poll(() => backPressLine(playground)).toBe('Module: running');

    // This press only puts a result on the line for the reset to clear, so its outcome is matched
    // loosely.
    await controls(playground).getByRole('button', { name: 'Hardware back' }).click();
    await expect.poll(() => backPressLine(playground)).toMatch(/last back press/);
    await controls(playground).getByRole('button', { name: 'Reset session' }).click();
    await expect.poll(() => backPressLine(playground)).not.toMatch(/last back press/);
  });

  test('the fault picker shows the whole fault in force and sets a late payment alone', async ({
    playground,
  }) => {
    const faults = { callbacks: 'never', only: [PATHS.payment], missingModules: ['RNBridge', 'RNUtils'] };
    // The JSON is encoded because its quotes, braces and slashes have to survive inside a query
    // string.
    await playground.open(`?scenario=${encodeURIComponent(JSON.stringify({ hostFaults: faults }))}`);
    const picker = controls(playground);
    await expect(picker.getByText(/^In force at the next start:/)).toHaveText(
      `In force at the next start: callbacks never answered; only for ${PATHS.payment}; missing: RNBridge, RNUtils`,
    );
    await expect(picker.getByRole('checkbox', { name: PATHS.payment, exact: true })).toBeChecked();
    await expect(picker.getByRole('checkbox', { name: 'RNUtils', exact: true })).toBeChecked();

    // The box starts checked, so this click takes RNBridge off the missing modules. The button
    // then replaces the callback mode and the paths but keeps the modules: "never" for one path
    // becomes "late" for two, with RNUtils still missing.
    await picker.getByRole('checkbox', { name: 'RNBridge', exact: true }).click();
    await picker.getByRole('button', { name: 'Late payments only' }).click();
    await expect(picker.getByText(/^In force at the next start:/)).toHaveText(
      `In force at the next start: callbacks answered late; only for ${PATHS.payment}, ${PATHS.hostedPayment}; missing: RNUtils`,
    );
    // `searchParams.get` decodes the value, so the plain path can be looked for in it.
    expect(new URL(playground.page.url()).searchParams.get('scenario')).toContain(PATHS.hostedPayment);
  });

  test('the host-parameters box refuses what the address cannot carry', async ({ playground }) => {
    const box = controls(playground).getByLabel('Host parameters laid over the defaults (JSON)');
    await box.fill('{"terminalId": 5}');
    // The text is applied when the box loses the focus, so filling it alone would change nothing.
    await box.blur();
    await expect(controls(playground).getByRole('alert')).toHaveText('Not applied: terminalId must be text');
    expect(new URL(playground.page.url()).searchParams.get('scenario')).not.toContain('terminalId');

    await box.fill('{"terminalId": "T5", "retailerBalance": 250}');
    await box.blur();
    await expect(controls(playground).getByRole('alert')).toHaveCount(0);
    // Other keys of the scenario are ignored, but types count: the balance must come back as the
    // number 250, not as text. The fallback turns an absent parameter into an ordinary mismatch.
    expect(JSON.parse(new URL(playground.page.url()).searchParams.get('scenario') ?? '{}')).toMatchObject({
      hostParams: { terminalId: 'T5', retailerBalance: 250 },
    });
  });

  test('the Test data panel lists the billers with their references and what the magic values do', async ({
    playground,
  }) => {
    const panel = playground.page.locator('details.test-data');
    // The contents of a closed `details` element are hidden, and role lookups skip hidden
    // elements, so the panel is opened first.
    await panel.getByText('Test data', { exact: true }).click();
    const power = panel.getByRole('row', { name: /^Sandbox Power SBXPOW001/ });
    await expect(power).toContainText('Consumer Number, 10 digits');
    await expect(panel.getByRole('row', { name: /^0000000000 / })).toContainText(
      'No bill is due for this consumer number',
    );
    await expect(panel.getByRole('heading', { name: 'My Bills' })).toBeVisible();
  });

  for (const [width, height] of [
    [375, 667],
    [360, 640],
    [740, 360],
  ]) {
    // One test is registered for each size, so a failure names the phone that does not fit.
    test(`a ${width} × ${height} phone fits the page at 1280 wide`, async ({ playground }) => {
      await playground.page.setViewportSize({ width: 1280, height: 800 });
      await playground.open(`?width=${width}&height=${height}`);
      await playground.mount({ screenName: 'bbps_onboarding' });
      await expect(playground.button('Electricity')).toBeVisible();
      const phone = await playground.phone.boundingBox();
      // The measured box is 20 pixels larger than the requested screen in each direction: 375 ×
      // 667 must measure 395 × 687.
      expect(phone).toMatchObject({ width: width + 20, height: height + 20 });
      // The widest case is the 740 phone, whose box of 760 leaves 520 of the 1280 pixels.
      expect(await playground.page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
        1280,
      );
      await playground.untilStill();
      // The size in the name keeps the pictures from overwriting one another.
      await playground.page.screenshot({ path: path.join(ARTIFACTS, `page-phone-${width}x${height}.png`) });
    });
  }
});
