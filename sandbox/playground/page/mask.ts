/** Record keys whose values the log panel never shows: the MPIN, the PAN and the date of birth, by any name. */
const SECRET_KEYS = new Set(['customerauthvalue', 'mpin', 'pan', 'pannumber', 'dateofbirth', 'dob']);

export const MASK = '••••••';

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

/** A copy for display in which every secret value, at any depth, is replaced by the mask. */
export function masked(value: unknown): unknown {
  if (Array.isArray(value)) {
    return value.map(masked);
  }
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [
        key,
        isSecretKey(key) && item !== '' && item !== undefined && item !== null ? MASK : masked(item),
      ]),
    );
  }
  return value;
}
