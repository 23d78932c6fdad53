// Builds bridge envelopes for the bank's tests the way the substitute host does: the body encrypted for the bank
// when the flag is set.
import { encryptForBank } from './crypto';
import type { BridgeAnswer, BridgeEnvelope, HandledRequest, SandboxBank } from './types';

export const FIELDS_USER_AGENT = 'Velmor/4.21.0.2,ANDROID/11,samsung/SM-A525F,XXHDPI';

export interface RequestSpec {
  kind: 'GET' | 'POST';
  path: string;
  params?: Record<string, string>;
  headers?: Record<string, string>;
  payload?: Record<string, unknown>;
  encrypted: boolean;
  sessionId?: string;
}

export async function envelopeFor(bank: SandboxBank, spec: RequestSpec): Promise<BridgeEnvelope> {
  const payload = spec.payload ?? {};
  return {
    requestType: spec.kind === 'GET' ? 0 : 1,
    path: spec.path,
    params: spec.params ?? {},
    payload: spec.encrypted ? await encryptForBank(JSON.stringify(payload), bank.publicKeySpki) : payload,
    additionalHeaders: spec.headers ?? {},
    isEncryptedRequest: spec.encrypted,
    sessionId: spec.sessionId,
  };
}

export async function send(bank: SandboxBank, spec: RequestSpec): Promise<HandledRequest> {
  return bank.handleBridge(await envelopeFor(bank, spec));
}

/** The response record of a successful answer, or the failure record of a failed one. */
export function recordOf(answer: BridgeAnswer): Record<string, unknown> {
  return (answer.isSuccess ? answer.response : answer.error) as Record<string, unknown>;
}
