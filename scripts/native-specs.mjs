// The host modules' TurboModule specs (native-specs/) through React Native's codegen, for Android and for iOS,
// and checked against the module's own contract: every module and operation of `HostModules`
// (src/app/host/types.ts), with its number of arguments, has its spec, and the README's list of host operations
// names the same ones. `test:hosts` runs it first; `node scripts/native-specs.mjs` runs it alone.
import { execFile } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import ts from 'typescript';

const run = promisify(execFile);
const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.dirname(here);
const specs = path.join(root, 'native-specs');
const LIBRARY = 'TarvoHostSpecs';
// Its argument lists differ per platform; the contract types them as rest arguments.
const PER_PLATFORM = 'RNVelmorAnalytics';

/**
 * The codegen is resolved from React Native's own package location, not from this script's, so the
 * specs go through the codegen that the installed React Native itself finds.
 */
const fromReactNative = createRequire(createRequire(import.meta.url).resolve('react-native/package.json'));
const combine = fromReactNative.resolve('@react-native/codegen/lib/cli/combine/combine-js-to-schema-cli.js');
const generate = fromReactNative.resolve('./scripts/generate-specs-cli.js');

/** Module name → operation name → argument count, as the contract types declare them. */
function contractOperations() {
  // The types are read through the compiler's checker rather than from the source text, so members
  // that an interface inherits or takes from an alias or an imported type are counted too.
  const file = path.join(root, 'src', 'app', 'host', 'types.ts');
  const program = ts.createProgram([file], { strict: true, noEmit: true });
  const checker = program.getTypeChecker();
  const source = program.getSourceFile(file);
  const hostModules = source.statements.find(
    (node) => ts.isInterfaceDeclaration(node) && node.name.text === 'HostModules',
  );
  const modules = new Map();
  for (const member of checker.getTypeAtLocation(hostModules).getProperties()) {
    const operations = new Map();
    for (const operation of checker.getTypeOfSymbolAtLocation(member, hostModules).getProperties()) {
      // Only the first call signature counts, and its optional parameters count like required
      // ones: `(a, b?) => void` gives 2.
      const [signature] = checker.getTypeOfSymbolAtLocation(operation, hostModules).getCallSignatures();
      const rest = signature.getDeclaration().parameters.some((parameter) => parameter.dotDotDotToken);
      // A rest parameter has no fixed count, so the operation is stored with `undefined`. That
      // never equals a spec's number, which is why the module with rest arguments must skip the
      // count comparison in `checkNativeSpecs`.
      operations.set(operation.name, rest ? undefined : signature.getParameters().length);
    }
    modules.set(member.name, operations);
  }
  return modules;
}

