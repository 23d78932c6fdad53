/*
 * Builds the onboarding journey's constants table once, as the module loads. Entries picked from
 * the pay-bill table are spread in first, then the journey's own are added, so an own entry with
 * the same key would replace the shared one. Some keys, such as initiatepaymentUrl and
 * merchantProfileUrl, exist in both tables with different values and are left out of the picked
 * list on purpose of that difference: adding them there would change nothing here. Service paths
 * come in three forms, with a leading slash, without one, and as full addresses, so a caller must
 * join each according to its form.
 */
import { Deployment } from './deployment';
import PayBillConstants from './PayBillConstants';
import { pick } from './pick';

const { testServiceHost, bankLegalName } = Deployment;

// Entries both journeys show alike keep one home, in the pay-bill table.
const sharedWithPayBill = pick(PayBillConstants, [
  'defaultError',
  'fetchBillNavigationConstant',
  'searchViewComponent',
  'otherAmountNavigationConstant',
  'defaultValidationError',
  'dropDownType',
  'alphaNumericType',
  'numericType',
  'leftRightType',
  'buttonType',
  'radioButtonType',
  'TimeOutValue',
  'logoUrl',
  'dropdownIconUrl',
  'directPaySubTitle',
  'directPayTitle',
  'partialPayTitle',
  'partialPaySubTitle',
  'myBillTitle',
  'directPayFlow',
  'fetchAndPay',
  'fetchFlow',
  'overDue',
  'dueToday',
  'dueTomorrow',
  'daysLeft',
  'lastPaidOnText',
  'dueOnText',
  'payNowText',
  'checkBillText',
  'ok',
]);

/** Texts, codes and service paths of the BBPS access request journey. */
export const Constants = {
  ...sharedWithPayBill,

  // Texts of the access request
  accessRequestText: 'Bill Payments Access Request',
  infoProfileText:
    'To register for your bill payments rights, please update the following information in your profile.',
  requestInProgressText: 'Request in Progress',
  registeredRequestText: 'Request Registered',
  lowerOk: 'OK',
  // The two halves are shown joined as they stand; the second begins with its own blank.
  provideConsentText: 'Please provide your consent to the Terms & Conditions  Listed below to',
  completeRegisteringText: ' complete registering your request for bill payment rights',
  submitText: 'Submit',
  checkTncText: 'Please agree to T&C',
  bbpsTermsText: 'Terms and condition',
  billpaymentText: 'Bill Payments',
  billPaymentAccessText: 'bill paymentaccess request',
  acessrequest: 'BBPS Access Request',
  revisitToRequestText:
    'Please edit your profile by clicking on the button below and revisit to request your bill payment rights.',
  bbpsOnBoardingDeclarationText:
    `*I declare that I do not hold any cash credit or overdraft facility, and no total credit facility of ` +
    `INR 5 crore or more, from all banks taken together, and I undertake to inform ${bankLegalName} ` +
    `if I take any such facility in future.`,

  // Texts of transactions and refunds
  emptyText: 'Its empty here',
  checkTransactionText: 'check back after your first transaction',
  otpText: 'please enter the OTP sent to the customer mobile number',
  transactionHistory: 'transaction history',
  otherAmountText: 'Other Amount',
  refundSuccessfullyText: 'Your refund has been initiated',
  transactionIdText: 'transaction ID',
  amountPaidText: 'amount paid',
  transactionStatusText: 'transaction status',
  caNumberText: 'CA number',
  bbpsTransactionIdText: 'BBPS transaction ID',
  customerMobText: 'customer mob no.',
  refundExpiryDateText: 'refund expiry date',
  txnDate: 'txn date & time',

  // Analytics event names
  myBillsCardPressEvent: 'QVN_Util_MyBills_Card',
  enterDetailsLandEvent: 'EnterDetails_Land',
  enterDetailsCompleteEvent: 'EnterDetails_CTAVisible',
  enterDetailsProceedEvent: 'EnterDetails_Proceed',
  fetchDetailsLandEvent: 'FetchDetails_Land',
  fetchDetailsPayEvent: 'FetchDetails_Pay',

  // Request constants
  langValue: '001',
  channelMAPP: 'MAPP',
  contentType: 'application/json',
  transactionHistoryPartnerId: '4000000009',
  transactionHistoryCustType: 'MER',
  transactionHistoryUseCases: 'merchant.utilities.bbps',

  // Service paths; the merchant journey's paths here differ from the retailer ones of the pay-bill table
  bbpsCheckRequestUrl: 'utl/frontend/retailer/onboard/status',
  bbpsCreateRequestUrl: 'utl/frontend/retailer/onboard/bbps',
  verificationTokenUrl: 'v2/otp/send',
  initiateRefundUrl: 'utl/frontend/merchant/payment/initiaterefund',
  getCategoriesUrl: 'api/v1/merchant/utility/categories?density=HDPI',
  fetchBillUrl: '/utl/frontend/merchant/fetchBill/',
  fetchFieldsUrl: '/utl/frontend/fields/',
  initiatepaymentUrl: '/utl/frontend/merchant/payment/initiatepayment',
  oneBillUrl: 'qvn/utilities/onebill/view',
  transactionHistoryUrl: `${testServiceHost}/payments/api/v1/payments/transactions/history`,
  transactionHistoryDetailsUrl: `${testServiceHost}/utl/frontend/merchant/transaction/detail/`,
  merchantProfileUrl: `${testServiceHost}/aadhaarPayApi/getProfile-msisdn/`,
} as const;

/**
 * The default export is the same object as the named one, so both import styles read one table.
 * The as const above makes entries read-only to the type checker alone; at run time the object is
 * not frozen, and a write would be seen by every importer.
 */
export default Constants;
