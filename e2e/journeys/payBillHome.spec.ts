import path from 'node:path';
import type { Locator } from '@playwright/test';
import type { RequestRecord } from '../../sandbox/host/records';
import { ARTIFACTS, expect, test, type PlaygroundDriver } from '../fixtures';

const INSURANCE = { screenName: 'insurance_msp', screenData: 'SBXINS001' };
const MOBILE = '9812345678';
const AGENT_ID = 'SBXAGENT0001';

/** The first bank request whose path holds `part`, once the module has its answer. */
async function requestTo(playground: PlaygroundDriver, part: string): Promise<RequestRecord> {
  await expect
    .poll(async () => (await playground.read('requests')).some((r) => r.path.includes(part) && isAnswered(r)))
    .toBe(true);
  const requests = await playground.read('requests');
  return requests.find((r) => r.path.includes(part)) as RequestRecord;
}

function isAnswered(request: RequestRecord): boolean {
  return request.response !== undefined || request.error !== undefined;
}

async function choose(playground: PlaygroundDriver, option: string): Promise<void> {
  await playground.phone.getByRole('button', { name: option, exact: true }).click();
}

async function fill(playground: PlaygroundDriver, entries: Record<string, string>): Promise<void> {
  for (const [label, text] of Object.entries(entries)) {
    await playground.phone.getByLabel(label, { exact: true }).fill(text);
  }
}

/** The floating labels move on animations of their own; a picture taken midway shows them over the text. */
async function settleForPicture(playground: PlaygroundDriver): Promise<void> {
  await playground.page.waitForTimeout(400);
}

/** The form's button with what is drawn under it (fee rows, logo), close up. */
async function pictureOfButtonBlock(playground: PlaygroundDriver, name: string): Promise<void> {
  const button = formButton(playground, name);
  await button.scrollIntoViewIfNeeded();
  const [box, frame] = await Promise.all([button.boundingBox(), playground.phone.boundingBox()]);
  if (!box || !frame) {
    throw new Error('the button block is not on the screen');
  }
  const top = Math.max(frame.y, box.y - 16);
  await playground.page.screenshot({
    path: path.join(ARTIFACTS, 'pay-bill-home-button-block.png'),
    clip: { x: frame.x, y: top, width: frame.width, height: Math.min(180, frame.y + frame.height - top) },
  });
}

function formButton(playground: PlaygroundDriver, name: string): Locator {
  return playground.phone.getByRole('button', { name, exact: true });
}

test.describe('pay-bill home', () => {
  test('the insurance journey narrows the insurers to the host code and sends a validation', async ({
    playground,
  }) => {
    await playground.mount(INSURANCE);

    // The insurer list opens by itself with the one insurer the host named.
    await playground.waitForText('Sandbox Life');
    await expect(playground.phone.getByText('Sandbox General Insurance')).toHaveCount(0);
    await choose(playground, 'Sandbox Life');

    await expect(playground.phone.getByRole('heading', { name: 'Insurance Premium' })).toBeVisible();
    await playground.waitForText('Choose the insurer and enter the policy details.');
    await fill(playground, { 'Policy Number': 'POL12345', 'Policy Holder Mobile Number': MOBILE });
    await settleForPicture(playground);
    await playground.screenshot('pay-bill-home-form');
    await pictureOfButtonBlock(playground, 'Proceed');

    await formButton(playground, 'Proceed').click();
    const validation = await requestTo(playground, 'validateBill');
    expect(validation).toMatchObject({
      via: 'bridge',
      path: 'utl/frontend/validateBill/1/SUBSCRIPTION',
      encrypted: true,
      payload: {
        biller: 'SBXINS001',
        policyNumber: 'POL12345',
        customerMobileNo: MOBILE,
        isValidateAndPay: '1',
        customerId: MOBILE,
        terminalId: AGENT_ID,
        langId: '001',
        reqType: 'BillValidate',
        channel: 'RAPP',
      },
    });
    expect(validation.payload).not.toHaveProperty('fieldList');
    const fieldsRequest = await requestTo(playground, 'retailer/fields/');
    expect(fieldsRequest.path).toBe('utl/frontend/retailer/fields/1/SUBSCRIPTION/1');
  });
});
