/*
 * Runs the bill payment and onboarding service functions against a fake host network module and
 * checks both directions of the call. One table holds what the host must receive for a function, a
 * second holds the answers it may give, and the main test crosses the two. The fake answers
 * synchronously, so the completion has run by the time the service function returns. Further tests
 * cover payload identity, the request kind numbers and the density limits.
 */
import { NativeModules, PixelRatio } from 'react-native';
import type { BridgeCompletion } from '../app/host';
import { RequestType } from './NetworkBridge';
import * as Onboarding from './OnboardingServices';
import * as PayBill from './PayBillServices';
import type { ServiceCompletion } from './responses';

/** A recording stand-in for the host's network module that answers every request with `answer`. */
function installNetworkHost(answer: BridgeCompletion) {
  // The seventh argument is the host's completion callback; the six before it describe the
  // request.
  const createBankRequest = jest.fn((...args: unknown[]) =>
    (args[6] as (c: BridgeCompletion) => void)(answer),
  );
  NativeModules.RNNetworkBridgeRetailer = { createBankRequest };
  return createBankRequest;
}

afterEach(() => {
  delete NativeModules.RNNetworkBridgeRetailer;
});

const payload = { customerId: '9876543210', amount: '120.50' };
const headers = { mobile: '9876543210' };
const PATH = 'utl/frontend/some/path';

type Call = (completion: ServiceCompletion) => void;
/**
 * The host's leading arguments in order, without the path, which the main test puts back in second
 * place.
 */
type Sent = [kind: number, params: object, body: object, headers: object, encrypted: boolean];

const channelOnly = { channel: 'RAPP' };

/**
 * Rows of kind 0 (GET) expect an empty body, rows of kind 1 (POST) empty params. `fetchCcf`
 * appears twice to show that its encryption flag comes from the caller.
 */
const services: [string, Call, Sent][] = [
  [
    'getCategories',
    (c) => PayBill.getCategories(PATH, c),
    [0, { density: 'XXHDPI', channel: 'RAPP' }, {}, channelOnly, false],
  ],
  ['getMyBills', (c) => PayBill.getMyBills(PATH, payload, c), [1, {}, payload, {}, true]],
  ['fetchBillDetails', (c) => PayBill.fetchBillDetails(PATH, payload, c), [1, {}, payload, {}, true]],
  [
    'fetchPurposeResponse',
    (c) => PayBill.fetchPurposeResponse(PATH, payload, headers, c),
    [1, {}, payload, headers, true],
  ],
  [
    'fetchFieldsResponse',
    (c) => PayBill.fetchFieldsResponse(PATH, c),
    [
      0,
      {},
      {},
      { 'user-agent': 'Velmor/4.21.0.2,ANDROID/11,samsung/SM-A525F,XXHDPI', channel: 'RAPP' },
      false,
    ],
  ],
  ['fetchDropdownFields', (c) => PayBill.fetchDropdownFields(PATH, c), [0, {}, {}, channelOnly, false]],
  ['getOffersList', (c) => PayBill.getOffersList(PATH, payload, headers, c), [1, {}, payload, headers, true]],
  ['fetchCcf', (c) => PayBill.fetchCcf(PATH, payload, true, c), [1, {}, payload, {}, true]],
  ['fetchCcf unencrypted', (c) => PayBill.fetchCcf(PATH, payload, false, c), [1, {}, payload, {}, false]],
  [
    'checkLimitEnquiryValidation',
    (c) => PayBill.checkLimitEnquiryValidation(PATH, payload, true, c),
    [1, {}, payload, {}, true],
  ],
  [
    'checkPanValidation',
    (c) => PayBill.checkPanValidation(PATH, payload, true, c),
    [1, {}, payload, {}, true],
  ],
  [
    'fetchMerchantProfile',
    (c) => Onboarding.fetchMerchantProfile(PATH, headers, c),
    [0, {}, {}, headers, true],
  ],
  [
    'checkBBPSRequestStatus',
    (c) => Onboarding.checkBBPSRequestStatus(PATH, headers, c),
    [0, {}, {}, headers, false],
  ],
  ['createBBPSRequest', (c) => Onboarding.createBBPSRequest(PATH, payload, c), [1, {}, payload, {}, true]],
];

const response = { meta: { status: 0, code: 'OK', description: 'Success' }, data: { id: 1 } };
const failure = { messageText: 'Service unavailable', token: 'T1' };

/**
 * The last element is the exact argument list the completion must get: `response` on success,
 * `error` on failure, undefined where the host sent neither.
 */
const answers: [string, BridgeCompletion, [boolean, unknown]][] = [
  ['a success', { isSuccess: true, response }, [true, response]],
  ['a success without response', { isSuccess: true }, [true, undefined]],
  ['a failure', { isSuccess: false, error: failure }, [false, failure]],
  ['a failure without record', { isSuccess: false }, [false, undefined]],
];

describe('service functions', () => {
  // A ratio of 3 is still within the XXHDPI bucket, which the `getCategories` row expects.
  beforeEach(() => jest.spyOn(PixelRatio, 'get').mockReturnValue(3));
  afterEach(() => jest.restoreAllMocks());

  it.each(services)('%s hands the host its request and completes once per answer', (_name, call, sent) => {
    const [kind, params, body, extraHeaders, encrypted] = sent;
    for (const [, answer, completed] of answers) {
      const host = installNetworkHost(answer);
      const completion = jest.fn();
      call(completion);

      expect(host).toHaveBeenCalledTimes(1);
      expect(host.mock.calls[0].slice(0, 6)).toEqual([kind, PATH, params, body, extraHeaders, encrypted]);
      // Comparing the whole call list proves both the arguments and that the completion ran
      // exactly once.
      expect(completion.mock.calls).toEqual([completed]);
    }
  });

  it("passes the caller's payload itself, not a copy", () => {
    const host = installNetworkHost({ isSuccess: true });
    PayBill.fetchBillDetails(PATH, payload, jest.fn());
    // `toBe` compares identity; the `toEqual` of the table test would also accept a copy.
    expect(host.mock.calls[0][3]).toBe(payload);
  });

  it('names request kinds by their numbers', () => {
    // Reading names by number works only while `RequestType` is a numeric enum with a reverse
    // mapping.
    expect([RequestType[0], RequestType[1], RequestType[2], RequestType[3]]).toEqual([
      'GET',
      'POST',
      'PUT',
      'DELETE',
    ]);
  });

  // Upper limits belong to the lower bucket: 2 is still XHDPI, while 2.625 lies above 2 and gives
  // XXHDPI.
  it.each([
    [0.75, 'MDPI'],
    [1, 'MDPI'],
    [1.5, 'HDPI'],
    [1.75, 'XHDPI'],
    [2, 'XHDPI'],
    [2.625, 'XXHDPI'],
    [3, 'XXHDPI'],
    [3.5, 'XXXHDPI'],
  ])('sends the categories a pixel ratio of %s as density %s', (ratio, bucket) => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    const host = installNetworkHost({ isSuccess: true });
    PayBill.getCategories(PATH, jest.fn());
    expect(host.mock.calls[0][2]).toEqual({ density: bucket, channel: 'RAPP' });
  });
});
