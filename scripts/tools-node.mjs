// The project's tools run on the Node of the `node` dev dependency, which `npm run` and `npx` put first on the
// path. An install with `--ignore-scripts` leaves that package without its binary, and everything would then run
// on the machine's own Node: the scripts that need the newer one start here and stop at once instead.
import { fileURLToPath } from 'node:url';

export const TOOLS_NODE_MAJOR = 24;

export function requireToolsNode(what) {
  const major = Number(process.versions.node.split('.')[0]);
  if (major < TOOLS_NODE_MAJOR) {
    console.error(
      `${what} needs Node ${TOOLS_NODE_MAJOR} or later and runs on Node ${process.versions.node} ` +
        `(${process.execPath}). Run it through npm (\`npm run …\`), which takes the Node of the project's ` +
        '`node` dev dependency, and install without --ignore-scripts, so that its binary is there.',
    );
    process.exit(1);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  requireToolsNode("The project's tools");
  console.log(`tools: Node ${process.versions.node} (${process.execPath})`);
}
