/*
 * Drives the onboarding screen in a Playwright playground, where the agent scenario given at mount
 * decides what the sandbox bank says about the agent's access. Each test mounts first, acts on the
 * phone frame by role and text, and then reads what the bank received (`requests`) or what the
 * module passed to its host (`handoffs`). Those reads are single snapshots, while the locator
 * assertions retry, so a visible text is what usually shows that a step is over. Pictures taken on
 * the way land in the artifacts folder.
 */
import path from 'node:path';
import type { AgentScenario } from '../../sandbox/bank/types';
import { ARTIFACTS, expect, test, type PlaygroundDriver } from '../fixtures';

const ONBOARDING = { screenName: 'bbps_onboarding' };

async function start(playground: PlaygroundDriver, agent: AgentScenario): Promise<void> {
  await playground.mount(ONBOARDING, { agent });
}

/** The phone frame alone, where the looks of each state are compared. */
async function picture(playground: PlaygroundDriver, name: string): Promise<Buffer> {
  // The accessibility check comes first: if it rejects, the test stops before a picture is
  // written.
  await playground.expectAccessible();
  return playground.phone.screenshot({ path: path.join(ARTIFACTS, `onboarding-${name}.png`) });
}

/**
 * Keeps the order of the playground's record, which is what lets callers take `.at(-1)` as the
 * latest hand-off.
 */
async function operations(playground: PlaygroundDriver): Promise<string[]> {
  return (await playground.read('handoffs')).map((call) => call.operation);
}

