import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxBank } from '../bank/types';
import { DECRYPTED_PAYLOAD_HEADER, REQUEST_ID_HEADER } from '../host/hostFetch';

/**
 * Hands the page the body the bank decrypted from the module's own HTTP request, which the page cannot decrypt
 * itself: the bank's answer is kept under the request's id and sent back in a header of the same response.
 */
export function createPayloadEcho() {
  const decrypted = new Map<string, unknown>();

  function requestId(headers: Record<string, string | string[] | undefined>): string | undefined {
    const id = headers[REQUEST_ID_HEADER];
    return typeof id === 'string' && id !== '' ? id : undefined;
  }

  return {
    wrap(bank: SandboxBank): SandboxBank {
      return {
        get publicKeySpki() {
          return bank.publicKeySpki;
        },
        handleBridge: (envelope) => bank.handleBridge(envelope),
        setScenario: (sessionId, scenario) => bank.setScenario(sessionId, scenario),
        reset: (sessionId) => bank.reset(sessionId),
        async handleUiConfig(body, headers, sessionId) {
          const answer = await bank.handleUiConfig(body, headers, sessionId);
          const id = requestId(headers);
          if (id && answer.payload !== undefined) {
            decrypted.set(id, answer.payload);
          }
          return answer;
        },
      };
    },
    async onSend(request: FastifyRequest, reply: FastifyReply, body: unknown): Promise<unknown> {
      const id = requestId(request.headers);
      if (id && decrypted.has(id)) {
        reply.header(DECRYPTED_PAYLOAD_HEADER, encodeURIComponent(JSON.stringify(decrypted.get(id))));
        decrypted.delete(id);
      }
      return body;
    },
  };
}