/** Module name → the operation names the README's host contract lists under it. */
async function readmeOperations() {
  const readme = await readFile(path.join(root, 'README.md'), 'utf8');
  const start = readme.indexOf('**Native modules.**');
  // The list ends at the first blank line after its first bullet, so a blank line between the
  // heading and the bullets does not cut it short. The bullets themselves must stay together
  // without blank lines.
  const list = readme.slice(start, readme.indexOf('\n\n', readme.indexOf('\n- ', start)));
  const modules = new Map();
  for (const item of list.split(/\n- /).slice(1)) {
    const [, name] = /^`(\w+)`/.exec(item) ?? [];
    // Only a name with an opening bracket right after it, inside backticks, is an operation:
    // `setToken(token)` yields setToken, while a bare `setToken` is passed over.
    modules.set(name, new Set([...item.matchAll(/`(\w+)\(/g)].map(([, operation]) => operation)));
  }
  return modules;
}

async function codegen(platform, out) {
  const schemaPath = path.join(out, `schema-${platform}.json`);
  const files = (await readdir(specs))
    .filter((file) => file.endsWith('.ts'))
    .map((file) => path.join(specs, file));
  // The first step merges all spec files into one schema for the platform; the second generates
  // native code from that schema file, so the order is fixed. A non-zero exit of either rejects
  // and ends the check.
  await run(process.execPath, [
    combine,
    schemaPath,
    ...files,
    '--platform',
    platform,
    '--libraryName',
    LIBRARY,
  ]);
  await run(process.execPath, [
    generate,
    ...['--platform', platform, '--schemaPath', schemaPath, '--outputDir', path.join(out, platform)],
    ...['--libraryName', LIBRARY, '--javaPackageName', 'com.tarvo.bbps.specs', '--libraryType', 'modules'],
  ]);
  const schema = JSON.parse(await readFile(schemaPath, 'utf8'));
  const generated = await readdir(path.join(out, platform), { recursive: true });
  return { schema, generated };
}

function specOperations(schema) {
  const modules = new Map();
  for (const [file, module] of Object.entries(schema.modules)) {
    // The schema is keyed by spec name, the contract by module name: `NativeRNUtils` becomes
    // `RNUtils`, so the two maps can be compared by key.
    const name = file.replace(/^Native/, '');
    modules.set(
      name,
      new Map(module.spec.methods.map((method) => [method.name, method.typeAnnotation.params.length])),
    );
  }
  return modules;
}

/**
 * Mismatches are gathered in `problems` and thrown together at the end, so one run shows them all;
 * a codegen failure throws at once. Resolves to one line per platform.
 */
export async function checkNativeSpecs() {
  const out = await mkdtemp(path.join(os.tmpdir(), 'tarvo-specs-'));
  try {
    const contract = contractOperations();
    const readme = await readmeOperations();
    const problems = [];
    const perPlatform = new Map();
    const lines = [];
    for (const platform of ['android', 'ios']) {
      const { schema, generated } = await codegen(platform, out);
      const spec = specOperations(schema);
      // These file counts only go into the printed line; a count of zero is not a problem by
      // itself.
      const wanted = platform === 'android' ? /Spec\.java$/ : /\.mm$/;
      lines.push(
        `${platform}: ${spec.size} modules, ${generated.filter((file) => wanted.test(file)).length} ` +
          `${platform === 'android' ? 'Java specs' : 'Objective-C++ files'} and the C++ JSI header`,
      );
      for (const [module, operations] of contract) {
        const given = spec.get(module);
        if (!given) {
          problems.push(`${platform}: no spec for ${module}`);
          continue;
        }
        // Neither platform's spec need hold the whole contract here, so both are set aside and
        // judged together after the loop.
        if (module === PER_PLATFORM) {
          perPlatform.set(platform, given);
          continue;
        }
        for (const [operation, count] of operations) {
          if (!given.has(operation)) {
            problems.push(`${platform}: ${module}.${operation} has no spec`);
          } else if (given.get(operation) !== count) {
            problems.push(
              `${platform}: ${module}.${operation} takes ${count} arguments, its spec ${given.get(operation)}`,
            );
          }
        }
        // The loop above finds what the spec lacks; this one finds what it has beyond the
        // contract.
        for (const operation of given.keys()) {
          if (!operations.has(operation)) {
            problems.push(`${platform}: the native spec of ${module} has ${operation}, which the contract lacks`);
          }
        }
      }
    }
    // The analytics module: the two platforms' specs together hold the contract's operations, and no others.
    const both = new Set([...perPlatform.values()].flatMap((operations) => [...operations.keys()]));
    const analytics = [...(contract.get(PER_PLATFORM)?.keys() ?? [])];
    // Once each contract operation is known to be in the union, equal sizes rule out extras: 7 in
    // the contract and 8 in the union means one too many.
    if (analytics.some((operation) => !both.has(operation)) || both.size !== analytics.length) {
      problems.push(
        `${PER_PLATFORM}: the specs hold ${[...both].join(', ')}; the contract ${analytics.join(', ')}`,
      );
    }
    // The README is compared by operation names alone, once for both platforms, and the analytics
    // module is included.
    for (const [module, operations] of contract) {
      const listed = readme.get(module);
      if (!listed) {
        problems.push(`the README's host contract does not list ${module}`);
        continue;
      }
      const missing = [...operations.keys()].filter((operation) => !listed.has(operation));
      const extra = [...listed].filter((operation) => !operations.has(operation));
      if (missing.length > 0 || extra.length > 0) {
        problems.push(
          `the README lists ${module} with ${[...listed].join(', ')}; the contract has ${[...operations.keys()].join(', ')}`,
        );
      }
    }
    if (problems.length > 0) {
      throw new Error(`the native specs do not match the host contract:\n  ${problems.join('\n  ')}`);
    }
    return lines;
  } finally {
    // Runs on success and on failure alike, so the generated code never outlives the check.
    await rm(out, { recursive: true, force: true });
  }
}

// True only when Node was started on this script; an import from `test:hosts` just gets the
// function.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    (await checkNativeSpecs()).forEach((line) => console.log(`native specs ${line}`));
  } catch (error) {
    console.error(`native specs: ${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 1;
  }
}
