// `npm start`: builds the playground and serves it, with the sandbox bank, on 127.0.0.1 (PORT, 8081 by default).
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { buildPlayground, DIST } from './build.mjs';

/**
 * Text such as 'abc' becomes NaN, which the integer test below refuses.
 */
const port = Number(process.env.PORT ?? 8081);
if (!Number.isInteger(port) || port <= 0 || port > 65535) {
  console.error(`PORT must be a port number, got ${JSON.stringify(process.env.PORT)}`);
  process.exit(2);
}

await buildPlayground();
/**
 * Imported only after the build, because server.mjs is read from the build's output folder.
 */
const { startPlaygroundServer } = await import(pathToFileURL(path.join(DIST, 'server.mjs')).href);
const server = await startPlaygroundServer({ port, root: DIST });
console.log(`Playground: ${server.origin}/  (frame size: add ?width=360&height=740)`);

for (const signal of ['SIGINT', 'SIGTERM']) {
  // With once, a second Ctrl+C during a slow close meets Node's default and ends the process.
  process.once(signal, () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
