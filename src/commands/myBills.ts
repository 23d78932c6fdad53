import { Constants } from '../app/constants/PayBillConstants';
import { myBillsURL } from '../app/constants/myBills';
import { getMyBills } from '../services/PayBillServices';
import { interpretCompletion } from '../services/responses';
import { isRecord, type Payload } from '../shared/values';
import { bankCommand } from './bankCommand';

/** The agent's known bills, drawn as cards on the landing screen. */
export interface MyBillsParams {
  /** The agent's number, from the host. */
  customerId: unknown;
}

export function myBillsPayload({ customerId }: MyBillsParams): Payload {
  return { customerId, channel: Constants.channel };
}

/** The bill records as the bank sent them; entries that are not records are dropped. */
export type MyBillsOutcome = { kind: 'bills'; bills: Payload[] } | { kind: 'error'; text: string };

/** The loose rule; an answer without a `bills` list has no bills. */
export function readMyBillsAnswer(isSuccess: boolean, result: unknown): MyBillsOutcome {
  const outcome = interpretCompletion(isSuccess, result, 'loose');
  if (outcome.kind === 'error') {
    return { kind: 'error', text: outcome.text };
  }
  const bills = isRecord(outcome.data) ? outcome.data.bills : undefined;
  return { kind: 'bills', bills: Array.isArray(bills) ? bills.filter(isRecord) : [] };
}

export function sendMyBillsRequest(params: MyBillsParams): Promise<MyBillsOutcome> {
  return bankCommand((done) => getMyBills(myBillsURL, myBillsPayload(params), done), readMyBillsAnswer);
}
