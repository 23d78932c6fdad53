/*
 * Types and pastes awkward text into the bill forms, the biller search and the PAN inputs, and
 * checks the value each input is left with. A journey starts the crash watch before it mounts a
 * screen, opens a form through its tile and biller, finds the inputs by label and ends by
 * expecting an empty list from the watch. Typing goes in key by key and pasting as one insertion,
 * so the filters of a field are tried both ways. An input keeps its value within a journey, so it
 * is cleared between attempts.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type PlaygroundDriver } from '../fixtures';

/*
 * Bad input at the counter: more than a field takes, letters in a number, text pasted from a message with its
 * blanks and dashes, emoji. Each field ends with what its limits and filters allow, keeps every character that
 * fits, and nothing crashes.
 */

/** Puts text into the focused input as a paste does: one input event with the whole text. */
async function paste(page: Page, input: Locator, text: string): Promise<void> {
  // The click gives the focus that execCommand needs, since it edits whatever element is focused.
  // Deleting the old value first keeps it from joining the pasted text or using up the field's
  // length.
  await input.click();
  await input.press('ControlOrMeta+a');
  await input.press('Backspace');
  await page.evaluate((pasted) => document.execCommand('insertText', false, pasted), text);
}

/**
 * Records uncaught page errors from this call on, so it has to come before the screen is mounted.
 * The returned function is for the end of a journey: it joins those errors with the log lines of
 * screens that failed while drawing, read at that moment.
 */
function watchForCrashes(playground: PlaygroundDriver): () => Promise<string[]> {
  const errors: string[] = [];
  playground.page.on('pageerror', (error) => errors.push(error.message));
  return async () => [
    ...errors,
    ...(await playground.read('logs')).filter((line) => line.includes('a screen failed while drawing')),
  ];
}

async function openForm(playground: PlaygroundDriver, tile: string, biller: string): Promise<void> {
  await playground.mount({ screenName: 'bbps_onboarding' });
  await playground.phone.getByRole('button', { name: tile, exact: true }).click();
  await playground.phone.getByRole('button', { name: biller, exact: true }).click();
}

/**
 * With several elements under one label Playwright would refuse to act on the locator; last()
 * settles on the final one in the document.
 */
const field = (playground: PlaygroundDriver, label: string) =>
  playground.phone.getByLabel(label, { exact: true }).last();

