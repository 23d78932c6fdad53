// `npm run build`: the library a host app installs: lib/ with ES modules and type declarations compiled from src/
// (tests left out), and the module's pictures beside them at the paths the compiled code requires them from.
import { execFileSync } from 'node:child_process';
import { cp, rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const require = createRequire(import.meta.url);
const LIB = path.join(root, 'lib');
const IMAGES = path.join('assets', 'images');

await rm(LIB, { recursive: true, force: true });
// The module, then the testing kit (lib/kit/): the substitute host and the in-process sandbox bank, with the few
// files of the module they share, compiled apart so that the module's own entry never loads them.
for (const project of ['tsconfig.build.json', 'tsconfig.testing.json']) {
  execFileSync(process.execPath, [require.resolve('typescript/bin/tsc'), '-p', project], {
    cwd: root,
    stdio: 'inherit',
  });
}
await cp(path.join(root, 'src', IMAGES), path.join(LIB, IMAGES), {
  recursive: true,
  filter: (source) => !path.extname(source) || source.endsWith('.png'),
});
console.log(`Library built into ${path.relative(process.cwd(), LIB) || '.'}`);
