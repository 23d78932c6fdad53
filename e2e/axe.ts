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

const RUN_OPTIONS: Axe.RunOptions = { resultTypes: ['violations'] };

/**
 * Text colours on their backgrounds that stay under the 4.5:1 of normal text and are kept all the same, each as
 * text colour and background as axe-core reports them: the brand palette the host apps share fixes them (the
 * README's Accessibility section lists them with their ratios), and a disabled input's label needs no contrast.
 * Any other pair under its ratio fails the journey.
 */
export const KEPT_SHORT_PAIRS: ReadonlyMap<string, string> = new Map([
  ['#ffffff on #027bfc', 'white on the call-to-action blue: buttons, card labels'],
  ['#027bfc on #ffffff', 'the call-to-action blue on white: the bill amount link, a focused input’s label'],
  ['#808080 on #ffffff', 'grey on white: the biller form’s sub-heading'],
  ['#ff0000 on #ffffff', 'red on white: a bill due within 4 days or overdue'],
  ['#ffbb00 on #ffffff', 'amber on white: a bill due in 4 to 7 days, or an unreadable due date'],
  ['#62c744 on #ffffff', 'green on white: a bill due in more than 7 days'],
  ['#a9a8aa on #ffffff', 'a disabled input’s label, which WCAG does not require to contrast'],
]);

export interface AxeFinding {
  rule: string;
  impact: Axe.ImpactValue;
  target: string;
  /** The start of the element's markup, to find it among the generated class names of the target. */
  html: string;
  help: string;
  /** For a contrast finding: its text colour on its background, "#rrggbb on #rrggbb". */
  colours?: string;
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
          rule.nodes.map((node) => {
            const contrast = node.any[0]?.data as { fgColor?: unknown; bgColor?: unknown } | undefined;
            return {
              rule: rule.id,
              impact: rule.impact as Axe.ImpactValue,
              target: node.target.join(' '),
              html: node.html.slice(0, 160),
              help: rule.help,
              colours:
                typeof contrast?.fgColor === 'string' && typeof contrast.bgColor === 'string'
                  ? `${contrast.fgColor} on ${contrast.bgColor}`
                  : undefined,
            };
          }),
        );
    },
    { selector: PHONE_SCREEN, blocking: BLOCKING, options: RUN_OPTIONS },
  );
}

function isKeptPair({ rule, colours }: AxeFinding): boolean {
  return rule === 'color-contrast' && colours !== undefined && KEPT_SHORT_PAIRS.has(colours);
}

/**
 * Fails on any serious or critical axe finding in the phone frame but the kept colour pairs, naming the rule, its
 * target and the help (and, for contrast, the colours).
 */
export async function expectAccessible(page: Page): Promise<void> {
  const findings = (await axeFindings(page)).filter((finding) => !isKeptPair(finding));
  const lines = findings.map(
    ({ rule, impact, target, html, help, colours }) =>
      `${rule} (${impact}): ${help}${colours ? ` (${colours})` : ''}\n    at ${target}\n    ${html}`,
  );
  expect(lines, 'axe-core findings of serious or critical impact in the phone frame').toEqual([]);
}
