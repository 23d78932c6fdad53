// The shapes of the bank's answers: the service envelope on success, refusals with a status and code, and bridge
// failures (the host's failure record).
import type { BridgeAnswer, ServiceEnvelope } from './types';

export const SUCCESS_CODE = '0';

export function success<T>(data: T, description = 'Success'): BridgeAnswer {
  const response: ServiceEnvelope<T> = { meta: { status: 0, code: SUCCESS_CODE, description }, data };
  return { isSuccess: true, response };
}

export function refusal(code: string, description: string, data?: unknown): BridgeAnswer {
  const response: ServiceEnvelope = { meta: { status: 1, code, description } };
  if (data !== undefined) {
    response.data = data;
  }
  return { isSuccess: true, response };
}

/** An answer the host delivers as is (the MPIN payment's flat record). */
export function flat(record: Record<string, unknown>): BridgeAnswer {
  return { isSuccess: true, response: record };
}

export function bridgeFailure(messageText: string): BridgeAnswer {
  return { isSuccess: false, error: { messageText } };
}
