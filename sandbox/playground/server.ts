import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import { createSandboxBank } from '../bank';
import { registerBankRoutes } from '../bank/http';
import { createPayloadEcho } from './payloadEcho';

export interface PlaygroundServerOptions {
  /** Folder of the built page. */
  root: string;
  port: number;
  host?: string;
}

export interface PlaygroundServer {
  origin: string;
  close(): Promise<void>;
}

/** The sandbox bank and the playground page on one origin, which is also the module's deployment hosts. */
export async function startPlaygroundServer(options: PlaygroundServerOptions): Promise<PlaygroundServer> {
  const host = options.host ?? '127.0.0.1';
  const origin = `http://${host}:${options.port}`;
  const bank = await createSandboxBank({ contentHost: origin });
  const echo = createPayloadEcho();
  const app = Fastify({ logger: false });
  app.addHook('onSend', echo.onSend);
  registerBankRoutes(app, echo.wrap(bank));
  await app.register(fastifyStatic, { root: options.root, index: ['index.html'] });
  await app.listen({ port: options.port, host });
  return { origin, close: () => app.close() };
}
