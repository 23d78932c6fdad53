// The sandbox bank over HTTP, for the playground: the bridge endpoint the substitute host posts its envelopes to,
// the session controls, the UI-configuration endpoints at their real paths, and the content host's pictures and
// payment page.
import type { FastifyInstance } from 'fastify';
import { ICON_ROUTE, PAYMENT_PAGE_PATH } from './assets';
import { iconPng, logoPaths, logoPng } from './icons';
import { paymentPageHtml } from './paymentPage';
import { AGENT_SCENARIOS, isBankScenario } from './session';
import type { BridgeEnvelope, SandboxBank } from './types';
import { UI_CONFIG_PATHS } from './uiConfig';

export const SESSION_HEADER = 'x-sandbox-session';

function headerText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value.join(', ') : value;
}

export function registerBankRoutes(app: FastifyInstance, bank: SandboxBank): void {
  // In its own scope, so that the lenient JSON parser below does not change the other routes of the app.
  void app.register(async (scope) => {
    // The UI-configuration body is form-encoded text under a JSON content type; it reaches its handler as the raw
    // string. Real JSON bodies are still parsed.
    scope.removeContentTypeParser('application/json');
    scope.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
      try {
        done(null, JSON.parse(body as string));
      } catch {
        done(null, body);
      }
    });
    // Any other type reaches the handlers as text too, so that a wrong Content-Type is answered as a contract breach.
    scope.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));

    scope.post<{ Body: BridgeEnvelope }>('/sandbox/bridge', async (request, reply) => {
      if (typeof request.body !== 'object' || request.body === null) {
        return reply.code(400).send({ error: 'the bridge expects a JSON envelope' });
      }
      return bank.handleBridge(request.body);
    });

    scope.get('/sandbox/public-key', async () => ({ spki: bank.publicKeySpki }));

    scope.post<{ Params: { id: string }; Body: unknown }>(
      '/sandbox/session/:id/scenario',
      async (request, reply) => {
        if (!isBankScenario(request.body)) {
          return reply.code(400).send({ error: `agent must be one of ${AGENT_SCENARIOS.join(', ')}` });
        }
        bank.setScenario(request.params.id, request.body);
        return { ok: true };
      },
    );

    scope.post<{ Params: { id: string } }>('/sandbox/session/:id/reset', async (request) => {
      bank.reset(request.params.id);
      return { ok: true };
    });

    for (const path of UI_CONFIG_PATHS) {
      scope.post(path, async (request, reply) => {
        const headers = Object.fromEntries(
          Object.entries(request.headers).map(([name, value]) => [name, headerText(value) ?? '']),
        );
        const body = typeof request.body === 'string' ? request.body : JSON.stringify(request.body ?? '');
        const answer = await bank.handleUiConfig(body, headers, headerText(request.headers[SESSION_HEADER]));
        return reply.code(answer.status).send(answer.body);
      });
    }

    scope.get<{ Params: { file: string } }>(`${ICON_ROUTE}:file`, async (request, reply) => {
      const png = iconPng(request.params.file.replace(/\.png$/, ''));
      return png ? reply.type('image/png').send(png) : reply.code(404).send({ error: 'no such icon' });
    });

    for (const path of logoPaths) {
      // The ".jpg" logo is served as PNG data with its true type; image decoders go by the content.
      scope.get(path, async (_request, reply) => reply.type('image/png').send(logoPng(path)));
    }

    scope.get<{ Querystring: { txn?: string; amount?: string; biller?: string } }>(
      PAYMENT_PAGE_PATH,
      async (request, reply) => reply.type('text/html; charset=utf-8').send(paymentPageHtml(request.query)),
    );
  });
}
