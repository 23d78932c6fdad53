// `npm run screenshots`: serves the playground on a free port, drives the module through the journey with the
// Chromium and writes a picture of the phone frame at each screen state to docs/screens/. The payment
// result hand-off and the hosted payment page happen on the host's side: those two show the host's panels.
import { mkdir, rm } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { servePlayground } from '../e2e/run.mjs';
import { CHROMIUM_ARGS, CHROMIUM_MISSING, resolveChromium } from './chromium.mjs';

/**
 * Two `dirname` calls climb from this script's own path to `scripts/` and then to the project
 * root, so the output folder does not depend on the directory the command is run from.
 */
const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const OUT = path.join(root, 'docs', 'screens');
// A build of its own, so that a journey run at the same time keeps the playground's.
const BUILD = path.join(root, 'node_modules', '.cache', 'tarvo-screens');

const ONBOARDING = { screenName: 'bbps_onboarding' };
const MOBILE = '9812345678';
// Sheets slide in and floating labels move on animations of their own; a picture waits for them to end.
const SETTLE_MS = 700;

/** One playground page, driven as the browser journeys drive it. */
class Scene {
  /**
   * `phone` is a locator, looked up afresh at each use, and it limits searches to the phone frame.
   * The host's own panels lie outside it, so scenes reach those through `page`.
   */
  constructor(page) {
    this.page = page;
    this.phone = page.getByLabel('Phone screen');
  }

  /**
   * The callback runs in the browser and cannot see this function's variables, so both values
   * travel as its serialised argument. The scenario is set before mounting, so that the module's
   * first calls to the host already meet it.
   */
  async mount(inputs, scenario = {}) {
    await this.page.evaluate(
      async ({ given, patch }) => {
        window.sandbox.setScenario(patch);
        await window.sandbox.mount(given);
      },
      { given: inputs, patch: scenario },
    );
  }

  /** The last of the controls so named: the one of the screen on top of the stack. */
  control(role, name) {
    return this.phone.getByRole(role, { name, exact: true }).last();
  }

  async press(name) {
    await this.control('button', name).click();
  }

  /**
   * Fills the fields in the order of the object's keys, each key being a field's exact label. Like
   * `control`, it takes the last match, which is the field of the top screen.
   */
  async fill(entries) {
    for (const [label, text] of Object.entries(entries)) {
      await this.phone.getByLabel(label, { exact: true }).last().fill(text);
    }
  }

  /**
   * Waits until the text is visible. A plain string matches any part of a text and ignores case; a
   * scene that needs an exact name uses `control` instead.
   */
  async see(text) {
    await this.phone.getByText(text).last().waitFor();
  }

  /**
   * Call this before any capture: the fixed wait covers the animations, and `document.fonts.ready`
   * keeps a late font from changing the text after the picture is taken.
   */
  async settle() {
    await this.page.waitForTimeout(SETTLE_MS);
    await this.page.evaluate(() => document.fonts.ready);
  }

  async picture(name) {
    await this.settle();
    await this.phone.screenshot({ path: path.join(OUT, `${name}.png`) });
    console.log(`docs/screens/${name}.png`);
  }

  /**
   * The same as `picture` for an element outside the phone frame, such as a panel of the host.
   */
  async pictureOf(locator, name) {
    await this.settle();
    await locator.screenshot({ path: path.join(OUT, `${name}.png`) });
    console.log(`docs/screens/${name}.png`);
  }

  /** From the landing screen's tiles to a biller's filled form. */
  async openForm(tile, biller, entries) {
    await this.mount(ONBOARDING);
    await this.press(tile);
    // Some tiles lead straight to a form with no biller list; those scenes pass `undefined` here,
    // as the Credit Card one does.
    if (biller) {
      await this.press(biller);
    }
    await this.fill(entries);
  }
}

/**
 * Each scene starts on a fresh page and mounts for itself, so none relies on what another left
 * behind. The function's name is what a failure message prints, and the number prefixes keep the
 * files in journey order.
 */
