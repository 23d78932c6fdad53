/*
 * Checks that the bank answers well-formed requests and refuses those that break the service
 * contract. rightRequests holds one correct request for each service path, and the first test
 * sends them all. The refusal tests copy some of these requests, change one thing in each and look
 * for the matching breach in the message. All tests share one bank, which must be built before the
 * first request is sent.
 */
import { createSandboxBank } from './index';
import { FIELDS_USER_AGENT, envelopeFor, recordOf, send, type BankRequest } from './testing';
import type { SandboxBank } from './types';

let bank: SandboxBank;
beforeAll(async () => {
  bank = await createSandboxBank({ contentHost: 'https://content.sandbox.test' });
});

const CUSTOMER = '9876501234';
/**
 * Both payment requests start from this body. The hosted payment start swaps the biller and adds
 * totalAmount, which the contract requires to equal paymentAmt when both are turned into text.
 */
const payment = {
  biller: 'SBXPOW001',
  billAmount: '500.00',
  paymentAmt: '500.00',
  customerAuthType: 'mpin',
  customerAuthValue: '',
  terminalID: 'AGT1',
  languageId: '001',
  channel: 'RAPP',
  customerId: CUSTOMER,
};

// One right request per service path, as the module builds it.
const rightRequests: [string, BankRequest][] = [
  [
    'categories',
    {
      kind: 'GET',
      path: 'utl/frontend/retailer/utility/categories?channel=RAPP',
      params: { density: 'xxhdpi', channel: 'RAPP' },
      headers: { channel: 'RAPP' },
      encrypted: false,
    },
  ],
  [
    'fields',
    {
      kind: 'GET',
      path: 'utl/frontend/retailer/fields/1/FASTAG/1',
      headers: { 'user-agent': FIELDS_USER_AGENT, channel: 'RAPP' },
      encrypted: false,
    },
  ],
  [
    'dependent fields',
    {
      kind: 'GET',
      path: 'utl/frontend/retailer/dependentFields/LPG/1/SBXGAS001-MH',
      headers: { channel: 'RAPP' },
      encrypted: false,
    },
  ],
  [
    'bill fetch from the form',
    {
      kind: 'POST',
      path: 'utl/frontend/retailer/fetchBill/1/ELECTRICITY',
      payload: {
        biller: 'SBXPOW001',
        consumerNumber: '4002817733',
        customerMobileNo: CUSTOMER,
        customerId: CUSTOMER,
        terminalId: 'AGT1',
        langId: '001',
        reqType: 'BillFetch',
        channel: 'RAPP',
      },
      encrypted: true,
    },
  ],
  [
    'bill validation',
    {
      kind: 'POST',
      path: 'utl/frontend/validateBill/1/SUBSCRIPTION',
      payload: {
        biller: 'SBXINS001',
        policyNumber: 'LIFE20931',
        customerMobileNo: CUSTOMER,
        isValidateAndPay: '1',
        langId: '001',
        reqType: 'BillValidate',
        channel: 'RAPP',
      },
      encrypted: true,
    },
  ],
  [
    'convenience fee',
    {
      kind: 'POST',
      path: 'utl/frontend/fetchCustCCF',
      payload: {
        channel: 'RAPP',
        languageId: '001',
        biller: 'SBXFTG001',
        bbpsChannel: 'AGT',
        customerId: CUSTOMER,
        paymentAmt: '500',
        subCategory: 'Fastag',
      },
      encrypted: true,
    },
  ],
  [
    'limit enquiry',
    {
      kind: 'POST',
      path: 'utl/frontend/limit/enquiry',
      payload: { customerNumber: CUSTOMER, amount: 500, billerId: 'SBXPOW001' },
      encrypted: true,
    },
  ],
  [
    'PAN validation',
    {
      kind: 'POST',
      path: 'utl/frontend/pan/panValidation',
      payload: { pan: 'ABCDE1234F', name: 'Anita Sharma', dateOfBirth: '01/02/1990', mobileNumber: CUSTOMER },
      encrypted: true,
    },
  ],
  [
    'MPIN payment',
    {
      kind: 'POST',
      path: 'payUtilityBillCouponRet.action',
      headers: { mobile: '9000000001' },
      payload: payment,
      encrypted: true,
    },
  ],
  [
    'hosted payment start',
    {
      kind: 'POST',
      path: 'utl/frontend/payment/initiatepayment',
      headers: { mobile: '9000000001' },
      payload: { ...payment, biller: 'SBXCRD001', totalAmount: '500.00' },
      encrypted: true,
    },
  ],
  [
    'profile, test address',
    {
      kind: 'GET',
      path: 'api/v1/getprofile-msisdn',
      headers: { flg_cust_typ: 'RET', msisdn: '9000000001' },
      encrypted: true,
    },
  ],
  [
    'profile, production address',
    {
      kind: 'GET',
      path: 'https://services.sandbox.test/RetailerPortal/getProfile-msisdn',
      headers: { flg_cust_typ: 'RET', msisdn: '9000000001' },
      encrypted: true,
    },
  ],
  [
    'onboarding status',
    {
      kind: 'GET',
      path: 'utl/frontend/retailer/onboard/status',
      headers: { 'Content-Type': 'application/json' },
      encrypted: false,
    },
  ],
  [
    'onboarding creation',
    {
      kind: 'POST',
      path: 'utl/frontend/retailer/onboard/bbps',
      payload: { agentName: 'Ravi Kumar', mobileNumber: '9000000001', pincode: '201301' },
      encrypted: true,
      sessionId: 'onboarding',
    },
  ],
  [
    'My Bills',
    {
      kind: 'POST',
      path: 'utl/frontend/retailer/mybills',
      payload: { customerId: '9000000001', channel: 'RAPP' },
      encrypted: true,
    },
  ],
];

