import { expect, test, type PlaygroundDriver } from '../fixtures';

/*
 * What a screen reader reads of the inputs: each input's label once, as the name of its text box, never as a
 * text of its own beside it; an error as one text of exactly its message.
 */

async function snapshotLines(playground: PlaygroundDriver): Promise<string[]> {
  return (await playground.phone.ariaSnapshot()).split('\n').map((line) => line.trim());
}

/** Each label names one text box and is read nowhere else, but as the name of the button that holds it. */
function expectNamedOnce(lines: string[], labels: string[]): void {
  for (const label of labels) {
    const mentions = lines.filter((line) => line.includes(label));
    expect(
      mentions.filter((line) => line.startsWith(`- textbox "${label}"`)),
      `${label}: ${mentions.join(' | ')}`,
    ).toHaveLength(1);
    expect(
      mentions.filter(
        (line) => !line.startsWith(`- textbox "${label}"`) && !line.startsWith(`- button "${label}"`),
      ),
      `${label} is read besides its text box`,
    ).toEqual([]);
  }
}

const field = (playground: PlaygroundDriver, label: string) =>
  playground.phone.getByLabel(label, { exact: true }).last();

test.describe('input names for screen readers', () => {
  test('the biller form reads each label once, as its text box, and an error as one text', async ({
    playground,
  }) => {
    await playground.mount({ screenName: 'bbps_onboarding' });
    await playground.press('Electricity');
    await playground.press('Sandbox Power Multi');
    await field(playground, 'Account Number').fill('1234567890');
    await field(playground, 'Customer Mobile Number').fill('9999999999');
    const warning = 'Please enter a valid customer mobile number';
    await expect(playground.phone.getByText(warning)).toBeVisible();

    const lines = await snapshotLines(playground);
    expectNamedOnce(lines, ['Biller', 'Account Number', 'Customer Mobile Number']);
    // The dropdown is a button named by its label, holding the read-only text box with the choice.
    expect(lines).toContain('- button "Biller":');
    expect(lines).toContain('- textbox "Biller": Sandbox Power Multi');
    expect(lines.filter((line) => line.includes(warning))).toEqual([`- text: ${warning}`]);
  });

  test('the PAN block reads each label once, as its text box', async ({ playground }) => {
    await playground.mount({ screenName: 'bbps_onboarding' });
    await playground.press('Electricity');
    await playground.press('Sandbox Power Partial');
    await playground.fill({
      'Service Connection Number': '1234567890',
      'Customer Mobile Number': '9812345678',
    });
    await playground.press('Fetch Bill');
    await playground.press('Other Amount');
    await playground.fill({ 'Bill Amount': '60000' });
    await playground.press('Proceed');
    const limitAlert = playground.phone.getByRole('alert').filter({ hasText: /Per day transaction limit/ });
    await limitAlert.getByRole('button', { name: 'Proceed', exact: true }).click();
    await field(playground, 'PAN Number').fill('ABCDE1234F');
    await expect(field(playground, 'DOB (DD/MM/YYYY)')).toBeVisible();

    expectNamedOnce(await snapshotLines(playground), [
      'Bill Amount',
      'PAN Number',
      'PAN Holder Name',
      'DOB (DD/MM/YYYY)',
    ]);
  });
});
