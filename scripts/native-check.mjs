// `npm run test:native`: the module's entry bundled for Android and iOS as a host's release build makes it, then
// compiled to Hermes bytecode (scripts/native-bundle.mjs). Prints one line per platform.
import os from 'node:os';
import path from 'node:path';
import { realpathSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { bundleForPhones } from './native-bundle.mjs';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const started = Date.now();
const outDir = await mkdtemp(path.join(os.tmpdir(), 'tarvo-native-'));
try {
  const lines = await bundleForPhones({
    projectRoot: root,
    entry: path.join(root, 'src', 'index.ts'),
    packageDir: path.join(root, 'src'),
    outDir,
    cacheDir: path.join(root, 'node_modules', '.cache', 'tarvo-metro'),
    // A node_modules linked in from elsewhere is watched where it really is.
    watchFolders: [realpathSync(path.join(root, 'node_modules'))].filter((dir) => !dir.startsWith(root)),
    label: 'src/index.ts',
  });
  lines.forEach((line) => console.log(line));
  console.log(`native check: done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
} catch (error) {
  console.error(`native check failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
} finally {
  await rm(outDir, { recursive: true, force: true });
}
