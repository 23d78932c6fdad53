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

export function getMyBills(path: string, payload: Payload, completion: ServiceCompletion): void {
  bankPost(path, payload, {}, true, completion);
}

export function fetchBillDetails(path: string, payload: Payload, completion: ServiceCompletion): void {
  bankPost(path, payload, {}, true, completion);
}

/** The payment requests: the MPIN payment and the start of a hosted payment, with the caller's headers. */
export function fetchPurposeResponse(
  path: string,
  payload: Payload,
  headers: RequestHeaders,
  completion: ServiceCompletion,
): void {
  bankPost(path, payload, headers, true, completion);
}

export function getOffersList(
  path: string,
  payload: Payload,
  headers: RequestHeaders,
  completion: ServiceCompletion,
): void {
  bankPost(path, payload, headers, true, completion);
}

export function fetchFieldsResponse(path: string, completion: ServiceCompletion): void {
  bankGet(path, {}, { 'user-agent': Constants.userAgent, channel: Constants.channel }, false, completion);
}

export function fetchDropdownFields(path: string, completion: ServiceCompletion): void {
  bankGet(path, {}, { channel: Constants.channel }, false, completion);
}

/** The fee, the daily limit and the PAN check: POSTs whose callers say whether the body is encrypted. */
export function fetchCcf(path: string, payload: Payload, encrypt: boolean, completion: ServiceCompletion): void {
  bankPost(path, payload, {}, encrypt, completion);
}

export function checkLimitEnquiryValidation(
  path: string,
  payload: Payload,
  encrypt: boolean,
  completion: ServiceCompletion,
): void {
  bankPost(path, payload, {}, encrypt, completion);
}

export function checkPanValidation(
  path: string,
  payload: Payload,
  encrypt: boolean,
  completion: ServiceCompletion,
): void {
  bankPost(path, payload, {}, encrypt, completion);
}
