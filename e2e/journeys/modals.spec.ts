import type { Locator } from '@playwright/test';
import { PATHS } from '../../src/test/bankPaths';
import { expect, test, type PlaygroundDriver } from '../fixtures';

// On a phone a modal is a window over the whole screen: the header's Back under it can be neither seen clearly,
// tapped nor reached by Tab. Each case opens one of the module's modals on a screen with a header.

const MOBILE = '9812345678';

async function openForm(playground: PlaygroundDriver, biller: string, scenario = {}): Promise<void> {
  await playground.mount({ screenName: 'bbps_onboarding' }, scenario);
  await playground.button('Electricity').click();
  await playground.button(biller).click();
}

const CASES: [string, (playground: PlaygroundDriver) => Promise<Locator>][] = [
  [
    'the error dialog',
    async (playground) => {
      await openForm(playground, 'Sandbox Power');
      await playground.fill({ 'Consumer Number': '0000000000', 'Customer Mobile Number': MOBILE });
      await playground.press('Fetch Bill');
      return playground.phone.getByText('No bill is due for this consumer number');
    },
  ],
  [
    'Select Bill',
    async (playground) => {
      await openForm(playground, 'Sandbox Power Multi');
      await playground.fill({ 'Account Number': '1234567890', 'Customer Mobile Number': MOBILE });
      await playground.press('Fetch Bill');
      return playground.phone.getByRole('heading', { name: 'Select Bill' });
    },
  ],
  [
    'the loader',
    async (playground) => {
      await openForm(playground, 'Sandbox Power', {
        hostFaults: { callbacks: 'late', delayMs: 60_000, only: [PATHS.fetchBill] },
      });
      await playground.fill({ 'Consumer Number': '1234567890', 'Customer Mobile Number': MOBILE });
      await playground.press('Fetch Bill');
      return playground.phone.getByRole('progressbar');
    },
  ],
];

/** Whether what the pointer finds at the header's Back belongs to a modal layer. */
function backIsCovered(back: Locator): Promise<boolean> {
  return back.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && !element.contains(hit) && hit.closest('[role="dialog"]') !== null;
  });
}

test.describe('modals cover the whole phone screen', () => {
  for (const [name, open] of CASES) {
    test(`the header's Back cannot be reached under ${name}`, async ({ playground }) => {
      const shown = await open(playground);
      await expect(shown).toBeVisible();
      const back = playground.phone.getByRole('button', { name: 'Back', exact: true }).last();

      expect(await backIsCovered(back)).toBe(true);
      await expect(back.click({ trial: true, timeout: 1_000 })).rejects.toThrow();
      // Tab goes round the modal's own controls and never reaches the header.
      for (let press = 0; press < 4; press += 1) {
        await playground.page.keyboard.press('Tab');
        expect(
          await playground.page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null),
        ).toBe(true);
      }
      // The back key is the modal's, which has no close handler: the screen stays.
      expect(await playground.pressHardwareBack()).toBe(true);
      await expect(shown).toBeVisible();
      await playground.screenshot(`modal-${name.replace(/\W+/g, '-')}`);
    });
  }
});
