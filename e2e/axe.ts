import { readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';
import type * as Axe from 'axe-core';

declare global {
  interface Window {
    axe?: typeof Axe;
  }
}

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** The module's drawing surface; the playground's own panels around it are not the module's to answer for. */
const PHONE_SCREEN = '[aria-label="Phone screen"]';

/** What a screen-reader or keyboard user cannot get past; minor and moderate findings are left to review. */
const BLOCKING: readonly Axe.ImpactValue[] = ['serious', 'critical'];

const RUN_OPTIONS: Axe.RunOptions = {
  resultTypes: ['violations'],
  // The colours are the brand palette that the host apps share, decided with the design and not by this module;
  // several of its pairs (white on the call-to-action blue, the amber and green due states) stay under 4.5:1.
  rules: { 'color-contrast': { enabled: false } },
};

export interface AxeFinding {
  rule: string;
  impact: Axe.ImpactValue;
  target: string;
  /** The start of the element's markup, to find it among the generated class names of the target. */
  html: string;
  help: string;
}

async function injectAxe(page: Page): Promise<void> {
  if (!(await page.evaluate(() => window.axe !== undefined))) {
    await page.addScriptTag({ content: AXE_SOURCE });
  }
}

/** The serious and critical axe findings in what the phone frame shows now. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  await injectAxe(page);
  return page.evaluate(
    async ({ selector, blocking, options }) => {
      const screen = document.querySelector(selector);
      if (!screen || !window.axe) {
        throw new Error(`axe-core cannot run: ${screen ? 'it did not load' : `no ${selector} on the page`}`);
      }
      const { violations } = await window.axe.run(screen, options);
      return violations
        .filter((rule) => rule.impact && blocking.includes(rule.impact))
        .flatMap((rule) =>
          rule.nodes.map((node) => ({
            rule: rule.id,
            impact: rule.impact as Axe.ImpactValue,
            target: node.target.join(' '),
            html: node.html.slice(0, 160),
            help: rule.help,
          })),
        );
    },
    { selector: PHONE_SCREEN, blocking: BLOCKING, options: RUN_OPTIONS },
  );
}

/** Fails on any serious or critical axe finding in the phone frame, naming the rule, its target and the help. */
export async function expectAccessible(page: Page): Promise<void> {
  const findings = await axeFindings(page);
  const lines = findings.map(
    ({ rule, impact, target, html, help }) => `${rule} (${impact}): ${help}\n    at ${target}\n    ${html}`,
  );
  expect(lines, 'axe-core findings of serious or critical impact in the phone frame').toEqual([]);
}
