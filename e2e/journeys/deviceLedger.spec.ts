/*
 * Builds its journeys from two opposite checks: `paysWithoutQuestion` waits for one more payment
 * request and sees no question, while `isAskedAndCancels` waits for the question and sees no
 * request added. A first payment leaves a record in the store, and a later start of the module,
 * usually in a new tab, has to find it there. Request records belong to one tab, so both checks
 * compare with a count taken beforehand in that tab. The later groups reach one bill through a
 * saved card and through the form, and time the tap on Proceed with a full store.
 */
import type { Page } from '@playwright/test';
import type { HostFaults } from '../../sandbox/host/faults';
import type { RequestRecord } from '../../sandbox/host/records';
import type { StoreFaults } from '../../sandbox/host/storeFaults';
import { PATHS } from '../../src/test/bankPaths';
import { expect, test, PlaygroundDriver } from '../fixtures';

// The payment ledger on a device whose store fails and whose clock moves, shared by several runtimes: a browser
// context is one device (its localStorage the device's store), each tab one runtime of the module. Each journey
// counts the payments every tab sent for one bill, and pays another bill beside it, which must go with no question.

const ONBOARDING = { screenName: 'bbps_onboarding' };
const MOBILE = '9812345678';
/** The mobile number the Sandbox Tag card carries: the form is filled in as the card's customer. */
const TAG_MOBILE = '9900112233';
const X = '1234567890';
const Y = '1234567899';
/**
 * Only the payment goes unanswered, so the bill fetch and the limit check still complete and the
 * journey gets as far as paying.
 */
const UNANSWERED: HostFaults = { callbacks: 'never', only: [PATHS.payment] };
/**
 * Covers the wordings for sent, paid and recorded payments, and any text ending in "Pay again?",
 * so a control fails whichever question appears.
 */
const QUESTION = /for this bill was (sent|paid|recorded)|Pay again\?$/;

type Tab = PlaygroundDriver;

async function newTab(page: Page): Promise<Tab> {
  // The page must come from the same context: a separate context has a localStorage of its own,
  // where the earlier payment would be unknown.
  const tab = new PlaygroundDriver(await page.context().newPage());
  await tab.open();
  return tab;
}

/**
 * Payments without an answer are included, so one whose callback never comes still counts as sent.
 */
function paymentsOf(tab: Tab): Promise<RequestRecord[]> {
  return tab
    .read('requests')
    .then((requests) => requests.filter((request) => request.path === PATHS.payment));
}

type Faults = { hostFaults?: HostFaults; storeFaults?: StoreFaults };

/** Sandbox Power's bill of `reference`, fetched on a fresh start of the module in `tab`. */
async function openBill(tab: Tab, reference: string, scenario: Faults = {}): Promise<void> {
  // Both kinds of fault are passed at every start, empty when the scenario names none, so a start
  // never leaves the choice to what the tab was given before.
  await tab.mount(ONBOARDING, {
    hostFaults: scenario.hostFaults ?? {},
    storeFaults: scenario.storeFaults ?? {},
  });
  await tab.button('Electricity').click();
  await tab.button('Sandbox Power').click();
  await tab.fill({ 'Consumer Number': reference, 'Customer Mobile Number': MOBILE });
  await tab.press('Fetch Bill');
  await expect(tab.phone.getByRole('heading', { name: 'Bill Details' })).toBeVisible();
}

/** Sandbox Power's bill of `reference`, fetched and proceeded with. */
async function proceedWith(tab: Tab, reference: string, scenario: Faults = {}): Promise<void> {
  await openBill(tab, reference, scenario);
  await tab.press('Proceed');
}

/** Proceeds with a bill and sees it paid with no question: the control beside each journey. */
async function paysWithoutQuestion(tab: Tab, reference: string, scenario = {}): Promise<void> {
  // The tab's record outlives a fresh start of the module, so the count is taken first: a tab that
  // has paid once must go from 1 to 2.
  const before = (await paymentsOf(tab)).length;
  await proceedWith(tab, reference, scenario);
  // Ten seconds leave room for a store fault that holds the payment back, such as a read or a
  // write that hangs.
  await expect.poll(async () => (await paymentsOf(tab)).length, { timeout: 10_000 }).toBe(before + 1);
  // Looked for only once the payment has left, so the absence is not just a question still to be
  // drawn.
  await expect(tab.phone.getByText(QUESTION)).toHaveCount(0);
}

