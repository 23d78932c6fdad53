import path from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';
import { expect, test as base, type Locator, type Page } from '@playwright/test';
import type { ScenarioPatch } from '../sandbox/host/scenario';
import type { MountInputs } from '../sandbox/playground/page/playground';
import type { SandboxApi } from '../sandbox/playground/page/sandboxApi';
import { expectAccessible } from './axe';

export const ARTIFACTS = path.join(__dirname, 'artifacts');

type RecordList = 'requests' | 'events' | 'handoffs' | 'logs';

/** The module's wait between a payment's answer and the host's result screen or payment page. */
export const HANDOFF_MS = 500;

/**
 * How long the sandbox's lists must stay as they are for `settle` to say that nothing more happens. The longest
 * the module waits by itself before acting on an answer is the hand-off above; a little over it shows what would
 * have followed.
 */
const QUIET_MS = HANDOFF_MS + 300;
const SETTLE_POLL_MS = 50;
/** Time for the page to hand a held answer to the module once the host lets it go. */
const HELD_ANSWER_MARGIN_MS = 250;

/** One playground page, driven through `window.sandbox` as the journeys need it. */
export class PlaygroundDriver {
  constructor(readonly page: Page) {}

  /** The phone frame: everything the agent sees of the module. */
  get phone(): Locator {
    return this.page.getByLabel('Phone screen');
  }

  async open(query = ''): Promise<void> {
    await this.page.goto(`/${query}`);
    await this.page.waitForFunction(() => window.sandbox !== undefined);
  }

  async mount(inputs: MountInputs, scenario?: ScenarioPatch): Promise<void> {
    if (scenario) {
      await this.page.evaluate((patch) => void window.sandbox?.setScenario(patch), scenario);
    }
    await this.page.evaluate((given) => window.sandbox?.mount(given), inputs);
  }

  /** The buttons of the phone frame so named, exactly. */
  button(name: string): Locator {
    return this.phone.getByRole('button', { name, exact: true });
  }

  /** Presses the last of the buttons so named: the one of the screen or dialog on top. */
  async press(name: string): Promise<void> {
    const buttons = this.button(name);
    await expect(buttons.last()).toBeVisible();
    await buttons.last().click();
  }

  /** The host app's own screen the page draws over the module: the payment result, its bill fetch or amount. */
  get hostScreen(): Locator {
    return this.phone.getByRole('region', { name: /^Host/ });
  }

  /** Back from the host's own screen to the module beneath it, as the agent does with the back key. */
  async backToModule(): Promise<void> {
    await expect(this.hostScreen).toBeVisible();
    expect(await this.pressHardwareBack()).toBe(true);
    await expect(this.hostScreen).toHaveCount(0);
  }

  /** Types into the inputs of the screen on top, by their labels. */
  async fill(entries: Record<string, string>): Promise<void> {
    for (const [label, text] of Object.entries(entries)) {
      await this.phone.getByLabel(label, { exact: true }).last().fill(text);
    }
  }

  read<L extends RecordList>(list: L): Promise<SandboxApi[L]> {
    return this.page.evaluate((name) => (window.sandbox as SandboxApi)[name], list) as Promise<SandboxApi[L]>;
  }

  pressHardwareBack(): Promise<boolean> {
    return this.page.evaluate(() => (window.sandbox as SandboxApi).pressHardwareBack());
  }

  reset(): Promise<void> {
    return this.page.evaluate(() => (window.sandbox as SandboxApi).reset());
  }

  /**
   * For a journey that proves that nothing more happens (no second payment, no page opened): call it once the last
   * thing that does happen has been seen. It waits until every bank request has its answer and the requests,
   * hand-offs and events have then stayed as they are for a quiet time, the module's own hand-off wait and
   * `extraMs` (a host fault's delay, say) included.
   */
  async settle(extraMs = 0): Promise<void> {
    const quietMs = QUIET_MS + extraMs;
    const state = () =>
      this.page.evaluate(() => {
        const sandbox = window.sandbox as SandboxApi;
        const pending = sandbox.requests.filter((r) => r.response === undefined && r.error === undefined);
        return [sandbox.requests.length, pending.length, sandbox.handoffs.length, sandbox.events.length].join(
          '/',
        );
      });
    const deadline = Date.now() + quietMs + 10_000;
    let seen = await state();
    let since = Date.now();
    while (Date.now() - since < quietMs || seen.split('/')[1] !== '0') {
      if (Date.now() > deadline) {
        throw new Error(`The sandbox did not settle: requests/pending/hand-offs/events still ${seen}`);
      }
      await delay(SETTLE_POLL_MS);
      const now = await state();
      if (now !== seen) {
        seen = now;
        since = Date.now();
      }
    }
  }

  /**
   * The substitute host holds a late answer back for its fault's `delayMs` from the call, and records nothing when
   * it lets the answer go: no list shows it land. Given the moment the journey saw the call in `handoffs` (which is
   * no earlier than the call), this waits until the answer has been given.
   */
  async heldAnswerGiven(callSeenAt: number, delayMs: number): Promise<void> {
    await delay(Math.max(0, callSeenAt + delayMs + HELD_ANSWER_MARGIN_MS - Date.now()));
  }

  /**
   * Waits until the phone frame stops moving, for a picture: sheets slide in, dialogs fade in, floating labels
   * move up and the shadows follow the first layout, each on animations of their own. Still means two screenshots
   * in a row alike.
   */
  async untilStill(): Promise<void> {
    let last = await this.phone.screenshot();
    await expect
      .poll(
        async () => {
          const next = await this.phone.screenshot();
          const still = next.equals(last);
          last = next;
          return still;
        },
        { message: 'the phone frame to stop moving', intervals: [SETTLE_POLL_MS] },
      )
      .toBe(true);
  }

  /** Waits until the module has written this console line. */
  async waitForLog(line: string): Promise<void> {
    await expect.poll(() => this.read('logs')).toContain(line);
  }

  /** Waits for text in the phone frame, then checks the screen state it marks with axe-core. */
  async waitForText(text: string | RegExp): Promise<Locator> {
    const found = this.phone.getByText(text).first();
    await expect(found).toBeVisible();
    await this.expectAccessible();
    return found;
  }

  /** Fails on serious or critical axe-core findings in what the phone frame shows now. */
  expectAccessible(): Promise<void> {
    return expectAccessible(this.page);
  }

  /** A picture marks a screen state worth keeping, so the state is checked with axe-core as well. */
  async screenshot(name: string): Promise<void> {
    await this.expectAccessible();
    await this.page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
  }
}

export const test = base.extend<{ playground: PlaygroundDriver }>({
  // Playwright's fixture callback is named `use`; it is not a React hook.
  playground: async ({ page }, provide, testInfo) => {
    const driver = new PlaygroundDriver(page);
    await driver.open();
    await provide(driver);
    // The state a journey ends in is a screen state too; after a failure it would only add noise.
    if (testInfo.status === testInfo.expectedStatus) {
      await driver.expectAccessible();
    }
  },
});

export { expect, expectAccessible };
