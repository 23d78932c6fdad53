// What the module must send for each service path: request kind, query parameters, headers, encryption flag and
// the few payload fields that are fixed for every caller. The bank judges each request against this table before
// answering it, so that a wrong request shows at once as a "Sandbox contract:" failure.
import type { BridgeAnswer, BridgeEnvelope } from './types';

/**
 * A name can stand for more than one path: profile has two contracts, one for each form of its
 * address. Code that looks a contract up by name must allow for that.
 */
export type ServiceName =
  | 'categories'
  | 'fields'
  | 'dependentFields'
  | 'fetchBill'
  | 'validateBill'
  | 'fee'
  | 'limitEnquiry'
  | 'panValidation'
  | 'mpinPayment'
  | 'initiatePayment'
  | 'profile'
  | 'onboardingStatus'
  | 'onboardingCreate'
  | 'myBills';

/** Any non-empty text. */
export const ANY = '<any non-empty text>';

/**
 * Returns one text for each breach and an empty list when the body is right. Checks may assume a
 * record, since checkPayload refuses anything else before calling them.
 */
type PayloadCheck = (payload: Record<string, unknown>) => string[];

export interface ServiceContract {
  service: ServiceName;
  /** Matched against the path without origin and query; groups are handed to the handler. */
  pattern: RegExp;
  /** "full": the module passes a whole address (origin included); "relative": a path the host resolves. */
  address: 'relative' | 'full';
  /** Query string the module writes into the path itself. */
  pathQuery?: string;
  kind: 'GET' | 'POST';
  /**
   * The list is exact: a parameter that is absent here is a breach when sent. Parameters written
   * into the path itself belong in pathQuery instead.
   */
  params: Record<string, string>;
  /**
   * Names are compared without regard to case, values exactly. As with params, an unlisted header
   * is a breach.
   */
  headers: Record<string, string>;
  encrypted: boolean;
  /**
   * Has no effect on a GET contract, whose body must simply be empty. A POST contract without it
   * would accept any record.
   */
  payload?: PayloadCheck;
}

/**
 * The envelope gives the kind as an index into this list, so 0 is GET and 1 is POST. Reordering
 * the entries would change the meaning of every request.
 */
const REQUEST_KINDS = ['GET', 'POST', 'PUT', 'DELETE'] as const;
/**
 * The fields request must carry exactly this text; a different version or device in it counts as a
 * breach.
 */
const FIELDS_USER_AGENT = 'Velmor/4.21.0.2,ANDROID/11,samsung/SM-A525F,XXHDPI';

/**
 * The comparison is strict, so the number 1 does not satisfy an expected "1". An absent key is
 * reported as "got nothing".
 */
function fixed(expected: Record<string, string>): PayloadCheck {
  return (payload) =>
    Object.entries(expected)
      .filter(([key, value]) => payload[key] !== value)
      .map(
        ([key, value]) => `payload ${key} must be ${JSON.stringify(value)}, got ${describe(payload[key])}`,
      );
}

/**
 * Only the type is tested, so an empty text passes; present is the check that refuses it.
 */
function texts(...keys: string[]): PayloadCheck {
  return (payload) =>
    keys.filter((key) => typeof payload[key] !== 'string').map((key) => `payload ${key} must be a text`);
}

/**
 * Refuses undefined, null and the empty text. 0 and false count as present.
 */
function present(...keys: string[]): PayloadCheck {
  return (payload) =>
    keys
      .filter((key) => payload[key] === undefined || payload[key] === null || payload[key] === '')
      .map((key) => `payload ${key} is missing`);
}

/**
 * Runs every check even after one has failed, so a single answer names all the breaches at once.
 */
function all(...checks: PayloadCheck[]): PayloadCheck {
  return (payload) => checks.flatMap((check) => check(payload));
}

/**
 * Narrows the expected values to the keys this payload has and hands them to fixed. A body without
 * reqType passes, while one with reqType "BillValidate" fails a fetch. null counts as present and
 * is therefore refused.
 */
function whenPresent(expected: Record<string, string>): PayloadCheck {
  return (payload) =>
    fixed(Object.fromEntries(Object.entries(expected).filter(([key]) => payload[key] !== undefined)))(
      payload,
    );
}

/**
 * The amount must be a real number here: 500 passes, while "500" is refused. The payment bodies in
 * the tests send their amounts as texts.
 */
const checkLimitAmount: PayloadCheck = (payload) =>
  typeof payload.amount === 'number'
    ? []
    : [`payload amount must be a number, got ${describe(payload.amount)}`];