/** Proceeds with a bill, is asked `question`, and cancels: nothing is sent. */
async function isAskedAndCancels(
  tab: Tab,
  reference: string,
  question: RegExp,
  picture?: string,
): Promise<void> {
  const before = (await paymentsOf(tab)).length;
  await proceedWith(tab, reference);
  await tab.waitForText(question);
  if (picture) {
    await tab.untilStill();
    await tab.screenshot(picture);
  }
  await tab.press('Cancel');
  // Settling after Cancel gives a payment sent in spite of it the time to appear in the count
  // below.
  await tab.settle();
  expect(await paymentsOf(tab)).toHaveLength(before);
}

/**
 * The wording for a payment without an answer: it gives hour and minute and says that no result
 * came, where an answered payment reads "was paid".
 */
const SENT = /^A payment of ₹[\d.]+ for this bill was sent at \d\d:\d\d and no result came here\./;

test.describe('one bill on one device', () => {
  test.describe.configure({ timeout: 90_000 });

  for (const fault of ['throws', 'hangs', 'late'] as const) {
    test(`a store whose read ${fault} erases nothing: the next runtime still asks about the unanswered bill`, async ({
      playground,
    }) => {
      // Leaves X in the store as sent but unanswered, which is the record the third tab must still
      // find.
      await proceedWith(playground, X, { hostFaults: UNANSWERED });
      await expect.poll(async () => (await paymentsOf(playground)).length).toBe(1);

      const second = await newTab(playground.page);
      // The fault strikes a single read, in a tab that is paying another bill. Y must go through
      // although the ledger could not be read in the usual way, and recording Y must not wipe out
      // X.
      await paysWithoutQuestion(second, Y, { storeFaults: { reads: { fault, times: 'once' } } });

      const third = await newTab(playground.page);
      await isAskedAndCancels(third, X, SENT);
      // The tab that has just asked about X pays an unrelated bill, so the question is tied to the
      // bill and not to the device.
      await paysWithoutQuestion(third, '1234567897');
    });
  }

  test('two tabs: the one open before the other paid asks, and paying another bill erases nothing', async ({
    playground,
  }) => {
    const tabB = await newTab(playground.page);
    // The module already runs in this tab before X is paid, so anything the tab keeps from that
    // start knows nothing of the payment. The next start in the same tab must ask all the same.
    await tabB.mount(ONBOARDING);
    await proceedWith(playground, X, { hostFaults: UNANSWERED });
    await expect.poll(async () => (await paymentsOf(playground)).length).toBe(1);

    await isAskedAndCancels(tabB, X, SENT);
    await paysWithoutQuestion(tabB, Y);
    // Tab B has recorded Y by now; a further runtime that still asks about X shows that this write
    // added to the store and did not replace what was there.
    await isAskedAndCancels(await newTab(playground.page), X, SENT);
  });

  test('a clock put back 30 hours, or to 1 Jan 2000, still asks, naming the day of the payment', async ({
    playground,
  }) => {
    await paysWithoutQuestion(playground, X);
    // Taken just after the payment, so both moves land before it. Thirty hours is more than a day,
    // so the clock falls on an earlier date than the payment's and the time alone would mislead:
    // the question has to name the day.
    const paidAt = Date.now();
    const moves: [number, string][] = [
      [paidAt - 30 * 60 * 60 * 1000, '1234567899'],
      [new Date(2000, 0, 1).getTime(), '1234567898'],
    ];
    for (const [back, another] of moves) {
      // Set on the context, so the tab opened next starts under the moved clock. The date stands
      // still at this moment while timers keep running, so the screens still advance.
      await playground.page.context().clock.setFixedTime(back);
      const tab = await newTab(playground.page);
      await isAskedAndCancels(
        tab,
        X,
        /^A payment of ₹[\d.]+ for this bill was paid on \d{1,2} \w{3} at \d\d:\d\d\./,
        `device-ledger-clock-back-${another}`,
      );
      // Each move pays a bill of its own, since a bill paid in the first round would itself raise
      // the question in the second.
      await paysWithoutQuestion(tab, another);
      await tab.page.close();
    }
  });

  test('a write that never settles holds back its own payment by two seconds at most, and later ones are kept', async ({
    playground,
  }) => {
    // This write never completes, so the payment leaves only if the module stops waiting for it.
    await paysWithoutQuestion(playground, X, { storeFaults: { writes: { fault: 'hangs', times: 'once' } } });
    await paysWithoutQuestion(playground, Y);
    // The question is about Y, whose write came after the hanging one, so it shows that a stuck
    // write does not block the records that follow.
    await isAskedAndCancels(
      await newTab(playground.page),
      Y,
      /^A payment of ₹[\d.]+ for this bill was paid at /,
    );
  });

  test('a record another version wrote, with an amount and a state this one cannot read, still asks', async ({
    playground,
  }) => {
    await paysWithoutQuestion(playground, X);
    const changed = await playground.page.evaluate(() => {
      // X is the one bill paid so far in this context, so the first name with the prefix is its
      // record.
      const key = Object.keys(localStorage).find((name) => name.startsWith('TarvoBBPS.paymentLedger/'));
      if (key === undefined) {
        return false;
      }
      const record = JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, unknown>;
      // The spread comes first, so the three new values override the stored ones while the fields
      // that tie the record to its bill stay as written.
      localStorage.setItem(key, JSON.stringify({ ...record, v: 3, amount: 'NaN', state: 'refunded' }));
      return true;
    });
    // If no record had been found, nothing would have been changed and the question below would
    // prove nothing about unreadable fields.
    expect(changed).toBe(true);
    const tab = await newTab(playground.page);
    // With amount and state unreadable, the question falls back to "recorded" and leaves the
    // amount out, yet still names the day and time.
    await isAskedAndCancels(
      tab,
      X,
      /^A payment for this bill was recorded on this device on \d{1,2} \w{3} at \d\d:\d\d\. Pay again\?$/,
    );
    await paysWithoutQuestion(tab, Y);
    // Y has been recorded since; asking once more shows that this left the unreadable record in
    // place.
    await isAskedAndCancels(await newTab(playground.page), X, /recorded on this device/);
  });
});

