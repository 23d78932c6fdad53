/**
 * The bank paths the module asks, as the tests match them: one copy for every test, the Jest tests and the browser
 * journeys alike (which is why this file imports nothing). A path that the module completes (with a sub-category,
 * a level, a biller) ends in "/" and matches the requests it begins.
 */
export const PATHS = {
  categories: 'utl/frontend/retailer/utility/categories',
  myBills: 'utl/frontend/retailer/mybills',
  fields: 'utl/frontend/retailer/fields/',
  dependentFields: 'utl/frontend/retailer/dependentFields/',
  fetchBill: 'utl/frontend/retailer/fetchBill/',
  validateBill: 'utl/frontend/validateBill/',
  fee: 'utl/frontend/fetchCustCCF',
  limit: 'utl/frontend/limit/enquiry',
  pan: 'utl/frontend/pan/panValidation',
  payment: 'payUtilityBillCouponRet.action',
  hostedPayment: 'utl/frontend/payment/initiatepayment',
  profile: 'getprofile-msisdn',
  onboardingStatus: 'utl/frontend/retailer/onboard/status',
  onboardingRequest: 'utl/frontend/retailer/onboard/bbps',
} as const;
