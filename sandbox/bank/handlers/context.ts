// What every request handler receives: the checked request and the bank it runs in.
import type { Catalog } from '../catalog';
import type { SessionState } from '../session';
import type { BridgeAnswer } from '../types';

export interface RequestContext {
  /** The decrypted body (an empty record for GET requests). */
  payload: Record<string, unknown>;
  /** The groups of the matched path pattern (version, sub-category, criteria). */
  groups: string[];
  /** The module's extra headers, by lower-case name. */
  headers: Record<string, string>;
  session: SessionState;
  catalog: Catalog;
  contentHost: string;
  now: Date;
  /** Whether a bill number already paid in the session is refused (true unless a test turns the check off). */
  refusesRepeatedBills: boolean;
}

export type RequestHandler = (context: RequestContext) => BridgeAnswer;

export function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}