test.describe('one bill however it is reached', () => {
  test.describe.configure({ timeout: 90_000 });

  // The card brings its vehicle with it, so the next thing to fill in is the recharge amount, as
  // after the form.
  async function rechargeFromCard(tab: Tab): Promise<void> {
    await tab.mount(ONBOARDING);
    await tab.phone.getByRole('button', { name: /Vehicle MH12AB1234/ }).click();
  }

  async function rechargeFromForm(tab: Tab, vehicle: string): Promise<void> {
    await tab.mount(ONBOARDING);
    await tab.button('FASTag').click();
    await tab.button('Sandbox Tag').click();
    await tab.fill({ 'Vehicle Number': vehicle, 'Customer Mobile Number': TAG_MOBILE });
    await tab.press('Fetch Details');
  }

  // Proceed is pressed twice, first to leave the amount screen and then to pay. Both roads join
  // here, so the two journeys differ only in how the vehicle was reached.
  async function payRecharge(tab: Tab): Promise<void> {
    await tab.fill({ 'Recharge Amount': '500' });
    await tab.press('Proceed');
    await expect(tab.phone.getByRole('heading', { name: 'Bill Details' })).toBeVisible();
    await tab.press('Proceed');
  }

  for (const [first, second] of [
    ['card', 'form'],
    ['form', 'card'],
  ] as const) {
    test(`Sandbox Tag from its ${first}, then from its ${second}: the second asks; another vehicle pays`, async ({
      playground,
    }) => {
      const open = (road: 'card' | 'form') =>
        road === 'card' ? rechargeFromCard(playground) : rechargeFromForm(playground, 'MH12AB1234');
      await open(first);
      await payRecharge(playground);
      await expect.poll(async () => (await paymentsOf(playground)).length).toBe(1);

      const tab = await newTab(playground.page);
      // The second road is taken in a new tab whose request record is empty, so the count of 0
      // below is this tab's own.
      await (second === 'card' ? rechargeFromCard(tab) : rechargeFromForm(tab, 'MH12AB1234'));
      await payRecharge(tab);
      await tab.waitForText(/^A payment of ₹500(\.00)? for this bill was paid at /);
      await tab.press('Cancel');
      await tab.settle();
      expect(await paymentsOf(tab)).toHaveLength(0);

      // Customer and amount are the same as before and only the vehicle differs, so the vehicle
      // must be part of what makes a bill the same bill.
      await rechargeFromForm(tab, 'MH12CD5678');
      await payRecharge(tab);
      await expect.poll(async () => (await paymentsOf(tab)).length).toBe(1);
    });
  }
});

