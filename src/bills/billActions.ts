import { Constants } from '../app/constants/PayBillConstants';
import { FirebaseAnalytics, UtilityBridge } from '../app/host';
import { navigateToScreen, type NavigationLike, type RootStackParamList } from '../app/navigation';
import { type FieldDefinition, isLooselyOne } from '../shared/fields';
import { fetchBillDetails, fetchPurposeResponse } from '../services/PayBillServices';
import { interpretCompletion, interpretFetchAnswer, metaOf } from '../services/responses';
import { isRecord, type Payload } from '../shared/values';
import { type BillOrigin, billOriginOf } from '../shared/billOrigin';
import { safeWebPage } from '../app/host/safeAddress';

/*
 * The steps that lead from a bill to its payment, shared by the screens that start them. They keep no state: the
 * caller's loader, error dialog and navigator come in as callbacks.
 */

/** Shows (true) or hides (false) the caller's loader. */
export type LoaderSwitch = (flag: boolean) => void;

/** Puts a text into the caller's error dialog. */
export type ErrorSetter = (text: string) => void;

/** What the fetch-bill screen receives as `tempVal`; only `paymentChannel` is read on the way. */
export interface BillContext {
  paymentChannel?: unknown;
  [key: string]: unknown;
}

/** A My Bills record as the card dispatcher reads it. */
export interface TappedBill extends BillContext {
  buttonAction?: unknown;
  isNewFlow?: unknown;
}

/** The caller's payment payload; `totalAmount` is written here. */
export interface PaymentRecord {
  paymentAmt?: unknown;
  totalAmount?: unknown;
  [key: string]: unknown;
}

type FetchBillParams = RootStackParamList['FetchBillComponent'];

const FETCH_CODES: ReadonlySet<unknown> = new Set(['P', Constants.fetchFlow, Constants.fetchAndPay, 'FPWDD']);

/** The records of a field list; anything else the service put in it is skipped. */
function fieldRecordsOf(fields: readonly unknown[]): FieldDefinition[] {
  return fields.filter(isRecord) as FieldDefinition[];
}

function hasLooseOne(fields: readonly FieldDefinition[], apiKey: string): boolean {
  return fields.some((field) => field.apiKey === apiKey && isLooselyOne(field.value));
}

/** Whether the fetched bill goes straight to amount entry. */
export function skipFetch(fields: readonly unknown[]): boolean {
  return hasLooseOne(fieldRecordsOf(fields), 'skipFetch');
}

/** Opens amount entry for a bill whose fetch view is skipped; `billOrigin` says what the payment pays, and to whom. */
export function showEnterAmountView(
  fields: readonly unknown[],
  navigation: NavigationLike | undefined,
  paymentChannel: unknown,
  billOrigin?: BillOrigin,
): void {
  const records = fieldRecordsOf(fields);
  const zeroAmount = hasLooseOne(records, 'isZeroAmount');
  const enterAmountList: FieldDefinition[] = [];
  const payload: Payload = {};
  let ccfValue: unknown = false;
  for (const field of records) {
    switch (field.apiKey) {
      case Constants.billAmount:
        enterAmountList.push({
          ...field,
          ...(zeroAmount ? { value: '' } : {}),
          type: Constants.numericType,
        });
        break;
      case 'skipFetch':
        ccfValue = field.value;
        break;
      case 'isPartial':
        payload.isPartial = field.value;
        break;
      default:
        enterAmountList.push(field);
    }
  }
  navigateToScreen(navigation, 'EnterAmountComponent', {
    enterAmountList,
    payload,
    headerTitle: 'Pay Bills',
    title: Constants.partialPayTitle,
    subTitle: Constants.partialPaySubTitle,
    ccfValue,
    paymentChannel,
    billOrigin,
  });
}

/**
 * Moves on from a fetched bill: to amount entry when the fetch view is skipped (with `paymentChannel`), else to the
 * bill screen with the fields and the caller's further route parameters.
 */
export function openFetchedBill(
  fields: readonly unknown[],
  navigation: NavigationLike | undefined,
  paymentChannel: unknown,
  billParams: Omit<FetchBillParams, 'fieldList'>,
): void {
  if (skipFetch(fields)) {
    showEnterAmountView(fields, navigation, paymentChannel, billParams.billOrigin);
    return;
  }
  navigateToScreen(navigation, Constants.fetchBillNavigationConstant, {
    fieldList: fieldRecordsOf(fields),
    ...billParams,
  });
}

