import { expect, test } from '../fixtures';

test.describe('hardware back', () => {
  test('a modal without a close handler keeps the press: nothing happens', async ({ playground }) => {
    await playground.mount({ screenName: 'bbps_onboarding' }, { agent: 'new' });
    await playground.phone.getByText('T&Cs', { exact: true }).click();
    const terms = playground.phone.getByText('Terms and condition', { exact: true });
    await expect(terms).toBeVisible();
    await playground.expectAccessible();

    expect(await playground.pressHardwareBack()).toBe(false);
    await playground.page.keyboard.press('Escape');

    await expect(terms).toBeVisible();
    const handoffs = await playground.read('handoffs');
    expect(handoffs.map((call) => call.operation)).not.toContain('finishActivity');
  });
});
