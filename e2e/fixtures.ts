import path from 'node:path';
import { expect, test as base, type Locator, type Page } from '@playwright/test';
import type { ScenarioPatch } from '../sandbox/host/scenario';
import type { MountInputs } from '../sandbox/playground/page/playground';
import type { SandboxApi } from '../sandbox/playground/page/sandboxApi';
import { expectAccessible } from './axe';

export const ARTIFACTS = path.join(__dirname, 'artifacts');

type RecordList = 'requests' | 'events' | 'handoffs' | 'logs';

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
