// Builds bridge envelopes for the bank's tests the way the substitute host does: the body encrypted for the bank
// when the flag is set.
import { encryptForBank } from './crypto';
import type { BridgeAnswer, BridgeEnvelope, HandledRequest, SandboxBank } from './types';

export const FIELDS_USER_AGENT = 'Velmor/4.21.0.2,ANDROID/11,samsung/SM-A525F,XXHDPI';

export interface BankRequest {
  kind: 'GET' | 'POST';
  path: string;
  params?: Record<string, string>;
  headers?: Record<string, string>;
  payload?: Record<string, unknown>;
  encrypted: boolean;
  sessionId?: string;
}

export async function envelopeFor(bank: SandboxBank, request: BankRequest): Promise<BridgeEnvelope> {
  const payload = request.payload ?? {};
  return {
    requestType: request.kind === 'GET' ? 0 : 1,
    path: request.path,
    params: request.params ?? {},
    payload: request.encrypted ? await encryptForBank(JSON.stringify(payload), bank.publicKeySpki) : payload,
    additionalHeaders: request.headers ?? {},
    isEncryptedRequest: request.encrypted,
    sessionId: request.sessionId,
  };
}

export async function send(bank: SandboxBank, request: BankRequest): Promise<HandledRequest> {
  return bank.handleBridge(await envelopeFor(bank, request));
}

/** The response record of a successful answer, or the failure record of a failed one. */
export function recordOf(answer: BridgeAnswer): Record<string, unknown> {
  return (answer.isSuccess ? answer.response : answer.error) as Record<string, unknown>;
}
