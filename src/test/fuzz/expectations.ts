import { displayText, isRecord } from '../../shared/values';

/*
 * What a screen should end with for a given completion, by the failure rule every screen shares: data, an error
 * text, or (where the rule itself gives the empty text) nothing to show at all.
 */

export type Expected = { kind: 'data'; data: unknown } | { kind: 'error' } | { kind: 'silent' };

/**
 * The general rule. A completion that is not a record counts as a failure without a failure record; `isSuccess`
 * is read for its truth, as the bridge reads it.
 */
export function underGeneralRule(completion: unknown, rule: 'strict' | 'loose'): Expected {
  if (!isRecord(completion)) {
    return { kind: 'error' };
  }
  if (!completion.isSuccess) {
    const failure = completion.error;
    if (!isRecord(failure)) {
      return { kind: 'error' };
    }
    return displayText(failure.messageText) === '' ? { kind: 'silent' } : { kind: 'error' };
  }
  const response = completion.response;
  const meta = isRecord(response) ? response.meta : undefined;
  if (!isRecord(response) || !isRecord(meta)) {
    return { kind: 'error' };
  }
  if (meta.status === 0 || (rule === 'loose' && meta.status === '0')) {
    return { kind: 'data', data: response.data };
  }
  return displayText(meta.description) === '' ? { kind: 'silent' } : { kind: 'error' };
}

/** The success `data` of a completion, whatever its status says, for the rules that look at data alone. */
export function successData(completion: unknown): unknown {
  if (!isRecord(completion) || !completion.isSuccess || !isRecord(completion.response)) {
    return undefined;
  }
  return completion.response.data;
}

export function recordsOf(list: unknown): Record<string, unknown>[] {
  return Array.isArray(list) ? list.filter(isRecord) : [];
}
