import { fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import type { HostFaults } from '../../sandbox/host';
import { PATHS } from './bankPaths';
import { renderRootWithHost, type HostedRender } from './renderWithHost';

/*
 * The default road of one payment, as an agent goes it in the whole module: from the landing screen's Electricity
 * tile through the biller search and the form to the fetched bill, its proceed, and the host's result screen.
 */

export const CUSTOMER_MOBILE = '9812345678';
export const CONSUMER_NUMBER = '1234567890';

const SLOW = { timeout: 8000 };

/** From the landing screen to the fetched bill of Sandbox Power. */
export async function openPowerBill(consumerNumber = CONSUMER_NUMBER): Promise<void> {
  fireEvent.press(await screen.findByRole('button', { name: 'Electricity' }, SLOW));
  // The biller dropdown opens its search by itself.
  fireEvent.press(await screen.findByText('Sandbox Power', {}, SLOW));
  fireEvent.changeText(await screen.findByLabelText('Consumer Number', {}, SLOW), consumerNumber);
  fireEvent.changeText(screen.getByLabelText('Customer Mobile Number'), CUSTOMER_MOBILE);
  fireEvent.press(screen.getByRole('button', { name: 'Fetch Bill' }));
  await screen.findByText('Bill Details', {}, SLOW);
}

export interface Start {
  hostFaults?: HostFaults;
  /** The bank's own refusal of a bill paid before; off to see the module's guard hold alone. */
  bankRefusesRepeats?: boolean;
}

/** The whole module started by the host for the default journey. */
export function startModule({ hostFaults, bankRefusesRepeats = false }: Start = {}): HostedRender {
  return renderRootWithHost(
    { screenName: 'bbps_onboarding' },
    { scenario: hostFaults ? { hostFaults } : {}, refuseRepeatedBills: bankRefusesRepeats },
  );
}

/** Presses the last button of that name: the one of the screen or dialog in front. */
export function pressInFront(name: string): void {
  const buttons = screen.getAllByRole('button', { name });
  fireEvent.press(buttons[buttons.length - 1]);
}

export async function proceed(): Promise<void> {
  fireEvent.press(await screen.findByRole('button', { name: 'Proceed' }, SLOW));
}

/** The host's calls of one operation, by their arguments. */
export function callsOf(view: HostedRender, operation: string): unknown[][] {
  return view.handoffs.filter((call) => call.operation === operation).map((call) => call.args);
}

/** Waits for the host's result screen, which comes 500 ms after the payment answer. */
export async function resultHandedOver(view: HostedRender, timeout = 8000): Promise<void> {
  await waitFor(() => expect(callsOf(view, 'openPaymentResultScreen').length).toBeGreaterThan(0), {
    timeout,
  });
}

export const payments = (view: HostedRender) => requestCounts(view)[PATHS.payment] ?? 0;
export const results = (view: HostedRender) => callsOf(view, 'openPaymentResultScreen').length;

/** How often each bank request went out, by path. */
export function requestCounts(view: HostedRender): Record<string, number> {
  const counts: Record<string, number> = {};
  view.requests.forEach((request) => {
    const path = request.path.replace(/^https?:\/\/[^/]+\//, '');
    counts[path] = (counts[path] ?? 0) + 1;
  });
  return counts;
}

/** The secrets of a PAN check, as the agent types them. */
export interface PanEntry {
  pan: string;
  holderName: string;
  dateOfBirth: string;
}

/**
 * Another amount of Sandbox Power Partial above the day's limit, up to the PAN inputs the PAN alert's Proceed
 * opens; then the agent types the PAN details key by key and proceeds.
 */
export async function payOverTheLimitWithPan(entry: PanEntry): Promise<void> {
  const user = userEvent.setup();
  fireEvent.press(await screen.findByRole('button', { name: 'Electricity' }, SLOW));
  fireEvent.press(await screen.findByText('Sandbox Power Partial', {}, SLOW));
  fireEvent.changeText(await screen.findByLabelText('Service Connection Number', {}, SLOW), CONSUMER_NUMBER);
  fireEvent.changeText(screen.getByLabelText('Customer Mobile Number'), CUSTOMER_MOBILE);
  fireEvent.press(screen.getByRole('button', { name: 'Fetch Bill' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Other Amount' }, SLOW));
  fireEvent.changeText(await screen.findByLabelText('Bill Amount', {}, SLOW), '60000');
  fireEvent.press(screen.getByRole('button', { name: 'Proceed' }));
  // The PAN alert's own Proceed, drawn over the amount screen's button.
  await screen.findByText(/Per day transaction limit/, {}, SLOW);
  const proceeds = screen.getAllByRole('button', { name: 'Proceed' });
  fireEvent.press(proceeds[proceeds.length - 1]);
  await user.type(await screen.findByLabelText('PAN Number', {}, SLOW), entry.pan);
  await user.type(screen.getByLabelText('PAN Holder Name'), entry.holderName);
  await user.type(screen.getByLabelText('DOB (DD/MM/YYYY)'), entry.dateOfBirth);
  fireEvent.press(screen.getByRole('button', { name: 'Proceed' }));
}
