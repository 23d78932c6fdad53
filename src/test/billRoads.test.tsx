import { fireEvent, screen } from '@testing-library/react-native';
import type { BridgeCompletion } from '../app/host/types';
import { PATHS } from './bankPaths';
import { eventually, onTestClock, passTime } from './clock';
import { reviseAnswer } from './injectAnswer';
import { CUSTOMER_MOBILE, payments, pressInFront } from './paymentJourney';
import { type HostedRender, renderRootWithHost } from './renderWithHost';

/*
 * A bill without a bill number is one bill however the agent reaches it: its My Bills card sends the card's whole
 * record to the fetch, the biller's form the customer's inputs, a refreshed list a card with a payment date or a
 * new icon. Each row pays the bill by one road, reaches it again by another, and must be asked before a second
 * payment; another vehicle beside it pays with no question. The bank's own refusal is off, so the module's ledger
 * is what is seen.
 */

const SLOW = { timeout: 8000 };
const ASKED = /^A payment of ₹[\d.]+ for this bill was paid at|for this customer was paid a moment ago/;

onTestClock(false);
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

interface Tag {
  biller: string;
  vehicle: string;
  mobile: string;
  amountLabel: string;
}

const SANDBOX_TAG: Tag = {
  biller: 'Sandbox Tag',
  vehicle: 'MH12AB1234',
  mobile: '9900112233',
  amountLabel: 'Recharge Amount',
};
const SANDBOX_TAG_ZERO: Tag = {
  biller: 'Sandbox Tag Zero',
  vehicle: 'KA05MN4321',
  mobile: '9900445566',
  amountLabel: 'Amount',
};

async function home(): Promise<void> {
  await screen.findByRole('button', { name: 'Electricity' }, SLOW);
}

async function payTheAmount(tag: Tag): Promise<void> {
  fireEvent.changeText(await screen.findByLabelText(tag.amountLabel, {}, SLOW), '500');
  fireEvent.press(screen.getByRole('button', { name: 'Proceed' }));
  await screen.findByText('Bill Details', {}, SLOW);
  pressInFront('Proceed');
}

async function byCard(tag: Tag): Promise<void> {
  await home();
  fireEvent.press(await screen.findByRole('button', { name: new RegExp(`Vehicle ${tag.vehicle}`) }, SLOW));
  await payTheAmount(tag);
}

async function byForm(tag: Tag, vehicle = tag.vehicle): Promise<void> {
  await home();
  fireEvent.press(screen.getByRole('button', { name: 'FASTag' }));
  fireEvent.press(await screen.findByText(tag.biller, {}, SLOW));
  fireEvent.changeText(await screen.findByLabelText('Vehicle Number', {}, SLOW), vehicle);
  fireEvent.changeText(screen.getByLabelText('Customer Mobile Number'), tag.mobile);
  fireEvent.press(screen.getByRole('button', { name: 'Fetch Details' }));
  await payTheAmount(tag);
}

async function byDirectPay(): Promise<void> {
  await home();
  fireEvent.press(screen.getByRole('button', { name: 'Mobile Postpaid' }));
  fireEvent.changeText(await screen.findByLabelText('Postpaid Mobile Number', {}, SLOW), CUSTOMER_MOBILE);
  fireEvent.press(screen.getByRole('button', { name: 'Proceed' }));
  fireEvent.changeText(await screen.findByLabelText('Amount', {}, SLOW), '500');
  fireEvent.press(screen.getByRole('button', { name: 'Proceed' }));
}

type Cards = Record<string, unknown>[];

/** The My Bills list as a refreshed one reads: its cards changed by `change`. */
function refreshedCards(change: (cards: Cards) => void) {
  return (completion: BridgeCompletion): BridgeCompletion => {
    const bills = (completion.response as { data?: { bills?: unknown } }).data?.bills;
    if (Array.isArray(bills)) {
      change(bills as Cards);
    }
    return completion;
  };
}

/** A start of the module by the host, with the My Bills list changed by `change`. */
function start(change?: (cards: Cards) => void): HostedRender {
  return renderRootWithHost(
    { screenName: 'bbps_onboarding' },
    {
      refuseRepeatedBills: false,
      ...(change
        ? { prepareHost: (host) => void reviseAnswer(host, PATHS.myBills, refreshedCards(change)) }
        : {}),
    },
  );
}

const withFields = (fields: Record<string, unknown>) => (cards: Cards) =>
  cards.forEach((card) => Object.assign(card, fields));
/** The list's last card drawn first: the list draws its first ten at once. */
const lastFirst = (cards: Cards) => cards.unshift(...cards.splice(-1));

type Road = () => Promise<void>;
type Change = ((cards: Cards) => void) | undefined;

describe('a bill without a number, reached by two roads', () => {
  const refreshed = withFields({
    paymentDate: Date.now(),
    iconUrl: 'https://content.example/icons/tag-2.png',
  });
  it.each<[string, Road, Road, Change, Change]>([
    [
      'Sandbox Tag: card, then form',
      () => byCard(SANDBOX_TAG),
      () => byForm(SANDBOX_TAG),
      undefined,
      undefined,
    ],
    [
      'Sandbox Tag: form, then card',
      () => byForm(SANDBOX_TAG),
      () => byCard(SANDBOX_TAG),
      undefined,
      undefined,
    ],
    [
      'Sandbox Tag: card, then the card of a refreshed list (a payment date, another icon)',
      () => byCard(SANDBOX_TAG),
      () => byCard(SANDBOX_TAG),
      undefined,
      refreshed,
    ],
    [
      'Sandbox Tag: card, then a card carrying a field of its own',
      () => byCard(SANDBOX_TAG),
      () => byCard(SANDBOX_TAG),
      undefined,
      withFields({ loyaltyTier: 'gold' }),
    ],
    [
      'Sandbox Tag Zero: card, then form',
      () => byCard(SANDBOX_TAG_ZERO),
      () => byForm(SANDBOX_TAG_ZERO),
      lastFirst,
      undefined,
    ],
    [
      'Sandbox Tag Zero: form, then card',
      () => byForm(SANDBOX_TAG_ZERO),
      () => byCard(SANDBOX_TAG_ZERO),
      undefined,
      lastFirst,
    ],
    ['Sandbox Mobile: the direct-pay form twice', byDirectPay, byDirectPay, undefined, undefined],
  ])('%s: the second asks first', async (_roads, first, second, firstList, secondList) => {
    let view = start(firstList);
    await first();
    await eventually(() => expect(payments(view)).toBe(1));
    await passTime(1000);

    view.unmount();
    view = start(secondList);
    await second();
    expect(await screen.findByText(ASKED, {}, SLOW)).toBeOnTheScreen();
    pressInFront('Cancel');
    await passTime(100);
    expect(payments(view)).toBe(0);
  });

  it('two vehicles are two bills: the second pays with no question', async () => {
    let view = start();
    await byForm(SANDBOX_TAG);
    await eventually(() => expect(payments(view)).toBe(1));
    await passTime(1000);

    view.unmount();
    view = start();
    await byForm(SANDBOX_TAG, 'MH12CD5678');
    await eventually(() => expect(payments(view)).toBe(1));
    expect(screen.queryByText(ASKED)).toBeNull();
  });
});
