/*
 * Walks a bill payment from the choice of biller to the platform fee, once for each phone size,
 * and checks the layout on the way. The size goes into the page's address, and boxes measured in
 * the browser are compared with the module's own drawing area. The layout is measured before the
 * first bill is scrolled to, as scrolling could move what is measured.
 */
import path from 'node:path';
import type { Locator } from '@playwright/test';
import { PATHS } from '../../src/test/bankPaths';
import { ARTIFACTS, expect, test, type PlaygroundDriver } from '../fixtures';

/** The phone sizes every journey must be finishable at: the default, a small phone, and a phone in landscape. */
const SIZES = [
  { width: 375, height: 667 },
  { width: 360, height: 640 },
  { width: 740, height: 360 },
] as const;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  // Playwright gives null for an element that is not visible; throwing here names the cause before
  // any arithmetic on the box.
  if (!box) throw new Error('not laid out');
  return box;
}

/** Whether `inner` lies wholly inside `outer`, to the pixel. */
function inside(inner: Box, outer: Box): boolean {
  // Half a pixel of slack on each edge absorbs fractional layout: with the outer top at 100, an
  // inner top of 99.6 passes and 99.4 fails.
  return (
    inner.x >= outer.x - 0.5 &&
    inner.y >= outer.y - 0.5 &&
    inner.x + inner.width <= outer.x + outer.width + 0.5 &&
    inner.y + inner.height <= outer.y + outer.height + 0.5
  );
}

async function picture(playground: PlaygroundDriver, name: string): Promise<void> {
  await playground.untilStill();
  await playground.expectAccessible();
  await playground.phone.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
}

for (const { width, height } of SIZES) {
  test.describe(`at ${width} × ${height}`, () => {
    test.beforeEach(async ({ playground }) => {
      await playground.open(`?width=${width}&height=${height}`);
    });

    test('the bill choice keeps Continue and Cancel on the screen, its rings round, and a bill can be chosen', async ({
      playground,
    }) => {
      await playground.mount({ screenName: 'bbps_onboarding' });
      await playground.button('Electricity').click();
      await playground.button('Sandbox Power Multi').click();
      await playground.fill({ 'Account Number': '1234567890', 'Customer Mobile Number': '9812345678' });
      await playground.button('Fetch Bill').click();

      // The frame's border is the phone's case; the screen is what the module draws on.
      const screen = await boxOf(playground.phone.locator('.module-root'));
      // Only the size is compared; x and y depend on where the page places the phone.
      expect(screen).toMatchObject({ width, height });
      await expect(playground.phone.getByRole('heading', { name: 'Select Bill' })).toBeVisible();
      const bills = playground.phone.getByRole('radio');
      await expect(bills).toHaveCount(3);
      await picture(playground, `sizes-${width}x${height}-select-bill`);

      for (const name of ['Continue', 'Cancel']) {
        expect(inside(await boxOf(playground.button(name)), screen), `${name} inside the screen`).toBe(true);
      }
      // evaluateAll does not wait for rows, so the count of three awaited above must come first.
      const rings = await bills.evaluateAll((rows) =>
        rows.map((row) => {
          // A ring of 20.4 by 19.6 rounds to 20 and 20 and gives 0; one squeezed to 20 by 14 gives
          // 6. A row without a child gives NaN, which fails the comparison too.
          const ring = row.firstElementChild?.getBoundingClientRect();
          return ring ? Math.round(ring.width) - Math.round(ring.height) : NaN;
        }),
      );
      expect(rings, 'each ring as wide as it is high').toEqual([0, 0, 0]);

      // The first bill may sit above the rows in sight: it scrolls in, and is chosen and paid for.
      await bills.first().scrollIntoViewIfNeeded();
      await bills.first().click();
      await expect(bills.first()).toBeChecked();
      await playground.press('Continue');
      await expect
        .poll(async () => (await playground.read('requests')).map((r) => r.path))
        .toContain(PATHS.fee);
      await playground.waitForText('Platform Fee');
      await picture(playground, `sizes-${width}x${height}-bill`);
    });
  });
}
