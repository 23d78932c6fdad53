// `npm run build`: the library a host app installs: lib/ with ES modules and type declarations compiled from src/
// (tests left out), and the module's pictures beside them at the paths the compiled code requires them from.
// It prints nothing on success (its lines go to stderr), so that `npm pack --json` is JSON.
import { execFileSync } from 'node:child_process';
import { cp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const require = createRequire(import.meta.url);
const LIB = path.join(root, 'lib');
const KIT = path.join(LIB, 'kit');
const IMAGES = path.join('assets', 'images');
const { name: PACKAGE } = JSON.parse(await readFile(path.join(root, 'package.json'), 'utf8'));
// The package's way into the module's own files (`exports["./internal/*"]`): under the `react-native` condition
// the TypeScript source, else lib/, the very files the host's import of the package loads under that condition.
const INTERNAL = `${PACKAGE}/internal/`;
// Specifiers of import and export declarations, `import("…")` types and side-effect imports, as tsc emits them.
const SPECIFIER = /(\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)(['"])(\.{1,2}\/[^'"]*)\2/g;

/**
 * The testing kit (lib/kit/) is compiled apart, so that the module's own entry never loads it; what it imports of
 * the module is then compiled again under lib/kit/src/, a second copy with state of its own (a second payment
 * ledger, a second registry of host modules, other module starts) that the host's module never sees. Each such
 * import is pointed at the package's own files instead, and the copy is deleted.
 */
async function pointKitAtModule() {
  const kitSources = path.join(KIT, 'src');
  const files = (await readdir(KIT, { recursive: true }))
    .map((file) => path.join(KIT, file))
    .filter((file) => !file.startsWith(kitSources + path.sep) && /\.(js|d\.ts)$/.test(file));
  const problems = [];
  for (const file of files) {
    const text = await readFile(file, 'utf8');
    const pointed = text.replace(SPECIFIER, (whole, lead, quote, specifier) => {
      const target = path.resolve(path.dirname(file), specifier);
      if (!target.startsWith(kitSources + path.sep)) {
        return whole;
      }
      const inModule = path.relative(kitSources, target).split(path.sep).join('/').replace(/\.js$/, '');
      if (!isTypeScriptFile(path.join(root, 'src', `${inModule}.ts`))) {
        problems.push(`${path.relative(root, file)} imports ${specifier}, which is no .ts file of src/`);
      }
      return `${lead}${quote}${INTERNAL}${inModule}${quote}`;
    });
    if (pointed !== text) {
      await writeFile(file, pointed);
    }
  }
  if (problems.length > 0) {
    throw new Error(
      `the testing kit reaches the module where the package cannot follow:\n  ${problems.join('\n  ')}`,
    );
  }
  await rm(kitSources, { recursive: true, force: true });
}

function isTypeScriptFile(file) {
  try {
    require.resolve(file);
    return true;
  } catch {
    return false;
  }
}

await rm(LIB, { recursive: true, force: true });
// The module, then the testing kit: the substitute host and the in-process sandbox bank.
for (const project of ['tsconfig.build.json', 'tsconfig.testing.json']) {
  execFileSync(process.execPath, [require.resolve('typescript/bin/tsc'), '-p', project], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
}
await pointKitAtModule();
await cp(path.join(root, 'src', IMAGES), path.join(LIB, IMAGES), {
  recursive: true,
  filter: (source) => !path.extname(source) || source.endsWith('.png'),
});
console.error(`Library built into ${path.relative(process.cwd(), LIB) || '.'}`);