/**
 * Both sides are compared as text, so 500 equals "500" but "500" does not equal "500.00". Without
 * the undefined test, a body lacking both amounts would pass, as both would read "undefined".
 */
const checkTotalAmount: PayloadCheck = (payload) =>
  payload.totalAmount !== undefined && String(payload.totalAmount) === String(payload.paymentAmt)
    ? []
    : [
        `payload totalAmount must equal paymentAmt (${describe(payload.paymentAmt)}), got ${describe(payload.totalAmount)}`,
      ];

const paymentFields = all(
  fixed({ customerAuthType: 'mpin', channel: 'RAPP', languageId: '001' }),
  present('paymentAmt'),
);

/**
 * The first matching entry wins, so a new pattern must not overlap an earlier one. Patterns are
 * anchored at both ends, and a leading slash or an extra segment makes the path unknown. They
 * carry no g flag, so exec keeps no position between requests.
 */
export const serviceContracts: readonly ServiceContract[] = [
  {
    service: 'categories',
    pattern: /^utl\/frontend\/retailer\/utility\/categories$/,
    address: 'relative',
    pathQuery: 'channel=RAPP',
    kind: 'GET',
    params: { density: ANY, channel: 'RAPP' },
    headers: { channel: 'RAPP' },
    encrypted: false,
  },
  {
    service: 'fields',
    pattern: /^utl\/frontend\/retailer\/fields\/(\d+)\/([^/]+)\/1$/,
    address: 'relative',
    kind: 'GET',
    params: {},
    headers: { 'user-agent': FIELDS_USER_AGENT, channel: 'RAPP' },
    encrypted: false,
  },
  {
    service: 'dependentFields',
    pattern: /^utl\/frontend\/retailer\/dependentFields\/([^/]+)\/(\d+)\/([^/]+)$/,
    address: 'relative',
    kind: 'GET',
    params: {},
    headers: { channel: 'RAPP' },
    encrypted: false,
  },
  {
    service: 'fetchBill',
    pattern: /^utl\/frontend\/retailer\/fetchBill\/(\d+)\/([^/]+)$/,
    address: 'relative',
    kind: 'POST',
    params: {},
    headers: {},
    encrypted: true,
    // My Bills posts the bill record itself, so only the keys a form fetch adds are checked, when present.
    payload: whenPresent({ reqType: 'BillFetch', channel: 'RAPP', langId: '001' }),
  },
  {
    service: 'validateBill',
    pattern: /^utl\/frontend\/validateBill\/(\d+)\/([^/]+)$/,
    address: 'relative',
    kind: 'POST',
    params: {},
    headers: {},
    encrypted: true,
    payload: fixed({ reqType: 'BillValidate', channel: 'RAPP', langId: '001' }),
  },
  {
    service: 'fee',
    pattern: /^utl\/frontend\/fetchCustCCF$/,
    address: 'relative',
    kind: 'POST',
    params: {},
    headers: {},
    encrypted: true,
    payload: all(fixed({ channel: 'RAPP', languageId: '001', bbpsChannel: 'AGT' }), present('paymentAmt')),
  },
  {
    service: 'limitEnquiry',
    pattern: /^utl\/frontend\/limit\/enquiry$/,
    address: 'relative',
    kind: 'POST',
    params: {},
    headers: {},
    encrypted: true,
    payload: checkLimitAmount,
  },
  {
    service: 'panValidation',
    pattern: /^utl\/frontend\/pan\/panValidation$/,
    address: 'relative',
    kind: 'POST',
    params: {},
    headers: {},
    encrypted: true,
    payload: texts('pan', 'name', 'dateOfBirth'),
  },
  {
    service: 'mpinPayment',
    pattern: /^payUtilityBillCouponRet\.action$/,
    address: 'relative',
    kind: 'POST',
    params: {},
    headers: { mobile: ANY },
    encrypted: true,
    payload: paymentFields,
  },
  {
    service: 'initiatePayment',
    pattern: /^utl\/frontend\/payment\/initiatepayment$/,
    address: 'relative',
    kind: 'POST',
    params: {},
    headers: { mobile: ANY },
    encrypted: true,
    payload: all(paymentFields, checkTotalAmount),
  },
  {
    service: 'profile',
    pattern: /^api\/v1\/getprofile-msisdn$/,
    address: 'relative',
    kind: 'GET',
    params: {},
    headers: { flg_cust_typ: 'RET', msisdn: ANY },
    encrypted: true,
  },
  {
    service: 'profile',
    pattern: /^RetailerPortal\/getProfile-msisdn$/,
    address: 'full',
    kind: 'GET',
    params: {},
    headers: { flg_cust_typ: 'RET', msisdn: ANY },
    encrypted: true,
  },
  {
    service: 'onboardingStatus',
    pattern: /^utl\/frontend\/retailer\/onboard\/status$/,
    address: 'relative',
    kind: 'GET',
    params: {},
    headers: { 'Content-Type': 'application/json' },
    encrypted: false,
  },
  {
    service: 'onboardingCreate',
    pattern: /^utl\/frontend\/retailer\/onboard\/bbps$/,
    address: 'relative',
    kind: 'POST',
    params: {},
    headers: {},
    encrypted: true,
    payload: present('agentName', 'mobileNumber'),
  },
  {
    service: 'myBills',
    pattern: /^utl\/frontend\/retailer\/mybills$/,
    address: 'relative',
    kind: 'POST',
    params: {},
    headers: {},
    encrypted: true,
    payload: all(fixed({ channel: 'RAPP' }), present('customerId')),
  },
];

