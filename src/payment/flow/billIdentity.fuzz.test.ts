import fc from 'fast-check';
import { withReferences } from '../../shared/billOrigin';
import { fuzzParameters } from '../../test/fuzz/fuzzRuns';
import { paymentIdentity } from './billIdentity';

/*
 * A bill without a number is the same bill on every road: a My Bills card sends its whole record to the fetch,
 * the form sends the customer's inputs and its flow flags, and the fetched bill's rows echo the references it was
 * fetched by. Whatever else a card's record carries, the identity is the form's.
 */

const FETCHED_ROWS = [
  { apiKey: 'vehicleNumber', value: 'MH12AB1234', label: 'Vehicle Number' },
  { apiKey: 'billAmount', value: '' },
  { apiKey: 'tagBalance', value: '245.00' },
];
const CARD = { biller: 'SBXFTG001', vehicleNumber: 'MH12AB1234', customerMobileNo: '9900112233' };

function billOf(payload: Record<string, unknown>): string {
  const origin = withReferences({ biller: 'SBXFTG001', payload }, FETCHED_ROWS);
  return paymentIdentity({ biller: 'SBXFTG001', origin, formValues: payload, paise: 50000, amount: '500' })
    .bill;
}

const FORM = billOf({ vehicleNumber: 'MH12AB1234 ', customerMobileNo: '9812345678', isValidateAndPay: '1' });

it('a card record with any further fields is the bill the form fetched', () => {
  fc.assert(
    fc.property(
      fc.dictionary(
        fc.string({ minLength: 1 }).filter((key) => !(key in CARD) && key !== '__proto__'),
        fc.jsonValue(),
      ),
      (extra) => billOf({ ...extra, ...CARD }) === FORM,
    ),
    fuzzParameters(300, 11),
  );
  expect(billOf({ ...CARD, vehicleNumber: 'MH12AB9999' })).not.toBe(FORM);
});
