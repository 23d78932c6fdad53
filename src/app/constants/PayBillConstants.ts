import { FieldTypeCodes, FlagTexts } from '../../shared/fieldCodes';
import { Deployment } from './deployment';

const { contentHost } = Deployment;

/** Texts, codes, service paths and event names of the bill-payment journey. */
export const Constants = {
  // Texts the agent sees
  defaultError: 'Something went wrong. Please try after sometime.',
  directPayTitle: 'Enter Payment Amount',
  directPaySubTitle: 'Please confirm the total amount payable before making the payment.',
  partialPayTitle: 'Enter Other Amount',
  partialPaySubTitle: 'Please confirm the total amount payable before making the payment.',
  proceedPmtTxt: 'Please enter the details below to proceed with your payment.',
  ok: 'OK',
  Continue: 'Continue',
  Cancel: 'Cancel',
  selectBill: 'Select Bill',
  offers: 'Offers',
  tncText: 'Terms and Conditions',
  enterMpinText: 'Please enter mpin',
  customerNumberValidText: 'Please enter a valid customer mobile number',
  done: 'Done',
  EnterAmount: 'Enter Amount',
  RechargeAmount: 'Recharge Amount',
  TotalAmount: 'Total Amount',
  BillDetails: 'Bill Details',
  Proceed: 'Proceed',
  panValidationErrorMsg: 'Per day transaction limit of 49,999 exceeded for the user',
  panValidationLengthErrorMsg: 'Please enter a valid PAN card number',
  panHolderNameLengthErrorMsg: 'Please enter a valid PAN holder name',
  dobErrorMsg: 'Please enter a valid Date of Birth',
  pan_number: 'PAN Number',
  pan_holder_name: 'PAN Holder Name',
  date_of_birth: 'DOB (DD/MM/YYYY)',
  defaultValidationError: 'Field cannot be empty',
  myBillTitle: 'My Bills',
  overDue: 'Overdue',
  dueToday: 'Due Today',
  dueTomorrow: 'Due Tomorrow',
  daysLeft: ' days left',
  lastPaidOnText: 'Last paid on ',
  dueOnText: 'Due on ',
  payNowText: 'Pay Now',
  checkBillText: 'Check Bill',
  termsAndCondition: 'T&C Apply',
  ConvenienceFee: 'Convenience Fee',

  // Route names
  fetchBillNavigationConstant: 'FetchBillComponent',
  searchViewComponent: 'SearchListViewComponent',
  otherAmountNavigationConstant: 'OtherAmountComponent',

  // Field type codes of the server-defined form
  ...FieldTypeCodes,

  // Flow, channel and result codes
  paymentChannelTwoPointOne: '2.1',
  responseCode: { success: '0' },
  authType: 'mpin',
  BillFetch: 'BillFetch',
  BillValidate: 'BillValidate',
  MSP_BBPS_SUBSCRIPTION: 'SUBSCRIPTION',
  fastTagSmall: 'Fastag',
  fastTagCaps: 'FASTAG',
  PAN_CODE: 'PAN_002',
  LIMIT_FAILURE_PAN_NOT_VALIDATED: 'QVNHEP202',
  LIMIT_FAILURE_PAN_VALIDATED: 'QVNHEP201',
  directPayFlow: 'DP',
  fetchAndPay: 'F',
  fetchFlow: 'FP',

  // Request constants
  channel: 'RAPP',
  bbpsChannel: 'AGT',
  languageText: '001',
  langId: '001',
  userAgent: 'Velmor/4.21.0.2,ANDROID/11,samsung/SM-A525F,XXHDPI',
  offersCardLocation: 'APP_PAYBILL',
  offersRegStatus: '0',
  offersCategory: 'UTILITY',
  offersVer: '1.0',
  ccf1: 'ccf1',

  // Service paths, relative to the service address the host resolves
  categoriesURL: 'utl/frontend/retailer/utility/categories?channel={channel}',
  fetchFieldsURL: 'utl/frontend/retailer/fields/',
  fetchBillURL: 'utl/frontend/retailer/fetchBill/',
  fetchValidateAndPayBillUrl: 'utl/frontend/validateBill/',
  payBillURL: 'payUtilityBillCouponRet.action',
  clientCCFUrl: 'utl/frontend/fetchCustCCF',
  initiatepaymentUrl: 'utl/frontend/payment/initiatepayment',
  fetchLimitEnquiryUrl: 'utl/frontend/limit/enquiry',
  fetchPanValidationUrl: 'utl/frontend/pan/panValidation',
  offersUrl: 'content/api/v1/bankOffers',
  recentTransactionDetailsUrl: 'qvn/utilities/account/txn/details',
  fetchCcfURL: 'fetchCcfRet.action',
  merchantProfileUrl: 'ret172/actorProfile/getProfile-msisdn',

  // Deep links
  offersPageDeeplinkAndroid: 'myvelmor://bank_offers',
  offersPageDeeplinkIos: 'myvelmor://qvnOffers',

  // Field and record keys
  customerMobileNoText: 'customerMobileNo',
  billAmount: 'billAmount',
  totalAmount: 'totalAmount',
  txnCharge: 'txnCharge',
  email: 'email',
  CustomerName: 'customerName',
  BillNumber: 'billNumber',
  BBPS_CONNECT_LOGO: 'BBPS_CONNECT_LOGO',
  isRecentTransactionAvailableKey: 'isRecentTransactionAvailable',

  // Analytics event names; the two empty ones are suffixes, so the event is named by the tile or biller alone
  CATEGORY_LIST_LANDING: 'CATEGORY_GRID_LANDING',
  CATEGORY_NAME_CLICK: '',
  BILLER_NAME: '',
  BBPS_BILL_FETCH_SUCCESS: 'BBPS_BILL_FETCH_SUCCESS',
  PROCEED_BILL_PAYMENT: 'PROCEED_BILL_PAYMENT',
  ENTER_MPIN: 'ENTER_MPIN',
  BBPS_PAYMENT_SUCCESS: 'BBPS_PAYMENT_SUCCESS',
  BBPS_PAYMENT_FAILURE: 'BBPS_PAYMENT_FAILURE',
  NEW_BBPS_FLOW_CLICK: 'NEW_BBPS_FLOW_CLICK',
  moengageFetchAttempt: 'FetchAttempt',
  moengageFetchSuccess: 'FetchSuccess',
  moengagePayNowAttempt: 'PayNowAttempt',

  // Images on the content host
  dropdownIconUrl: `${contentHost}/bank/bankoffers/giftcard/cards/bluearrow.png`,
  logoUrl: `${contentHost}/bank/bankoffers/BBPS_New_Logo_1-01.jpg`,
  DEFAULT_BBPS_CONNECT_LOGO: `${contentHost}/bank/bankoffers/BBPS-COU/Bharat_Connect_Logo.png`,
  DEFAULT_BBPS_ASSURED_LOGO: `${contentHost}/bank/bankoffers/BBPS-COU/B_Assured_new-Logo.png`,

  /** Milliseconds between a successful payment answer and the hand-over to the host. */
  TimeOutValue: 500,

  // Text pieces and platform words
  emptyString: '',
  ...FlagTexts,
  dot: '.',
  commaString: ',',
  default: 'default',
  padding: 'padding',
  /** Leaves a platform setting unset where another platform gets `padding`. */
  undefinedString: undefined,
  /**
   * Ten equal digits in a row. The pattern carries the global flag, so `test` and `exec` keep state between
   * calls on this shared object; use `String.prototype.match`, which starts from the beginning every time.
   */
  sameMobileNumberRegex: /(\d)\1{9}/g,
} as const;

export default Constants;