export interface ServiceMatch {
  contract: ServiceContract;
  /** The pattern's groups: version, sub-category, criteria, as the path gives them. */
  groups: string[];
}

/**
 * query is undefined when the path has no "?" and an empty text when it ends in one. The two
 * differ on purpose in the comparison with pathQuery: a bare trailing "?" is a breach.
 */
interface SplitPath {
  hasOrigin: boolean;
  route: string;
  query: string | undefined;
}

function splitPath(path: string): SplitPath {
  const origin = /^[a-z][a-z0-9+.-]*:\/\/[^/]+/i.exec(path);
  // Slashes are stripped only after an origin, so a full profile address yields the route
  // RetailerPortal/getProfile-msisdn. A relative path keeps its leading slash and then matches no
  // pattern.
  const rest = origin ? path.slice(origin[0].length).replace(/^\/+/, '') : path;
  const queryAt = rest.indexOf('?');
  return {
    hasOrigin: origin !== null,
    route: queryAt < 0 ? rest : rest.slice(0, queryAt),
    query: queryAt < 0 ? undefined : rest.slice(queryAt + 1),
  };
}

/**
 * Looks at the route alone. Origin, query and request kind are left to checkRequest, which can
 * then name the exact breach instead of calling the path unknown.
 */
export function findService(path: string): ServiceMatch | undefined {
  const { route } = splitPath(path);
  for (const contract of serviceContracts) {
    const match = contract.pattern.exec(route);
    if (match) {
      // The first element is the whole match and is dropped:
      // utl/frontend/retailer/fields/1/FASTAG/1 gives the groups "1" and "FASTAG".
      return { contract, groups: match.slice(1) };
    }
  }
  return undefined;
}

/**
 * JSON.stringify returns undefined for undefined, hence the separate word. Texts keep their
 * quotes, so a message shows whether "500" or 500 was sent.
 */
function describe(value: unknown): string {
  return value === undefined ? 'nothing' : JSON.stringify(value);
}

/**
 * Arrays and null are excluded because typeof calls them objects too. The values inside are not
 * checked.
 */
function isTextRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Compares in both directions: expected entries that are missing or wrong, then given entries that
 * nobody expected.
 */
function compareEntries(
  what: 'header' | 'query parameter',
  given: Record<string, unknown>,
  expected: Record<string, string>,
  foldCase: boolean,
): string[] {
  const norm = (name: string) => (foldCase ? name.toLowerCase() : name);
  // Entries set to undefined are dropped, since JSON would not carry them. The original name is
  // kept beside the normalised key so that messages show what was sent; with folded case, the
  // later of two equal names wins.
  const givenByName = new Map(
    Object.entries(given)
      .filter(([, value]) => value !== undefined)
      .map(([name, value]) => [norm(name), { name, value }]),
  );
  const breaches: string[] = [];
  for (const [name, value] of Object.entries(expected)) {
    const entry = givenByName.get(norm(name));
    // Taking out each expected name, whether its value is right or not, leaves only the unexpected
    // ones for the last loop.
    givenByName.delete(norm(name));
    if (!entry) {
      breaches.push(`${what} ${name} is missing`);
    } else if (
      value === ANY ? typeof entry.value !== 'string' || entry.value === '' : entry.value !== value
    ) {
      breaches.push(
        `${what} ${name} must be ${value === ANY ? 'a non-empty text' : JSON.stringify(value)}, got ${describe(entry.value)}`,
      );
    }
  }
  for (const { name } of givenByName.values()) {
    breaches.push(`unexpected ${what} ${name}`);
  }
  return breaches;
}