describe('contract check', () => {
  // A new service path needs an entry in rightRequests to be covered here. Profile has two
  // entries, as it may be called by a relative path or by a full address.
  it.each(rightRequests)('answers a right %s request with success', async (_name, request) => {
    const { answer, payload } = await send(bank, request);

    expect(answer.isSuccess).toBe(true);
    // Envelope answers have no billAmount at the top, so the expression below falls through to
    // meta.status and expects 0. For the MPIN payment it finds "500.00" and never reads meta.
    const response = recordOf(answer);
    // The MPIN payment answers with the flat record; every other service with the envelope.
    expect(response.billAmount ?? (response.meta as { status: number }).status).toEqual(
      request.path === 'payUtilityBillCouponRet.action' ? '500.00' : 0,
    );
    // The body that send reports must equal what the test put in, so encryption must not change
    // it. A request without a payload counts as an empty record, which is what the contract
    // demands of a GET.
    expect(payload).toEqual(request.payload ?? {});
  });

  // These requests are picked by position, as is the production profile at index 11 in the table
  // below. An entry inserted earlier in rightRequests shifts them, so add new ones at the end or
  // adjust the indexes.
  const fee = rightRequests[5][1];
  const fields = rightRequests[1][1];

  // Every case spreads a right request and overrides one part, so the named breach comes from that
  // change alone. The unknown path differs from the real one only by its leading slash, which the
  // anchored patterns do not accept. The relative production profile still finds its service,
  // because matching ignores the origin, and is then refused for its address.
  it.each<[string, BankRequest, string]>([
    ['a wrong request kind', { ...fee, kind: 'GET' }, 'fee is a POST request, got GET'],
    ['a missing header', { ...fields, headers: { channel: 'RAPP' } }, `header user-agent is missing`],
    [
      'a header with another value',
      { ...fields, headers: { 'user-agent': FIELDS_USER_AGENT, channel: 'MAPP' } },
      'header channel must be "RAPP", got "MAPP"',
    ],
    [
      'a body sent in clear',
      { ...fee, encrypted: false },
      'fee must be sent encrypted (isEncryptedRequest true)',
    ],
    ['an encrypted GET that must be clear', { ...fields, encrypted: true }, 'fields must not be encrypted'],
    ['an extra header', { ...fee, headers: { channel: 'RAPP' } }, 'unexpected header channel'],
    [
      'the Fastag fields under their tile name',
      { ...fields, path: 'utl/frontend/retailer/fields/1/Fastag/1' },
      'the fields of Fastag are requested under FASTAG',
    ],
    [
      'the production profile as a relative path',
      { ...rightRequests[11][1], path: 'RetailerPortal/getProfile-msisdn' },
      'must be a full address',
    ],
    [
      'a fixed payload field with another value',
      { ...fee, payload: { ...fee.payload, bbpsChannel: 'RAPP' } },
      'payload bbpsChannel must be "AGT"',
    ],
    [
      'an unknown path',
      { ...fee, path: '/utl/frontend/fetchCustCCF' },
      'unknown service path "/utl/frontend/fetchCustCCF"',
    ],
  ])('refuses %s', async (_name, request, breach) => {
    const { answer } = await send(bank, request);

    expect(answer.isSuccess).toBe(false);
    const { messageText } = recordOf(answer) as { messageText: string };
    // The prefix tells a contract breach from a failure that a service answers on purpose, such as
    // the one for a magic consumer number.
    expect(messageText.startsWith('Sandbox contract: ')).toBe(true);
    // The message joins all breaches with "; ", so the expected text is looked for inside it
    // instead of compared with the whole.
    expect(messageText).toContain(breach);
  });

  it('refuses an envelope without its records, as JSON drops absent fields', async () => {
    const envelope = await envelopeFor(bank, fee);
    // Destructuring removes the key itself instead of setting it to undefined, which is the shape
    // an envelope has after a trip through JSON.
    const { params: _params, ...withoutParams } = envelope;

    // The cast is needed because the envelope type requires params. The call must still resolve to
    // an answer: the shape check reports the absent record, and the comparison of query parameters
    // is skipped.
    const { answer } = await bank.handleBridge(withoutParams as typeof envelope);

    expect(recordOf(answer).messageText).toContain('params must be a record (empty when none)');
  });
});
