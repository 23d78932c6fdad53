import { Constants } from '../app/constants/PayBillConstants';
import { FirebaseAnalytics, UtilityBridge } from '../app/host';
import { navigateToScreen, type NavigationLike, type RootStackParamList } from '../app/navigation';
import { type FieldDefinition, isLooselyOne } from '../shared/fields';
import { numericInputCopy } from '../shared/fieldEdits';
import { isRecord, type Payload, type RequestHeaders } from '../shared/values';
import { type BillOrigin, billOriginOf, withReferences } from '../shared/billOrigin';
import { type HostedPaymentOutcome, type PaymentRecord, sendHostedStart } from '../commands/hostedStart';
import { sendBillFetch } from '../commands/billFetch';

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
        enterAmountList.push(numericInputCopy(field, { emptied: zeroAmount }));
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
  openOtherAmount(navigation, { enterAmountList, payload, ccfValue, paymentChannel, billOrigin });
}

type OtherAmountParams = Pick<
  RootStackParamList['EnterAmountComponent'],
  'enterAmountList' | 'payload' | 'ccfValue' | 'paymentChannel' | 'billOrigin'
>;

/** Opens amount entry under the other-amount titles: for a bill whose fetch view is skipped, or another amount. */
export function openOtherAmount(navigation: NavigationLike | undefined, params: OtherAmountParams): void {
  navigateToScreen(navigation, 'EnterAmountComponent', {
    ...params,
    headerTitle: 'Pay Bills',
    title: Constants.partialPayTitle,
    subTitle: Constants.partialPaySubTitle,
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
  fetched: Omit<FetchBillParams, 'fieldList'>,
): void {
  // The bill is known by the references the answer confirms from here on, whichever road fetched it.
  const origin = fetched.billOrigin && withReferences(fetched.billOrigin, fields);
  const billParams = origin ? { ...fetched, billOrigin: origin } : fetched;
  if (skipFetch(fields)) {
    showEnterAmountView(fields, navigation, paymentChannel, billParams.billOrigin);
    return;
  }
  navigateToScreen(navigation, Constants.fetchBillNavigationConstant, {
    fieldList: fieldRecordsOf(fields),
    ...billParams,
  });
}

/** How a fetched bill is opened: by `openFetchedBill`, with this payment channel and these bill screen parameters. */
export interface FetchedBillOpening {
  paymentChannel: unknown;
  billParams: Omit<FetchBillParams, 'fieldList'>;
  /** The biller form's fetch is counted in analytics; a My Bills card's is not. */
  logsSuccess: boolean;
}

/**
 * Posts a bill fetch (or validation) under the caller's loader, then opens the bill as `opening` says; a failed
 * fetch goes to the caller's error dialog and leaves the caller where it was.
 */
export function fetchAndOpenBill(
  path: string,
  payload: Payload,
  opening: FetchedBillOpening,
  showLoader: LoaderSwitch,
  navigation: NavigationLike | undefined,
  setErrorMessage: ErrorSetter,
): void {
  showLoader(true);
  void sendBillFetch(path, payload).then((outcome) => {
    showLoader(false);
    if (outcome.kind === 'error') {
      setErrorMessage(outcome.text);
      return;
    }
    if (opening.logsSuccess) {
      FirebaseAnalytics.logEvent(Constants.BBPS_BILL_FETCH_SUCCESS, {});
    }
    openFetchedBill(outcome.fields, navigation, opening.paymentChannel, opening.billParams);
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
  const opening: FetchedBillOpening = {
    paymentChannel: context.paymentChannel,
    billParams: {
      tempVal: context,
      biller: payload.biller,
      title: Constants.BillDetails,
      paymentChannel: context.paymentChannel,
      billOrigin: billOriginOf(payload.biller, payload),
    },
    logsSuccess: true,
  };
  fetchAndOpenBill(path, payload, opening, showLoader, navigation, setErrorMessage);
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

export type { HostedPaymentOutcome, PaymentRecord };

/**
 * Starts a hosted payment and opens its page in the host's web view, `TimeOutValue` after the answer. The wait
 * before the page opens is never cancelled: the page opens also when the caller has been left meanwhile.
 */
export function startHostedPaymentPage(
  paymentRecord: PaymentRecord,
  headers: RequestHeaders,
): Promise<HostedPaymentOutcome> {
  return sendHostedStart(paymentRecord, headers).then((outcome) => {
    if (outcome.kind === 'opened') {
      setTimeout(() => openPaymentOptions(outcome.url), Constants.TimeOutValue);
    }
    return outcome;
  });
}

/**
 * The hosted payment as `startHostedPaymentPage` makes it, under the caller's loader and with the caller's error
 * dialog told of a start that opens no page; the returned promise tells how the start ended.
 */
export function initiatePaymentWithPaymentTwoPointOne(
  paymentRecord: PaymentRecord,
  showLoader: LoaderSwitch,
  setErrorMessage: ErrorSetter,
  headers: RequestHeaders,
): Promise<HostedPaymentOutcome> {
  showLoader(true);
  return startHostedPaymentPage(paymentRecord, headers).then((outcome) => {
    showLoader(false);
    if (outcome.kind !== 'opened') {
      setErrorMessage(outcome.text);
    }
    return outcome;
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
