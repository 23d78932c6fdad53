// Bill fetch and validation, and the My Bills list.
import { iconUrl } from '../assets';
import { billFields, type CardBill } from '../billFields';
import type { BillerDefinition, Catalog } from '../catalog';
import { contractFailure } from '../contract';
import { bridgeFailure, refusal, success } from '../envelope';
import { magicBillRecords } from '../magicBills';
import { text, type RequestContext, type RequestHandler } from './context';

const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

/** Test values of a biller's reference field that drive the failure branches. */
export const NO_BILL_DUE_REFERENCE = '0000000000';
export const BILLER_DOWN_REFERENCE = '9999999999';

/** The My Bills card of this biller and reference, whose amount and due date the fetched bill then carries. */
function cardBill(
  catalog: Catalog,
  biller: BillerDefinition,
  reference: string,
  now: Date,
): CardBill | undefined {
  // `text` lets a card that stores its reference as a number match the trimmed string from the
  // payload. The caller has already refused an empty reference, so a card without that field
  // cannot match by accident.
  const card = catalog.myBills.find(
    (bill) => bill.biller === biller.code && text(bill[biller.referenceKey]).trim() === reference,
  );
  if (!card) {
    return undefined;
  }
  // The due time is counted from the request's clock: `dueInHours` 24 gives `now` plus 86,400,000
  // ms. A card flagged as garbage still passes on its amount, only without a date.
  const { billAmount, dueInHours, isGarbageDueDate } = card;
  return {
    billAmount,
    dueAt:
      dueInHours === undefined || isGarbageDueDate === true
        ? undefined
        : new Date(now.getTime() + dueInHours * HOUR_MS),
  };
}

/**
 * The checks run from category to biller to reference, because the biller decides which payload
 * field holds the reference.
 */
function billAnswer({ payload, groups, catalog, session, now }: RequestContext) {
  const subCategory = groups[1];
  // A path that uses a category's fields key is a contract failure naming the right sub-category;
  // a word matching neither is an ordinary refusal.
  if (!catalog.categoryBySubCategory(subCategory)) {
    const byFieldsKey = catalog.categoryByFieldsKey(subCategory);
    return byFieldsKey
      ? contractFailure([
          `bills of ${byFieldsKey.title} are fetched under ${byFieldsKey.subCategory}, not ${subCategory}`,
        ])
      : refusal('QVNBLR404', `There is no bill category ${subCategory}.`);
  }
  const biller = catalog.biller(text(payload.biller));
  if (!biller || biller.subCategory !== subCategory) {
    return refusal('QVNBLR404', 'The chosen biller is not available in this category.');
  }
  const reference = text(payload[biller.referenceKey]).trim();
  if (reference === NO_BILL_DUE_REFERENCE) {
    return refusal('BFR004', 'No bill is due for this consumer number');
  }
  // Unlike the refusals around it, this answer has `isSuccess: false` and no service envelope.
  if (reference === BILLER_DOWN_REFERENCE) {
    return bridgeFailure('The biller is not responding at the moment. Please try again after some time.');
  }
  if (reference === '') {
    return refusal('BFR001', `Please enter the ${biller.bill?.referenceLabel ?? 'reference number'}.`);
  }
  return success(
    {
      billerName: biller.name,
      fields: magicBillRecords(
        billFields({
          biller,
          reference,
          customerMobileNo: text(payload.customerMobileNo) || text(payload.customerId),
          customers: catalog.customers,
          now,
          card: cardBill(catalog, biller, reference, now),
        }),
        reference,
        biller.code,
        session,
      ),
    },
    'Bill fetched successfully',
  );
}

/**
 * Sharing one function means that fetching and validating the restless reference advance the same
 * per-session counter.
 */
export const fetchBill: RequestHandler = billAnswer;
export const validateBill: RequestHandler = billAnswer;

export const myBills: RequestHandler = ({ catalog, contentHost, now }) => {
  // The relative offsets are taken out of the spread and sent as absolute milliseconds:
  // `paidDaysAgo` 2 becomes `now` minus 172,800,000. A card never paid carries the text '0'
  // instead of a number.
  const bills = catalog.myBills.map(({ icon, dueInHours, paidDaysAgo, ...bill }) => ({
    ...bill,
    iconUrl: iconUrl(contentHost, `biller-${icon}`),
    isExpired: bill.isExpired ?? false,
    isGarbageDueDate: bill.isGarbageDueDate ?? false,
    ...(dueInHours === undefined ? {} : { billDueDate: now.getTime() + dueInHours * HOUR_MS }),
    paymentDate: paidDaysAgo === undefined ? '0' : now.getTime() - paidDaysAgo * DAY_MS,
  }));
  return success({ bills });
};