const scenes = [
  async function onboarding(scene) {
    await scene.mount(ONBOARDING, { agent: 'new' });
    await scene.see('BBPS Access Request');
    await scene.picture('01-onboarding-access-request');
    await scene.control('link', 'T&Cs').click();
    await scene.see('Terms and condition');
    await scene.picture('02-onboarding-terms');
    await scene.press('Close');
    await scene.phone.getByRole('checkbox').click();
    await scene.press('Submit');
    await scene.see('Request Registered');
    await scene.picture('03-onboarding-request-registered');
  },
  async function missingProfile(scene) {
    await scene.mount(ONBOARDING, { agent: 'incomplete' });
    await scene.see(/^To register for your bill payments rights/);
    await scene.picture('04-onboarding-missing-profile');
  },
  async function requestInProgress(scene) {
    await scene.mount(ONBOARDING, { agent: 'pending' });
    await scene.see('Request in Progress');
    await scene.picture('05-onboarding-request-in-progress');
  },
  async function landing(scene) {
    await scene.mount(ONBOARDING);
    await scene.see('Lpg Bill');
    await scene.picture('06-landing');
    await scene.phone.getByRole('button', { name: /Connection No\. 3300918276/ }).scrollIntoViewIfNeeded();
    await scene.picture('07-landing-my-bills');
  },
  async function billerForm(scene) {
    await scene.mount(ONBOARDING);
    await scene.press('Electricity');
    await scene.see('Sandbox Power Multi');
    await scene.picture('08-biller-list');
    await scene.press('Sandbox Power Multi');
    await scene.fill({ 'Account Number': '1234567890', 'Customer Mobile Number': MOBILE });
    await scene.picture('09-biller-form');
  },
  async function search(scene) {
    await scene.mount(ONBOARDING);
    await scene.press('Education Fees');
    await scene.phone.getByLabel('Search', { exact: true }).fill('school 1999');
    // Waits for a result of the query, so that the picture shows the filtered list and not the one
    // before it.
    await scene.control('button', 'Sandbox School 19990').waitFor();
    await scene.picture('10-biller-search');
  },
  async function billChoiceAndPayment(scene) {
    await scene.openForm('Electricity', 'Sandbox Power Multi', {
      'Account Number': '1234567890',
      'Customer Mobile Number': MOBILE,
    });
    await scene.press('Fetch Bill');
    await scene.control('heading', 'Select Bill').waitFor();
    // `nth` counts from zero, so this chooses the second bill.
    await scene.phone.getByRole('radio').nth(1).click();
    await scene.picture('11-fetch-bill-choice');
    await scene.press('Continue');
    await scene.see('Platform Fee');
    await scene.picture('12-fetch-bill-fees');
    await scene.press('Proceed');
    // The sandbox records what the module hands to its host; waiting for the record here means the
    // entry exists before the panel is opened to show it.
    await scene.page.waitForFunction(() =>
      window.sandbox.handoffs.some((call) => call.operation === 'openPaymentResultScreen'),
    );
    const panel = scene.page.getByRole('region', { name: 'Live logs' });
    await panel.getByRole('tab', { name: /Hand-offs/ }).click();
    await panel.getByText('openPaymentResultScreen', { exact: true }).first().click();
    await scene.pictureOf(panel, '13-payment-result-handoff');
  },
  async function amountAndPan(scene) {
    await scene.openForm('Electricity', 'Sandbox Power Partial', {
      'Service Connection Number': '1234567890',
      'Customer Mobile Number': MOBILE,
    });
    await scene.press('Fetch Bill');
    await scene.press('Other Amount');
    await scene.see('Enter Payment Amount');
    // 60000 is above the 49,999 daily limit that the alert quotes, so Proceed brings up the PAN
    // alert; an amount within the limit would leave the next wait to time out.
    await scene.fill({ 'Bill Amount': '60000' });
    await scene.picture('14-enter-amount');
    await scene.press('Proceed');
    await scene.see(/Per day transaction limit of ₹49,999 exceeded/);
    await scene.picture('15-pan-alert');
    await scene.press('Proceed');
    await scene.fill({ 'PAN Number': 'ABCDE1234F', 'PAN Holder Name': 'Priya Nair' });
    await scene.picture('16-pan-inputs');
  },
  async function hostedPage(scene) {
    await scene.openForm('Credit Card', undefined, {
      'Registered Mobile Number': MOBILE,
      'Last 4 Digits of Card': '4321',
    });
    await scene.press('Fetch Bill');
    await scene.control('heading', 'Bill Details').waitFor();
    await scene.picture('17-card-bill');
    await scene.press('Proceed');
    const webView = scene.page.getByRole('region', { name: 'Host web view' }).locator('iframe');
    // The hosted page is a document of its own inside the iframe, so its text is reached through
    // `contentFrame()`.
    await webView.contentFrame().getByText('Payment successful (sandbox)').waitFor();
    await scene.pictureOf(webView, '18-hosted-payment-page');
  },
];

const executablePath = await resolveChromium();
// Checked before the output folder is cleared, so a machine without the browser keeps the pictures
// it has.
if (!executablePath) {
  console.error(`The screenshots need Chromium. ${CHROMIUM_MISSING}`);
  process.exit(1);
}

// The whole folder goes first, so a renamed or dropped picture leaves no stale file; a scene that
// fails partway therefore leaves its later pictures absent.
await rm(OUT, { recursive: true, force: true });
await mkdir(OUT, { recursive: true });
const server = await servePlayground({ outdir: BUILD });
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
let failed = false;
try {
  const context = await browser.newContext({ viewport: { width: 1280, height: 860 } });
  // Applies to every page of the context: a text or control that does not appear fails its scene
  // after 15 seconds.
  context.setDefaultTimeout(15_000);
  for (const play of scenes) {
    const page = await context.newPage();
    await page.goto(`${server.origin}/`);
    // `mount` calls into `window.sandbox`, which the page's script has to define first.
    await page.waitForFunction(() => window.sandbox !== undefined);
    try {
      await play(new Scene(page));
    } catch (error) {
      // One broken scene is reported and the rest still run; the flag turns into exit code 1 at
      // the end.
      failed = true;
      console.error(`The ${play.name} pictures failed:`, error);
    } finally {
      await page.close();
    }
  }
} finally {
  await browser.close();
  await server.close();
}
process.exit(failed ? 1 : 0);
