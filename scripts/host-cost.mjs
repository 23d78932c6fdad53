// What the module costs a host's release build: in a host app that installed the packed module, Metro bundles two
// entries with the app's own settings, a placeholder screen in a NavigationContainer (react-native, React
// Navigation's native part, screens and the safe area, which a React Navigation host has anyway) and the same
// placeholder with the module, for Android, minified. The difference is what the module adds: minified JavaScript,
// gzip, Hermes bytecode, and from the source maps the module's own code, each package only it pulls in and the
// rest (more of the packages the placeholder has too, Metro's module table), summing to the total. `test:hosts`
// runs it in one of its apps and fails above the budget.
import { execFile } from 'node:child_process';
import { mkdir, readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { gzipSync } from 'node:zlib';
import { hermesCompiler, metroSetup } from './native-bundle.mjs';

const run = promisify(execFile);

/** The host app of `scripts/hosts.json` the cost is measured in: the newest community template. */
export const HOST_COST_APP = 'template-0.89';

/** The most minified JavaScript the module may add to a host's bundle. */
export const HOST_COST_BUDGET_BYTES = 665_600;

const PLACEHOLDER = `import React from 'react';
import { AppRegistry, Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { enableScreens } from 'react-native-screens';
import { SafeAreaProvider } from 'react-native-safe-area-context';

enableScreens();

function Placeholder() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Text>Placeholder</Text>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

AppRegistry.registerComponent('HostPlaceholder', () => Placeholder);
`;

const ENTRIES = {
  placeholder: "import './Placeholder';\n",
  // The app's own entry of the module (the README's deployment file, then the package), beside the placeholder.
  withModule: "import '../bbps/index';\nimport './Placeholder';\n",
};

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/** The package a bundled file belongs to ("(app and runtime)" for the app's own files and Metro's prelude). */
function packageOf(source) {
  const at = source?.lastIndexOf('node_modules/') ?? -1;
  if (at === -1) {
    return '(app and runtime)';
  }
  const [scope, name] = source.slice(at + 'node_modules/'.length).split('/');
  return scope.startsWith('@') ? `${scope}/${name}` : scope;
}

/** Bytes of the bundle per package, by the source each line maps to: Metro writes each module on a line of its own. */
function bytesPerPackage(code, map) {
  const sizes = new Map();
  code.split('\n').forEach((text, index) => {
    let source;
    for (let column = 0; column < text.length && !source; column += 200) {
      source = map.originalPositionFor({ line: index + 1, column }).source;
    }
    const name = packageOf(source);
    sizes.set(name, (sizes.get(name) ?? 0) + Buffer.byteLength(text) + 1);
  });
  return sizes;
}

/**
 * Bundles both entries in the app at `app` and answers the host-cost line; throws above the budget. `packageName`
 * is the module's package, `configModule` the app's Metro configuration, `cacheDir` a cache of the check's own.
 */
export async function measureHostCost({ app, label, packageName, configModule, cacheDir }) {
  const folder = path.join(app, 'host-cost');
  await mkdir(folder, { recursive: true });
  await writeFile(path.join(folder, 'Placeholder.tsx'), PLACEHOLDER);
  const { Metro, config, Consumer } = metroSetup({
    projectRoot: app,
    configModule,
    cacheDir,
    reporter: { update() {} },
  });
  const built = {};
  for (const [name, source] of Object.entries(ENTRIES)) {
    const entry = path.join(folder, `${name}.ts`);
    await writeFile(entry, source);
    const bundle = path.join(folder, `${name}.android.bundle`);
    await Metro.runBuild(config, {
      entry: path.relative(app, entry),
      platform: 'android',
      dev: false,
      minify: true,
      bundleOut: bundle,
      sourceMap: true,
      sourceMapOut: `${bundle}.map`,
      // Named, not inlined: an inlined map would count as code.
      sourceMapUrl: `${path.basename(bundle)}.map`,
    });
    const code = await readFile(bundle);
    const bytecode = `${bundle}.hbc`;
    await run(hermesCompiler(app), ['-O', '-emit-binary', '-out', bytecode, bundle], {
      maxBuffer: 64 * 1024 * 1024,
    });
    const map = new Consumer(JSON.parse(await readFile(`${bundle}.map`, 'utf8')));
    built[name] = {
      bytes: code.length,
      gzip: gzipSync(code, { level: 9 }).length,
      bytecode: (await stat(bytecode)).size,
      packages: bytesPerPackage(code.toString('utf8'), map),
    };
  }
  const { placeholder, withModule } = built;
  const added = withModule.bytes - placeholder.bytes;
  const own = withModule.packages.get(packageName) ?? 0;
  const onlyIt = [...withModule.packages]
    .filter(([name]) => name !== packageName && !placeholder.packages.has(name))
    .sort(([, a], [, b]) => b - a);
  const rest = added - own - onlyIt.reduce((sum, [, bytes]) => sum + bytes, 0);
  const within = added <= HOST_COST_BUDGET_BYTES;
  const line =
    `host cost (${label}, Android release): the module adds ${kb(added)} of minified JavaScript ` +
    `(${added.toLocaleString('en')} bytes, +${((added / placeholder.bytes) * 100).toFixed(0)} % over a ` +
    `placeholder's ${kb(placeholder.bytes)}; ${kb(withModule.gzip - placeholder.gzip)} gzip) and ` +
    `${kb(withModule.bytecode - placeholder.bytecode)} of Hermes bytecode; of it the module's own code ` +
    `${kb(own)}, ${onlyIt.map(([name, bytes]) => `${name} ${kb(bytes)}`).join(', ')}, the rest ${kb(rest)}; ` +
    `budget ${HOST_COST_BUDGET_BYTES.toLocaleString('en')} bytes: ${within ? 'within' : 'over'}`;
  if (!within) {
    throw new Error(line);
  }
  return line;
}
