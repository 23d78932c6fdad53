/*
 * Readers for loose values from outside (server answers, host records, route parameters). They cope with any
 * shape, so that what the bank sends never crashes a screen.
 */

/** A request body or an answer's record: named values of any shape. */
export type Payload = Record<string, unknown>;

/** A request's headers. */
export type RequestHeaders = Record<string, string>;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text as it is, or a finite number as its text; undefined for anything else. */
export function textOrNumberText(value: unknown): string | undefined {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

/** A loose value for display: texts as they are, finite numbers as text, anything else as the empty text. */
export function displayText(value: unknown): string {
  return textOrNumberText(value) ?? '';
}

/** The record without its absent (undefined) entries. */
export function withoutAbsent(record: Payload): Payload {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined));
}
