import { Constants } from '../app/constants/PayBillConstants';
import type { ServiceCompletion } from './responses';
import { deviceDensity } from './screenDensity';
import { bankGet, bankPost } from './serviceCall';
import type { Payload, RequestHeaders } from '../shared/values';

/** The category path carries `channel` already; the service also wants it as a parameter. */
export function getCategories(path: string, completion: ServiceCompletion): void {
  bankGet(
    path,
    { density: deviceDensity(), channel: Constants.channel },
    { channel: Constants.channel },
    false,
    completion,
  );
}

/** A POST with an encrypted body and no headers of its own. */
function encryptedPost(path: string, payload: Payload, completion: ServiceCompletion): void {
  bankPost(path, payload, {}, true, completion);
}

/** A POST with an encrypted body and the caller's extra headers. */
function encryptedPostWithRequestHeaders(
  path: string,
  payload: Payload,
  headers: RequestHeaders,
  completion: ServiceCompletion,
): void {
  bankPost(path, payload, headers, true, completion);
}

/** A POST whose caller says whether its body is encrypted. */
function postEncryptedIf(
  path: string,
  payload: Payload,
  encrypt: boolean,
  completion: ServiceCompletion,
): void {
  bankPost(path, payload, {}, encrypt, completion);
}

export const getMyBills = encryptedPost;

export const fetchBillDetails = encryptedPost;

/** The payment requests: the MPIN payment and the start of a hosted payment. */
export const fetchPurposeResponse = encryptedPostWithRequestHeaders;

export const getOffersList = encryptedPostWithRequestHeaders;

export function fetchFieldsResponse(path: string, completion: ServiceCompletion): void {
  bankGet(path, {}, { 'user-agent': Constants.userAgent, channel: Constants.channel }, false, completion);
}

export function fetchDropdownFields(path: string, completion: ServiceCompletion): void {
  bankGet(path, {}, { channel: Constants.channel }, false, completion);
}

/** The fee, the daily limit and the PAN check: POSTs whose callers say whether the body is encrypted. */
export const fetchCcf = postEncryptedIf;

export const checkLimitEnquiryValidation = postEncryptedIf;

export const checkPanValidation = postEncryptedIf;
