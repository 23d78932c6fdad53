import type { RequestRecord } from '../../sandbox/host/records';
import { PATHS } from '../../src/test/bankPaths';
import { expect, test, type PlaygroundDriver } from '../fixtures';

const MOBILE = '9812345678';

interface PanEntry {
  pan: string;
  holderName: string;
  dateOfBirth: string;
}

/** Each form a typed secret may take in a text: as typed, in capitals, and a date without its strokes. */
function formsOf(secret: string): RegExp {
  const forms = [secret, secret.replace(/\//g, '')].map((form) =>
    form.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&'),
  );
  return new RegExp(forms.join('|'), 'i');
}

/** Another amount above the day's limit, the PAN alert, and the PAN details typed key by key. */
async function payWithPan(playground: PlaygroundDriver, entry: PanEntry): Promise<void> {
  const { phone } = playground;
  const button = (name: string) => phone.getByRole('button', { name, exact: true }).last();
  const field = (label: string) => phone.getByLabel(label, { exact: true }).last();
  await playground.mount({ screenName: 'bbps_onboarding' });
  await button('Electricity').click();
  await button('Sandbox Power Partial').click();
  await field('Service Connection Number').fill('1234567890');
  await field('Customer Mobile Number').fill(MOBILE);
  await button('Fetch Bill').click();
  await button('Other Amount').click();
  await field('Bill Amount').fill('60000');
  await button('Proceed').click();
  await expect(phone.getByText(/Per day transaction limit/)).toBeVisible();
  await button('Proceed').click();
  await field('PAN Number').pressSequentially(entry.pan);
  await field('PAN Holder Name').pressSequentially(entry.holderName);
  await field('DOB (DD/MM/YYYY)').pressSequentially(entry.dateOfBirth);
  await button('Proceed').click();
}

async function panRequest(playground: PlaygroundDriver): Promise<RequestRecord> {
  await expect
    .poll(async () => (await playground.read('requests')).some((request) => request.path === PATHS.pan))
    .toBe(true);
  return (await playground.read('requests')).find((request) => request.path === PATHS.pan) as RequestRecord;
}

test.describe('secrets typed in the browser', () => {
  test.describe.configure({ timeout: 45_000 });

  for (const [name, entry] of [
    ['a PAN that passes', { pan: 'ABCDE1234F', holderName: 'Priya Nair', dateOfBirth: '15/08/1990' }],
    ['a blocked PAN', { pan: 'AAAAA9876Z', holderName: 'Priya Nair', dateOfBirth: '02/03/1984' }],
  ] as const) {
    test(`${name}: the PAN and date of birth reach the PAN check only`, async ({ playground }) => {
      const consoleLines: string[] = [];
      playground.page.on('console', (message) => consoleLines.push(message.text()));
      await payWithPan(playground, entry);

      const request = await panRequest(playground);
      expect(request.payload).toMatchObject({ pan: entry.pan, dateOfBirth: entry.dateOfBirth });
      // The outcome has come: the result screen, or the blocked PAN's error.
      await expect
        .poll(async () =>
          (await playground.read('handoffs')).some((call) => call.operation === 'openPaymentResultScreen'),
        )
        .toBe(entry.pan.startsWith('ABCDE'));

      const secrets = [entry.pan, entry.dateOfBirth].map(formsOf);
      const others = (await playground.read('requests')).filter((other) => other.path !== PATHS.pan);
      const places: [string, string][] = [
        ['the module console', (await playground.read('logs')).join('\n')],
        ['the page console', consoleLines.join('\n')],
        ['analytics events', JSON.stringify(await playground.read('events'))],
        ['host hand-offs', JSON.stringify(await playground.read('handoffs'))],
        ['other bank requests', JSON.stringify(others)],
      ];
      // The log panel shows every list; its masks keep the secret out of each tab, the PAN check's included
      // (opened, as an entry draws its records only when it is open).
      const logPanel = playground.page.getByRole('region', { name: 'Live logs' });
      for (const tab of await logPanel.getByRole('tab').all()) {
        await tab.click();
        const opened = await logPanel.locator('summary', { hasText: PATHS.pan }).all();
        for (const entry of opened) {
          await entry.click();
        }
        // An opened entry draws its records when the page is next idle.
        if (opened.length > 0) {
          await expect(logPanel).toContainText('Body as the bank read it');
        }
        places.push([`the log panel's ${await tab.innerText()}`, await logPanel.innerText()]);
      }
      expect(places.find(([place]) => place.includes('Bank requests'))?.[1]).toContain(
        'Body as the bank read it',
      );
      for (const [place, text] of places) {
        for (const secret of secrets) {
          expect(text, `${secret} in ${place}`).not.toMatch(secret);
        }
      }
    });
  }
});