function checkRecordShape(env: BridgeEnvelope): string[] {
  const breaches: string[] = [];
  if (!isTextRecord(env.params)) breaches.push('params must be a record (empty when none)');
  if (!isTextRecord(env.additionalHeaders))
    breaches.push('additionalHeaders must be a record (empty when none)');
  if (typeof env.isEncryptedRequest !== 'boolean') breaches.push('isEncryptedRequest must be true or false');
  // Only absence is tested, because the body may still be encrypted at this point; checkPayload
  // tests its shape after decryption.
  if (env.payload === undefined || env.payload === null)
    breaches.push('payload must be a record (empty for GET)');
  return breaches;
}

/** Judges everything but the payload, which must be decrypted first. */
export function checkRequest(env: BridgeEnvelope): { match?: ServiceMatch; breaches: string[] } {
  // Without a text path or a known service there is no contract to compare with, so these two
  // cases return at once and without a match. All later breaches are collected together.
  if (typeof env.path !== 'string') {
    return { breaches: ['path must be a text'] };
  }
  const match = findService(env.path);
  if (!match) {
    return { breaches: [`unknown service path ${JSON.stringify(env.path)}`] };
  }
  const { contract } = match;
  const { hasOrigin, query } = splitPath(env.path);
  const breaches = checkRecordShape(env);
  if (contract.address === 'full' && !hasOrigin) {
    breaches.push(`${env.path} must be a full address`);
  }
  if (contract.address === 'relative' && hasOrigin) {
    breaches.push(`${env.path} must be a path relative to the service address, not a full address`);
  }
  // The query must equal the contract's text exactly, so even the same parameters in another order
  // are refused.
  if (query !== contract.pathQuery) {
    breaches.push(
      contract.pathQuery === undefined
        ? `the path must carry no query, got "?${query}"`
        : `the path must end in "?${contract.pathQuery}", got ${query === undefined ? 'no query' : `"?${query}"`}`,
    );
  }
  // An index outside the list, or no index at all, gives undefined; the message then shows the raw
  // requestType.
  const kind = REQUEST_KINDS[env.requestType];
  if (kind !== contract.kind) {
    breaches.push(
      `${contract.service} is a ${contract.kind} request, got ${kind ?? `requestType ${describe(env.requestType)}`}`,
    );
  }
  // Object.entries would throw on null or undefined. A malformed record has already been reported
  // by checkRecordShape, so its comparison is skipped, and the same goes for the headers.
  if (isTextRecord(env.params)) {
    breaches.push(...compareEntries('query parameter', env.params, contract.params, false));
  }
  if (isTextRecord(env.additionalHeaders)) {
    breaches.push(...compareEntries('header', env.additionalHeaders, contract.headers, true));
  }
  // A flag that is not a boolean has its own breach already; the type test avoids reporting it
  // twice.
  if (typeof env.isEncryptedRequest === 'boolean' && env.isEncryptedRequest !== contract.encrypted) {
    breaches.push(
      contract.encrypted
        ? `${contract.service} must be sent encrypted (isEncryptedRequest true)`
        : `${contract.service} must not be encrypted (isEncryptedRequest false)`,
    );
  }
  // The fields pattern accepts any sub-category, so the tile name would pass as a known path
  // without this test. Group 1 is the sub-category, after the version.
  if (contract.service === 'fields' && match.groups[1] === 'Fastag') {
    breaches.push('the fields of Fastag are requested under FASTAG');
  }
  // A match is returned even when there are breaches, so the caller must look at breaches and not
  // take a match as approval.
  return { match, breaches };
}

/** Judges the (decrypted) body. */
export function checkPayload(contract: ServiceContract, payload: unknown): string[] {
  if (!isTextRecord(payload)) {
    return [`payload must be a record, got ${describe(payload)}`];
  }
  // This goes by the contract's kind, not the kind that was sent. Even an empty GET body must be a
  // record, as the test above has made sure.
  if (contract.kind === 'GET') {
    return Object.keys(payload).length === 0 ? [] : ['the payload of a GET request must be empty'];
  }
  return contract.payload ? contract.payload(payload) : [];
}

/**
 * Expects at least one breach; an empty list would give a failure with nothing after the prefix.
 */
export function contractFailure(breaches: string[]): BridgeAnswer {
  return { isSuccess: false, error: { messageText: `Sandbox contract: ${breaches.join('; ')}` } };
}