/** Posts a bill fetch (or validation) and moves on to the bill, or to amount entry when the fetch view is skipped. */
export function fetchBills(
  path: string,
  context: BillContext,
  payload: Payload,
  showLoader: LoaderSwitch,
  navigation: NavigationLike | undefined,
  setErrorMessage: ErrorSetter,
): void {
  showLoader(true);
  fetchBillDetails(path, payload, (isSuccess, result) => {
    showLoader(false);
    const outcome = interpretFetchAnswer(isSuccess, result);
    if (!outcome.ok) {
      setErrorMessage(outcome.errorText);
      return;
    }
    FirebaseAnalytics.logEvent(Constants.BBPS_BILL_FETCH_SUCCESS, {});
    openFetchedBill(outcome.data.fields, navigation, context.paymentChannel, {
      tempVal: context,
      biller: payload.biller,
      title: Constants.BillDetails,
      paymentChannel: context.paymentChannel,
      billOrigin: billOriginOf(payload.biller, payload),
    });
  });
}

/** The host's own amount screen, for billers still on its older flow. */
export function goToNativeAmountScreen(bill: Payload): void {
  UtilityBridge.goToAmountScreen(bill);
}

/** The host's own bill fetch, for billers still on its older flow. */
export function fetchNativeBill(bill: Payload): void {
  UtilityBridge.fetchBillNative(bill);
}

export function openPaymentOptions(url: string): void {
  UtilityBridge.openNewWebView(url, { isPaymentChannelTwoPointOne: true });
}

/** The payment page's address, when it is one the web view may be given (a safe web address). */
function redirectionUrlOf(data: unknown): string | undefined {
  return safeWebPage(isRecord(data) ? data.redirectionUrl : undefined, 'the payment page');
}

/** How a hosted payment start ended, for the caller to decide on. */
export type HostedPaymentOutcome =
  /** The bank started the payment (status 0) with a safe page; the page opens `TimeOutValue` after the answer. */
  | { kind: 'opened'; url: string }
  /** The bank's `meta` said it started nothing, or it gave no page that may be opened: nothing can be paid. */
  | { kind: 'refused'; text: string }
  /** The request failed on its way, or the answer has no `meta`: whether the bank started a payment is not known. */
  | { kind: 'unknown'; text: string };

/**
 * Starts a hosted payment and opens its page in the host's web view. The wait before the page opens is never
 * cancelled: the page opens also when the caller has been left meanwhile. The caller's loader and error dialog
 * hear of the answer through its callbacks; the returned promise tells it how the start ended.
 */
export function initiatePaymentWithPaymentTwoPointOne(
  paymentRecord: PaymentRecord,
  showLoader: LoaderSwitch,
  setErrorMessage: ErrorSetter,
  headers: Record<string, string>,
): Promise<HostedPaymentOutcome> {
  showLoader(true);
  // The service charges `totalAmount`; callers build their record around `paymentAmt`.
  paymentRecord.totalAmount = paymentRecord.paymentAmt;
  return new Promise((resolve) => {
    fetchPurposeResponse(Constants.initiatepaymentUrl, paymentRecord, headers, (isSuccess, result) => {
      showLoader(false);
      const outcome = interpretCompletion(isSuccess, result, 'loose');
      // A success without a page to open would leave the agent before an empty web view.
      const url = outcome.ok ? redirectionUrlOf(outcome.data) : undefined;
      if (url === undefined) {
        const text = outcome.ok ? Constants.defaultError : outcome.errorText;
        setErrorMessage(text);
        resolve({ kind: isSuccess && metaOf(result) !== undefined ? 'refused' : 'unknown', text });
        return;
      }
      setTimeout(() => openPaymentOptions(url), Constants.TimeOutValue);
      resolve({ kind: 'opened', url });
    });
  });
}

/** A bill card's tap, by the card's action code. */
export function billDetailsCardTapped(
  path: string,
  bill: TappedBill,
  payload: Payload,
  showLoader: LoaderSwitch,
  navigation: NavigationLike | undefined,
  setErrorMessage: ErrorSetter,
): void {
  if (bill.buttonAction === Constants.directPayFlow) {
    goToNativeAmountScreen(bill);
  } else if (FETCH_CODES.has(bill.buttonAction)) {
    if (isLooselyOne(bill.isNewFlow)) {
      fetchBills(path, bill, payload, showLoader, navigation, setErrorMessage);
    } else {
      fetchNativeBill(bill);
    }
  }
}
