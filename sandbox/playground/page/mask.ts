import type { CallRecord } from '../../host/records';

/**
 * Record keys whose values the log never shows, by any name and in any letter case: the MPIN, the PAN and the
 * date of birth the agent types, the payment token the bank hands out and the host's session id.
 */
const SECRET_KEYS = new Set([
  'customerauthvalue',
  'mpin',
  'pan',
  'pannumber',
  'dateofbirth',
  'dob',
  'token',
  'fesessionid',
]);

/** Hand-offs whose arguments are secrets by position: the token the module hands to the host. */
const SECRET_ARGUMENTS: Readonly<Record<string, readonly number[]>> = { setToken: [0] };

/** The UI-configuration body as the module sends it: the encrypted record and its wrapped key, form-encoded. */
const ENCRYPTED_FORM = /^(data=[^&]*&key=)[^&]*$/;

export const MASK = '••••••';

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

const isEmpty = (value: unknown): boolean => value === '' || value === undefined || value === null;

/** The answer of `aesGcmEncrypt`, wherever it is kept: a ciphertext `data` beside its `key`, both texts. */
function isEncryptionAnswer(record: object): boolean {
  const { data, key } = record as Record<string, unknown>;
  return typeof data === 'string' && typeof key === 'string';
}

function isCallRecord(record: object): record is CallRecord {
  const { module, operation, args } = record as Record<string, unknown>;
  return typeof module === 'string' && typeof operation === 'string' && Array.isArray(args);
}

function maskedRecord(record: object): Record<string, unknown> {
  const encryption = isEncryptionAnswer(record);
  return Object.fromEntries(
    Object.entries(record).map(([key, item]) => {
      const secret = isSecretKey(key) || (encryption && key === 'key');
      return [key, secret && !isEmpty(item) ? MASK : masked(item)];
    }),
  );
}

/**
 * A copy for display in which every secret value, at any depth, is replaced by the mask. An empty secret stays
 * empty, so the log shows that nothing was entered. A hand-off record is read with its operation, since some
 * operations take their secret as a bare argument.
 */
export function masked(value: unknown): unknown {
  if (typeof value === 'string') {
    return value.replace(ENCRYPTED_FORM, `$1${MASK}`);
  }
  if (Array.isArray(value)) {
    return value.map(masked);
  }
  if (typeof value !== 'object' || value === null) {
    return value;
  }
  return isCallRecord(value) ? { ...maskedRecord(value), args: maskedArgs(value) } : maskedRecord(value);
}

/** The arguments of a hand-off for display, masked as `masked` masks the whole record. */
export function maskedArgs({ operation, args }: CallRecord): unknown[] {
  const secret = SECRET_ARGUMENTS[operation] ?? [];
  return args.map((arg, index) => (secret.includes(index) && !isEmpty(arg) ? MASK : masked(arg)));
}