test.describe('onboarding', () => {
  for (const agent of ['enabled', 'terminal'] as const) {
    test(`the ${agent} agent goes straight on to the utility home`, async ({ playground }) => {
      await start(playground, agent);

      // The absence checks below rest on this wait: on a screen not yet drawn, `toHaveCount(0)`
      // would pass at once.
      await expect(
        playground.phone.getByRole('heading', { name: 'UTILITY PAYMENTS - BBPS', exact: true }),
      ).toBeVisible();
      await playground.expectAccessible();
      await expect(playground.phone.getByText('Bill Payments Access Request')).toHaveCount(0);
      const requests = await playground.read('requests');
      expect(requests.some((request) => request.path.includes('onboard/status'))).toBe(false);
      const saves = (await playground.read('handoffs')).filter(
        (call) => call.operation === 'saveProfileData',
      );
      // The whole list is compared, so a second save fails as surely as a wrong argument. For
      // 'terminal' the list must be empty.
      expect(saves.map((call) => call.args)).toEqual(
        agent === 'enabled' ? [['Ravi Kumar', '201301', 'AGT0000123', '28.5355,77.3910']] : [],
      );
    });
  }

  test('the incomplete agent sees what is missing and is sent to the profile editor', async ({
    playground,
  }) => {
    await start(playground, 'incomplete');

    await playground.waitForText(/^To register for your bill payments rights/);
    for (const entry of ['Shop Location', 'Pin Code', 'shop name']) {
      await expect(playground.phone.getByText(`⬤   ${entry}`)).toBeVisible();
    }
    // The loop proves that the three entries are there; the count proves that no fourth one is
    // listed beside them.
    await expect(playground.phone.getByText(/^⬤/)).toHaveCount(3);
    await picture(playground, 'incomplete-profile');

    await playground.phone.getByRole('button', { name: 'Go to Profile' }).click();

    expect(await operations(playground)).toContain('goToEditProfile');
    // Going to the editor is a hand-off to the host and does not close the module, so the button
    // must still be there.
    await expect(playground.phone.getByRole('button', { name: 'Go to Profile' })).toBeVisible();
  });

  test('the new agent consents and submits, and the request is registered', async ({ playground }) => {
    await start(playground, 'new');
    await playground.waitForText('BBPS Access Request');
    await expect(
      playground.phone.getByText(/Listed below to complete registering your request/),
    ).toBeVisible();
    await picture(playground, 'access-request');

    // Submitting before the consent must end in the T&C message, which is closed before the box is
    // ticked.
    await playground.phone.getByRole('button', { name: 'Submit' }).click();
    await playground.waitForText('Please agree to T&C');
    await playground.phone.getByRole('button', { name: 'OK', exact: true }).click();
    const consent = playground.phone.getByRole('checkbox');
    await consent.click();
    await expect(consent).toBeChecked();
    await picture(playground, 'access-request-consent');
    await playground.phone.getByRole('button', { name: 'Submit' }).click();

    await playground.waitForText('Request Registered');
    await playground.waitForText(/has been registered with reference BBPSREQ\d+/);
    await picture(playground, 'request-registered');
    const creation = (await playground.read('requests')).find((request) =>
      request.path.includes('onboard/bbps'),
    );
    // Fields not listed here are ignored, but the listed ones are compared as strings: the
    // longitude is '77.391', and '77.3910', as the enabled agent's save has it, would fail.
    expect(creation).toMatchObject({
      requestType: 1,
      encrypted: true,
      payload: {
        agentName: 'Ravi Kumar',
        mobileNumber: '9876543210',
        latitude: '28.5355',
        longitude: '77.391',
      },
    });

    await playground.phone.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(playground.phone.getByText('The module closed itself (finishActivity).')).toBeVisible();
  });

  // Both scenarios share the heading 'Request in Progress', so the message pattern is what tells
  // them apart.
  for (const [agent, name, message] of [
    ['pending', 'request-in-progress', /being reviewed/],
    ['expired', 'request-delayed', /taking longer than usual/],
  ] as const) {
    test(`the ${agent} agent sees the request in progress and can only close`, async ({ playground }) => {
      await start(playground, agent);

      await playground.waitForText('Request in Progress');
      await playground.waitForText(message);
      await picture(playground, name);
      await playground.phone.getByRole('button', { name: 'OK', exact: true }).click();

      await expect(playground.phone.getByText('The module closed itself (finishActivity).')).toBeVisible();
      // The last entry is checked, not mere presence: nothing may be handed to the host after the
      // close.
      expect((await operations(playground)).at(-1)).toBe('finishActivity');
    });
  }

  test('the terms scroll to their last clause and close with the consent as it was', async ({
    playground,
  }) => {
    await start(playground, 'new');
    // A locator is looked up again at each use, so this one still works after the terms have been
    // opened and closed over it.
    const consent = playground.phone.getByRole('checkbox');
    await consent.click();
    await expect(consent).toBeChecked();

    await playground.phone.getByRole('link', { name: 'T&Cs' }).click();
    await playground.waitForText('Terms and condition');
    await picture(playground, 'terms');
    const lastClause = playground.phone.getByText(/whole agreement of the parties on the service\.$/);
    await lastClause.scrollIntoViewIfNeeded();
    // `toBeVisible` would also pass for text scrolled out of sight. The `$` in the pattern ties
    // the match to the end of the text.
    await expect(lastClause).toBeInViewport();
    await picture(playground, 'terms-end');
    await playground.phone.getByRole('button', { name: 'Close' }).click();

    await expect(playground.phone.getByText('Terms and condition')).toHaveCount(0);
    await expect(consent).toBeChecked();
  });

  test('the back key and the tool-bar arrow close the module, but not while the error dialog is up', async ({
    playground,
  }) => {
    await start(playground, 'new');
    await playground.phone.getByRole('button', { name: 'Submit' }).click();
    await playground.waitForText('Please agree to T&C');

    // The error dialog takes the press; it has no close handler, so it stays.
    expect(await playground.pressHardwareBack()).toBe(true);
    await expect(playground.phone.getByText('Please agree to T&C')).toBeVisible();
    // Read while the dialog is still up, so a close caused by the press just made would show here.
    expect(await operations(playground)).not.toContain('finishActivity');
    await playground.phone.getByRole('button', { name: 'OK', exact: true }).click();

    // `pressHardwareBack` gives true here as it did under the dialog, so the closing text is what
    // tells the two outcomes apart.
    expect(await playground.pressHardwareBack()).toBe(true);
    await expect(playground.phone.getByText('The module closed itself (finishActivity).')).toBeVisible();

    // The first close ended the module, and the arrow needs a running one.
    await playground.phone.getByRole('button', { name: 'Start it again' }).click();
    await playground.phone.getByRole('button', { name: 'Back' }).click();
    await expect(playground.phone.getByText('The module closed itself (finishActivity).')).toBeVisible();
    expect((await operations(playground)).at(-1)).toBe('finishActivity');
  });
});
