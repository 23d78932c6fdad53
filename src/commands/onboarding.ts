import { Constants } from '../app/constants/OnboardingConstants';
import { productionProfileUrl } from '../app/constants/deployment';
import {
  checkBBPSRequestStatus,
  createBBPSRequest,
  fetchMerchantProfile,
} from '../services/OnboardingServices';
import { descriptionOf, interpretCompletion, metaOf, type ServiceOutcome } from '../services/responses';
import { displayText, isRecord, type Payload, type RequestHeaders } from '../shared/values';
import { bankCommand } from './bankCommand';

/*
 * The onboarding journey's three requests: the agent's merchant profile, the state of an earlier access request,
 * and the creation of a new one. Each answer follows the strict rule with the onboarding table's default error.
 */

function readStrict(isSuccess: boolean, result: unknown): ServiceOutcome {
  return interpretCompletion(isSuccess, result, 'strict', Constants.defaultError);
}

// The test environment's profile lives on the bank's own service host, reached through the bridge's base address.
const TEST_PROFILE_PATH = 'api/v1/getprofile-msisdn';

export interface ProfileParams {
  /** The host's environment answer: production reads the profile from the retailer portal. */
  production: unknown;
  /** The agent's number, from the host. */
  customerId: string;
}

export interface ProfileRequest {
  path: string;
  headers: RequestHeaders;
}

export function profileRequest({ production, customerId }: ProfileParams): ProfileRequest {
  return {
    path: production ? productionProfileUrl : TEST_PROFILE_PATH,
    headers: { flg_cust_typ: 'RET', msisdn: customerId },
  };
}

/** `profileList` is the `profile` of the answer's `data` as it came: the screen reads its first record. */
export type ProfileOutcome = { kind: 'profile'; profileList: unknown } | { kind: 'error'; text: string };

export function readProfileAnswer(isSuccess: boolean, result: unknown): ProfileOutcome {
  const outcome = readStrict(isSuccess, result);
  if (outcome.kind === 'error') {
    return { kind: 'error', text: outcome.text };
  }
  return { kind: 'profile', profileList: isRecord(outcome.data) ? outcome.data.profile : undefined };
}

export function sendProfileRequest(params: ProfileParams): Promise<ProfileOutcome> {
  const { path, headers } = profileRequest(params);
  return bankCommand((done) => fetchMerchantProfile(path, headers, done), readProfileAnswer);
}

/** The code by which the status service says that the agent has not asked for access yet. */
const ACCESS_REQUEST_NEEDED = 'QVNHEP105';

const PENDING = 'PENDING';
const PENDING_EXPIRED = 'PENDING_EXPIRED';

export function requestStatusHeaders(): RequestHeaders {
  return { 'Content-Type': Constants.contentType };
}

export type OnboardingStatusOutcome =
  /** An access request is pending; `message` is the service's word on it. */
  | { kind: 'inProgress'; message: string }
  /** A pending request is taking longer than it should. */
  | { kind: 'delayed'; message: string }
  /** Status 0 with another state, or none: nothing to show. */
  | { kind: 'undecided' }
  /** The agent has not asked for access yet. */
  | { kind: 'accessRequest' }
  | { kind: 'error'; text: string };

/** The strict rule, except that a success with code "QVNHEP105" asks for consent (on a failure the code counts for nothing). */
export function readOnboardingStatus(isSuccess: boolean, result: unknown): OnboardingStatusOutcome {
  const outcome = readStrict(isSuccess, result);
  if (outcome.kind === 'data') {
    const data = isRecord(outcome.data) ? outcome.data : {};
    const message = displayText(data.message);
    switch (data.onboardingStatus) {
      case PENDING:
        return { kind: 'inProgress', message };
      case PENDING_EXPIRED:
        return { kind: 'delayed', message };
      default:
        return { kind: 'undecided' };
    }
  }
  if (isSuccess && metaOf(result)?.code === ACCESS_REQUEST_NEEDED) {
    return { kind: 'accessRequest' };
  }
  return { kind: 'error', text: outcome.text };
}

export function sendStatusRequest(): Promise<OnboardingStatusOutcome> {
  return bankCommand(
    (done) => checkBBPSRequestStatus(Constants.bbpsCheckRequestUrl, requestStatusHeaders(), done),
    readOnboardingStatus,
  );
}

/** The profile values an access request carries, as the profile holds them (untrimmed). */
export interface AccessRequestProfile {
  nam_cust_full?: unknown;
  shop_name?: unknown;
  merTradeVal5?: unknown;
  txtCustAdrAdd1?: unknown;
  txt_cust_zip?: unknown;
  shopLat?: unknown;
  shopLang?: unknown;
  cod_cust_id?: unknown;
  codCustNatlId?: unknown;
  nam_cust_state?: unknown;
  nam_cust_city?: unknown;
}

export function accessRequestPayload(profile: AccessRequestProfile): Payload {
  return {
    agentName: profile.nam_cust_full,
    agentShopName: profile.shop_name,
    typeOfBusiness: profile.merTradeVal5,
    address: profile.txtCustAdrAdd1,
    pincode: profile.txt_cust_zip,
    latitude: profile.shopLat,
    longitude: profile.shopLang,
    codCustId: profile.cod_cust_id,
    mobileNumber: profile.codCustNatlId,
    state: profile.nam_cust_state,
    city: profile.nam_cust_city,
  };
}

/** `description` is the service's word on the registered request, shown under "Request Registered". */
export type AccessRequestOutcome =
  { kind: 'registered'; description: string } | { kind: 'error'; text: string };

export function readAccessRequestAnswer(isSuccess: boolean, result: unknown): AccessRequestOutcome {
  const outcome = readStrict(isSuccess, result);
  return outcome.kind === 'data'
    ? { kind: 'registered', description: descriptionOf(result) }
    : { kind: 'error', text: outcome.text };
}

export function sendAccessRequest(profile: AccessRequestProfile): Promise<AccessRequestOutcome> {
  return bankCommand(
    (done) => createBBPSRequest(Constants.bbpsCreateRequestUrl, accessRequestPayload(profile), done),
    readAccessRequestAnswer,
  );
}