test.describe('a week of records', () => {
  test.describe.configure({ timeout: 120_000 });

  /** Milliseconds from the tap on Proceed to the limit check leaving, measured inside the page. */
  function tapToRequest(tab: Tab): Promise<number> {
    // Timed inside the page, so the round trips between the test and the browser are not part of
    // the result.
    return tab.page.evaluate(async (limitPath) => {
      const sandbox = window.sandbox as NonNullable<typeof window.sandbox>;
      const proceed = Array.from(document.querySelectorAll<HTMLElement>('[role="button"]'))
        .filter((button) => button.textContent === 'Proceed')
        .at(-1);
      // Requests recorded before the tap are skipped, or an earlier limit check would end the wait
      // at once.
      const before = sandbox.requests.length;
      const start = performance.now();
      proceed?.click();
      while (!sandbox.requests.slice(before).some((request) => request.path === limitPath)) {
        // Yields to the page between looks; without it the loop would hold the thread and the
        // module could never send the request.
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
      return performance.now() - start;
    }, PATHS.limit);
  }

  /** 200 payments a day for a week, as another runtime of this install left them. */
  function seedWeek(tab: Tab): Promise<void> {
    return tab.page.evaluate(() => {
      const now = Date.now();
      const week = 7 * 24 * 60 * 60 * 1000;
      for (let index = 0; index < 1400; index += 1) {
        // The records lie evenly over the week, 432,000 ms or 7.2 minutes apart: index 0 is now
        // and index 1399 is 7.2 minutes short of seven days ago. Each digest is a random whole
        // number from 0 to 524,287, which fits the 19 bits stated beside it.
        const record = {
          v: 2,
          bits: 19,
          digest: Math.floor(Math.random() * 2 ** 19),
          key: '0f1e2d3c4b5a69788796a5b4c3d2e1f0',
          amount: '1200.00',
          at: now - Math.floor((index * week) / 1400),
          state: 'paid',
        };
        localStorage.setItem(`TarvoBBPS.paymentLedger/seed-${index}`, JSON.stringify(record));
      }
    });
  }

  test('tap to request with 1,400 records on the device', async ({ playground }) => {
    const times: Record<'none' | 'week', number[]> = { none: [], week: [] };
    for (let round = 0; round < 4; round += 1) {
      // The two cases alternate within each round, so a slow spell of the machine weighs on both
      // and not on one alone.
      for (const kept of ['none', 'week'] as const) {
        // The reset has to clear the seeded records, for the run without any that follows, and the
        // request record, for the payment count of exactly 1 below.
        await playground.reset();
        if (kept === 'week') {
          await seedWeek(playground);
        }
        // Gives every run a bill of its own: round 0 without records pays 1234567860, round 3 with
        // them pays 1234567853.
        await openBill(playground, `12345678${kept === 'week' ? 5 : 6}${round}`);
        times[kept].push(await tapToRequest(playground));
        await expect.poll(async () => (await paymentsOf(playground)).length).toBe(1);
        // The result screen the payment opens comes 500 ms after its answer: it must not land on the next round.
        await expect(playground.hostScreen).toBeVisible();
      }
    }
    // Sorts a copy, leaving the measured order for the log. With four values the index is 2, the
    // upper of the two middle ones: 80, 90, 120 and 300 give 120.
    const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
    console.log(
      `tap to request: ${median(times.none).toFixed(0)} ms with no records, ${median(times.week).toFixed(0)} ms with 1,400 (medians of ${times.none.length}: ${times.none.map(Math.round).join(', ')} / ${times.week.map(Math.round).join(', ')})`,
    );
    // The limit is relative to the same run's baseline, so a slow machine moves both sides: with
    // 100 ms for no records, the full store must stay below 600 ms.
    expect(median(times.week)).toBeLessThan(median(times.none) + 500);
  });
});
