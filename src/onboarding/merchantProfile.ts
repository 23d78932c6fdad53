import { displayText, isRecord } from '../shared/values';

/** The merchant profile fields the onboarding screen reads. The server may send any of them in any shape. */
export type MerchantProfileField =
  | 'shopLat'
  | 'shopLang'
  | 'codCustNatlId'
  | 'nam_cust_full'
  | 'txtCustAdrAdd1'
  | 'txt_cust_zip'
  | 'shop_name'
  | 'npciAgentId'
  | 'merTradeVal5'
  | 'cod_cust_id'
  | 'nam_cust_state'
  | 'nam_cust_city';

export type MerchantProfile = Partial<Record<MerchantProfileField, unknown>> & Record<string, unknown>;

export interface IncompleteInfo {
  text: string;
}

/** The first record of the profile list, or undefined when the answer holds no profile record. */
export function firstProfileOf(profileList: unknown): MerchantProfile | undefined {
  if (!Array.isArray(profileList) || profileList.length === 0) {
    return undefined;
  }
  const first: unknown = profileList[0];
  return isRecord(first) ? first : undefined;
}

/** A profile value as text: texts as they are, finite numbers written out, anything else empty. */
export function profileText(value: unknown): string {
  return displayText(value);
}

function isBlank(value: unknown): boolean {
  return profileText(value).trim() === '';
}

// The order is the order the agent reads them in.
const REQUIRED: readonly [string, readonly MerchantProfileField[]][] = [
  ['Shop Location', ['shopLat', 'shopLang']],
  ['Mobile Number', ['codCustNatlId']],
  ['Agent Name', ['nam_cust_full']],
  ['Shop Address1', ['txtCustAdrAdd1']],
  ['Pin Code', ['txt_cust_zip']],
  ['shop name', ['shop_name']],
];

/** One entry per piece of profile information that is absent or only blanks. */
export function incompleteEntriesOf(profile: MerchantProfile | undefined): IncompleteInfo[] {
  return REQUIRED.filter(([, fields]) => fields.some((field) => isBlank(profile?.[field]))).map(([text]) => ({
    text,
  }));
}

/** Whether the profile names an NPCI agent identifier; an empty text counts, absent, null and "null" do not. */
export function hasNpciAgentId(profile: MerchantProfile | undefined): boolean {
  const id = profile?.npciAgentId;
  return id !== undefined && id !== null && id !== 'null';
}

export function npciAgentIdOf(profile: MerchantProfile | undefined): string {
  return hasNpciAgentId(profile) ? profileText(profile?.npciAgentId) : '';
}

function coordinate(value: unknown): number | undefined {
  const text = profileText(value).trim();
  const number = Number(text);
  return text !== '' && Number.isFinite(number) ? number : undefined;
}

/**
 * Latitude and longitude with four decimals each, joined by a comma. A coordinate that is not a number gives the
 * empty text, so that the host never stores a location such as "NaN,77.2500".
 */
export function shopLocationOf(profile: MerchantProfile | undefined): string {
  const latitude = coordinate(profile?.shopLat);
  const longitude = coordinate(profile?.shopLang);
  return latitude === undefined || longitude === undefined
    ? ''
    : `${latitude.toFixed(4)},${longitude.toFixed(4)}`;
}
