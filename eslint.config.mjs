import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import react from 'eslint-plugin-react';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';

// The module's floors, lowest first. A file may import its own floor and the floors below it, never one above;
// the folders of a floor marked `apart` do not import each other either. A folder nested in another floor's
// folder (src/app/host in src/app) belongs to its own floor only.
const FLOORS = [
  { name: 'ground', folders: ['src/app/constants', 'src/design', 'src/shared', 'src/assets'] },
  { name: 'host wrappers', folders: ['src/app/host'] },
  { name: 'services', folders: ['src/services', 'src/utils'] },
  { name: 'bank commands', folders: ['src/commands'] },
  { name: 'app pieces', folders: ['src/app'] },
  { name: 'screens', folders: ['src/bills', 'src/onboarding'], apart: true },
  { name: 'payment screens', folders: ['src/payment'] },
  { name: 'shell', folders: ['src/shell'] },
  // The conformance check is an entry of its own: the module never loads it, and it does not load the module.
  { name: 'entries', folders: ['src/index.ts', 'src/conformance'], apart: true },
];
/**
 * Tests may import from any floor; the general rules still apply to them.
 */
const TESTS_OUTSIDE_FLOORS = ['src/**/*.test.{ts,tsx}', 'src/test/**'];

const allFolders = FLOORS.flatMap((floor) => floor.folders);

/**
 * Names the floor folders lying inside this one: `src/app` gives `constants` and `host`. The added
 * slash keeps a sibling such as `src/application` from matching.
 */
function nestedIn(folder) {
  const nested = allFolders
    .filter((other) => other.startsWith(`${folder}/`))
    .map((other) => other.slice(folder.length + 1));
  // `globsOf` excludes nested folders by a single path segment, which a name containing a slash
  // could never match.
  if (nested.some((name) => name.includes('/')))
    throw new Error(`${folder}: a floor's folder nests one level deep only`);
  return nested;
}

function globsOf(folder) {
  // A file is written as a glob too: the rule takes a zone's paths as all globs or none.
  if (/\.[jt]sx?$/.test(folder)) return [folder.replace(/\.([jt]sx?)$/, '.@($1)')];
  const nested = nestedIn(folder);
  return nested.length === 0 ? [`${folder}/**`] : [`${folder}/*`, `${folder}/!(${nested.join('|')})/**`];
}

function labelOf(folders) {
  return folders
    .map((folder) => {
      const nested = nestedIn(folder);
      return nested.length === 0 ? folder : `${folder} but ${nested.join(', ')}`;
    })
    .join('; ');
}

/**
 * `target` holds the files doing the importing, `from` the files they may not import.
 */
function zone(targetFolders, fromFolders, message) {
  return { target: targetFolders.flatMap(globsOf), from: fromFolders.flatMap(globsOf), message };
}

/**
 * Each floor gets one zone per floor above it: nine floors give 8 + 7 + ... + 0 = 36. The `apart`
 * floor adds one per ordered pair of its folders, here bills to onboarding and the reverse.
 */
const floorZones = FLOORS.flatMap((floor, level) => [
  ...FLOORS.slice(level + 1).map((above) =>
    zone(
      floor.folders,
      above.folders,
      `The ${floor.name} floor (${labelOf(floor.folders)}) may not import the ${above.name} floor above it (${labelOf(above.folders)}).`,
    ),
  ),
  ...(floor.apart
    ? floor.folders.flatMap((folder) =>
        floor.folders
          .filter((other) => other !== folder)
          .map((other) =>
            zone(
              [folder],
              [other],
              `On the ${floor.name} floor, ${folder} may not import its neighbour ${other}.`,
            ),
          ),
      )
    : []),
]);

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'lib/**',
      'sandbox/playground/dist*/**',
      'e2e/artifacts/**',
      'coverage/**',
      'docs/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,jsx,mjs,cjs}'],
    plugins: { react, 'react-hooks': reactHooks },
    languageOptions: {
      ecmaVersion: 2022,
      sourceType: 'module',
      globals: { ...globals.node, ...globals.browser, ...globals.jest },
      parserOptions: { ecmaFeatures: { jsx: true } },
    },
    settings: { react: { version: '19.2' } },
    rules: {
      ...react.configs.recommended.rules,
      ...react.configs['jsx-runtime'].rules,
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'react/prop-types': 'off',
      'react/display-name': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: TESTS_OUTSIDE_FLOORS,
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.jsx', '.json'] })],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { basePath: import.meta.dirname, zones: floorZones }],
      // An import the resolver cannot follow would pass the floors unseen.
      'import-x/no-unresolved': ['error', { ignore: ['^[^.]'] }],
    },
  },
  {
    files: ['**/*.cjs', 'babel.config.js', 'jest.config.js', 'jest/**/*.js'],
    languageOptions: { sourceType: 'commonjs' },
  },
);
