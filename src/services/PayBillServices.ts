import { Constants } from '../app/constants/PayBillConstants';
import { RequestType } from './NetworkBridge';
import type { ServiceCompletion } from './responses';
import { deviceDensity } from './screenDensity';
import { callBank } from './serviceCall';

type Payload = Record<string, unknown>;
type Headers = Record<string, string>;

const { GET, POST } = RequestType;

/** The category path carries `channel` already; the service also wants it as a parameter. */
export function getCategories(path: string, completion: ServiceCompletion): void {
  callBank(
    GET,
    path,
    {
      params: { density: deviceDensity(), channel: Constants.channel },
      headers: { channel: Constants.channel },
      encrypted: false,
    },
    completion,
  );
}

export function getMyBills(path: string, payload: Payload, completion: ServiceCompletion): void {
  callBank(POST, path, { payload, encrypted: true }, completion);
}

export function fetchBillDetails(path: string, payload: Payload, completion: ServiceCompletion): void {
  callBank(POST, path, { payload, encrypted: true }, completion);
}

/** The payment requests: the MPIN payment and the start of a hosted payment. */
export function fetchPurposeResponse(
  path: string,
  payload: Payload,
  headers: Headers,
  completion: ServiceCompletion,
): void {
  callBank(POST, path, { payload, headers, encrypted: true }, completion);
}

export function fetchFieldsResponse(path: string, completion: ServiceCompletion): void {
  callBank(
    GET,
    path,
    { headers: { 'user-agent': Constants.userAgent, channel: Constants.channel }, encrypted: false },
    completion,
  );
}

export function fetchDropdownFields(path: string, completion: ServiceCompletion): void {
  callBank(GET, path, { headers: { channel: Constants.channel }, encrypted: false }, completion);
}

export function getOffersList(
  path: string,
  payload: Payload,
  headers: Headers,
  completion: ServiceCompletion,
): void {
  callBank(POST, path, { payload, headers, encrypted: true }, completion);
}

export function fetchCcf(
  path: string,
  payload: Payload,
  encrypt: boolean,
  completion: ServiceCompletion,
): void {
  callBank(POST, path, { payload, encrypted: encrypt }, completion);
}

export function checkLimitEnquiryValidation(
  path: string,
  payload: Payload,
  encrypt: boolean,
  completion: ServiceCompletion,
): void {
  callBank(POST, path, { payload, encrypted: encrypt }, completion);
}

export function checkPanValidation(
  path: string,
  payload: Payload,
  encrypt: boolean,
  completion: ServiceCompletion,
): void {
  callBank(POST, path, { payload, encrypted: encrypt }, completion);
}