test.describe('text inputs at the counter', () => {
  test('a number field: its length, its digits only, and a pasted number with blanks and dashes kept whole', async ({
    playground,
  }) => {
    const crashes = watchForCrashes(playground);
    await openForm(playground, 'Electricity', 'Sandbox Power');
    const consumer = field(playground, 'Consumer Number');
    const mobile = field(playground, 'Customer Mobile Number');

    await consumer.pressSequentially('123456789012345');
    await expect(consumer).toHaveValue('1234567890');

    await consumer.fill('');
    await consumer.pressSequentially('12ab😀34 -5.');
    await expect(consumer).toHaveValue('12345');

    // The first row shows the order of the filters: '12 345-678 90' has 13 characters, and cutting
    // it to 10 before dropping the separators would leave 12345678. A decimal point ends the
    // number, so 250.75 gives 250 and not 25075.
    for (const [pasted, kept] of [
      ['12 345-678 90', '1234567890'],
      ['98123 45678', '9812345678'],
      ['1234567890123', '1234567890'],
      ['250.75', '250'],
      ['😀😀😀', ''],
    ] as const) {
      await paste(playground.page, consumer, pasted);
      await expect(consumer, `pasted ${pasted}`).toHaveValue(kept);
    }

    await paste(playground.page, mobile, '98123 45678');
    await expect(mobile).toHaveValue('9812345678');
    // The emoji row above left this field empty, so it needs a full number again before the bill
    // can be fetched.
    await paste(playground.page, consumer, '12-345-678-90');
    await playground.phone.getByRole('button', { name: 'Fetch Bill', exact: true }).click();
    await expect(playground.phone.getByRole('heading', { name: 'Bill Details' })).toBeVisible();
    expect(await crashes()).toEqual([]);
  });

  test('a text field: its length, with blanks and emoji taken as they come and never cut in half', async ({
    playground,
  }) => {
    const crashes = watchForCrashes(playground);
    await openForm(playground, 'FASTag', 'Sandbox Tag');
    const vehicle = field(playground, 'Vehicle Number');

    await vehicle.pressSequentially('MH12AB1234XYZ');
    await expect(vehicle).toHaveValue('MH12AB1234');

    // Exactly ten characters with the blank and the dash counted, so nothing is cut and nothing is
    // filtered.
    await paste(playground.page, vehicle, 'MH12 AB-12');
    await expect(vehicle).toHaveValue('MH12 AB-12');

    // Nine plain characters and an emoji of two UTF-16 units make 11, one over the limit of 10, so
    // a plain cut would fall inside the emoji. The checks leave open what becomes of it, as long
    // as no lone half stays.
    await paste(playground.page, vehicle, 'MH12AB123😀');
    const value = await vehicle.inputValue();
    expect(value.length).toBeLessThanOrEqual(10);
    // A lone half of a surrogate pair would be sent to the bank as a broken character.
    expect(value).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/);

    await vehicle.blur();
    await expect(playground.phone.getByText(/Vehicle number|valid/).first()).toBeVisible();
    expect(await crashes()).toEqual([]);
  });

  test('the biller search takes any text, emoji and a long paste, and finds nothing rather than failing', async ({
    playground,
  }) => {
    const crashes = watchForCrashes(playground);
    await playground.mount({ screenName: 'bbps_onboarding' });
    await playground.phone.getByRole('button', { name: 'Education Fees', exact: true }).click();
    const search = playground.phone.getByRole('textbox').first();
    await expect(search).toBeVisible();

    // As a regular expression '(' would throw and '.*' would match everything, so these two show
    // that the text is taken literally or at least does no harm.
    for (const text of ['😀', ' school 0004 ', '(', '.*', 'x'.repeat(500)]) {
      await paste(playground.page, search, text);
      await expect(search).toHaveValue(text);
    }
    await paste(playground.page, search, 'School 00042');
    await expect(
      playground.phone.getByRole('button', { name: /Sandbox School 00042/ }).first(),
    ).toBeVisible();
    expect(await crashes()).toEqual([]);
  });

  test('the PAN inputs take pasted text as it comes and say what is wrong with it', async ({
    playground,
  }) => {
    const crashes = watchForCrashes(playground);
    await openForm(playground, 'Electricity', 'Sandbox Power Partial');
    await field(playground, 'Service Connection Number').fill('1234567890');
    await field(playground, 'Customer Mobile Number').fill('9812345678');
    await playground.phone.getByRole('button', { name: 'Fetch Bill', exact: true }).click();
    await playground.phone.getByRole('button', { name: 'Other Amount', exact: true }).click();
    // The amount field drops the comma but keeps the decimal point, unlike the number field above.
    // The sum is high enough to bring up the daily limit alert, which leads to the PAN inputs.
    await paste(playground.page, field(playground, 'Bill Amount'), '60,000.50');
    await expect(field(playground, 'Bill Amount')).toHaveValue('60000.50');
    await playground.phone.getByRole('button', { name: 'Proceed', exact: true }).last().click();
    // The limit alert's own Proceed, once the alert is up (before it, the amount screen's is the last one).
    const limitAlert = playground.phone.getByRole('alert').filter({ hasText: /Per day transaction limit/ });
    await limitAlert.getByRole('button', { name: 'Proceed', exact: true }).click();

    const pan = field(playground, 'PAN Number');
    // The PAN input neither trims, nor changes case, nor removes the dash; the message below it
    // does the correcting.
    await paste(playground.page, pan, ' abcde-1234f ');
    await expect(pan).toHaveValue(' abcde-1234f ');
    await expect(playground.phone.getByText('Please enter a valid PAN card number')).toBeVisible();
    await paste(playground.page, field(playground, 'PAN Holder Name'), 'Priya 😀');
    await expect(playground.phone.getByText('Please enter a valid PAN holder name')).toBeVisible();
    await paste(playground.page, field(playground, 'DOB (DD/MM/YYYY)'), '15-08-1990');
    await expect(playground.phone.getByText('Please enter a valid Date of Birth')).toBeVisible();
    expect(await crashes()).toEqual([]);
  });
});
