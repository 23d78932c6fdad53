import React from 'react';
import type { CallRecord } from '../../host/records';
import { maskedArgs } from './mask';

/** The host app's own screens, which a host draws over the module when the module hands over to them. */
export type HostScreen =
  | { kind: 'paymentResult'; rows: Row[] }
  | { kind: 'billFetch' | 'amountScreen'; operation: string; received: Row[] };

type Row = [label: string, value: string];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const ABSENT = '—';

function text(value: unknown): string {
  if (value === undefined || value === null || value === '') {
    return ABSENT;
  }
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
    ? String(value)
    : JSON.stringify(value);
}

function firstPresent(...values: unknown[]): unknown {
  return values.find((value) => value !== undefined && value !== null && value !== '');
}

/** The result as a host shows it: the bank's answer first, the payment as sent where the answer is silent. */
function resultRows(answer: Record<string, unknown>, payment: Record<string, unknown>): Row[] {
  const amount = firstPresent(answer.billAmount, payment.paymentAmt);
  return [
    ['Amount', amount === undefined ? ABSENT : `₹${text(amount)}`],
    ['Biller', text(firstPresent(answer.billerName, payment.biller))],
    ['Reference', text(firstPresent(answer.bbpsTxnRefId, answer.txnId))],
    ['Status', text(answer.paymentStatus)],
  ];
}

/** The host screen a hand-off opens, read from its record (masked, as the log shows it); none for the others. */
export function hostScreenFor(call: CallRecord): HostScreen | undefined {
  if (call.module !== 'RNQVNUtilityBridgeRetailer') {
    return undefined;
  }
  const args = maskedArgs(call);
  const [first, second] = args;
  switch (call.operation) {
    case 'openPaymentResultScreen':
      return {
        kind: 'paymentResult',
        rows: resultRows(isRecord(first) ? first : {}, isRecord(second) ? second : {}),
      };
    case 'fetchBillNative':
    case 'goToAmountScreen':
      return {
        kind: call.operation === 'fetchBillNative' ? 'billFetch' : 'amountScreen',
        operation: call.operation,
        received: isRecord(first)
          ? Object.entries(first).map(([key, value]): Row => [key, text(value)])
          : [['(argument)', text(first)]],
      };
    default:
      return undefined;
  }
}

const STAND_IN_TITLES = { billFetch: "Host's bill fetch", amountScreen: "Host's amount screen" } as const;

interface HostScreenViewProps {
  screen: HostScreen;
  /** Done on the result: the host closes its screen and the module with it. */
  onDone(): void;
  /** Back to the module, as the hardware back key does from a host screen. */
  onBack(): void;
}

function Rows({ rows }: { rows: Row[] }) {
  return (
    <dl>
      {rows.map(([label, value]) => (
        <div key={label} className="host-screen-row">
          <dt>{label}</dt>
          <dd>{value}</dd>
        </div>
      ))}
    </dl>
  );
}

/** A host screen drawn over the module in the phone frame, as the host app's own screen covers the module's. */
export function HostScreenView({ screen, onDone, onBack }: HostScreenViewProps) {
  if (screen.kind === 'paymentResult') {
    return (
      <section className="host-screen" aria-label="Host payment result">
        <h2>Payment result</h2>
        <p className="host-screen-note">{"The host app's own screen (openPaymentResultScreen)"}</p>
        <Rows rows={screen.rows} />
        <button type="button" onClick={onDone}>
          Done
        </button>
      </section>
    );
  }
  const title = STAND_IN_TITLES[screen.kind];
  return (
    <section className="host-screen" aria-label={title}>
      <h2>{title}</h2>
      <p className="host-screen-note">
        {`The host app's own screen takes over here (${screen.operation}). It received:`}
      </p>
      <Rows rows={screen.received} />
      <button type="button" onClick={onBack}>
        Back to the module
      </button>
    </section>
  );
}
