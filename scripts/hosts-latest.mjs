// `npm run hosts:latest`: which versions pinned in scripts/hosts.json have newer ones on the registry: the
// package's `latest` tag, and the newest of the same major beside it. It only reports: it never fails, and `npm test` does not run it.
import { execFile } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

const run = promisify(execFile);
const here = path.dirname(fileURLToPath(import.meta.url));
const { hosts } = JSON.parse(await readFile(path.join(here, 'hosts.json'), 'utf8'));

const parts = (version) => version.split(/[.-]/).map((part) => (/^\d+$/.test(part) ? Number(part) : part));
function newer(a, b) {
  const [x, y] = [parts(a), parts(b)];
  for (let i = 0; i < 3; i += 1) {
    if (x[i] !== y[i]) {
      return x[i] > y[i];
    }
  }
  return false;
}

const registry = new Map();
/** The package's `latest` tag and its published versions (pre-releases left out). */
async function published(name) {
  if (!registry.has(name)) {
    registry.set(
      name,
      run('npm', ['view', name, 'dist-tags.latest', 'versions', '--json'], { maxBuffer: 64 * 1024 * 1024 })
        .then(({ stdout }) => {
          const answer = JSON.parse(stdout);
          const versions = answer.versions.filter((version) => !version.includes('-'));
          return { latest: answer['dist-tags.latest'], versions };
        })
        .catch(() => ({ latest: undefined, versions: [] })),
    );
  }
  return registry.get(name);
}

let behind = 0;
for (const host of hosts) {
  const pinned = { ...host.dependencies, ...host.devDependencies };
  if (host.template) {
    pinned[host.template.package] = host.template.version;
  }
  const lines = [];
  for (const [name, version] of Object.entries(pinned)) {
    const { latest: newest, versions } = await published(name);
    if (!newest) {
      lines.push(`  ${name} ${version}: the registry did not answer`);
      continue;
    }
    const sameMajor = versions
      .filter((v) => parts(v)[0] === parts(version)[0])
      .reduce((a, b) => (newer(b, a) ? b : a), version);
    if (newer(newest, version)) {
      behind += 1;
      const major =
        sameMajor !== version && sameMajor !== newest ? ` (newest ${parts(version)[0]}.x: ${sameMajor})` : '';
      lines.push(`  ${name} ${version} → ${newest}${major}`);
    }
  }
  console.log(`${host.name}: ${lines.length === 0 ? 'every pin is the newest' : `${lines.length} newer`}`);
  lines.forEach((line) => console.log(line));
}
console.log(`hosts:latest: ${behind} pinned versions have newer ones (scripts/hosts.json)`);
