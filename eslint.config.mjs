import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import react from 'eslint-plugin-react';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import globals from 'globals';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

// Layers are checked by dependency-cruiser (.dependency-cruiser.cjs), not here.

// Platform branches live in platform files: `x.native.ts(x)` for Android, and on the web the file
// without a suffix beside it (or an adapter's `web.ts`, in a folder holding `index.native.ts`).
// Shared code asks no platform questions; it takes what differs from an adapter.
const root = path.dirname(fileURLToPath(import.meta.url));

function webPlatformFiles(dir) {
  const found = [];
  let entries;
  try {
    entries = readdirSync(dir, { withFileTypes: true });
  } catch {
    return found;
  }
  const names = new Set(entries.map((entry) => entry.name));
  for (const entry of entries) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      found.push(...webPlatformFiles(full));
      continue;
    }
    const match = /^(.*)\.native\.(tsx?)$/.exec(entry.name);
    if (!match) continue;
    const web = [`${match[1]}.ts`, `${match[1]}.tsx`];
    if (match[1] === 'index') web.push('web.ts', 'web.tsx');
    found.push(...web.filter((name) => names.has(name)).map((name) => path.join(dir, name)));
  }
  return found;
}

const platformFiles = [
  '**/*.native.ts',
  '**/*.native.tsx',
  ...webPlatformFiles(path.join(root, 'src')).map((file) =>
    path.relative(root, file).split(path.sep).join('/'),
  ),
];

const platformBranch =
  'Platform branches belong in platform files (x.native.ts(x) beside the web x.ts(x)); take what differs from an adapter.';

// The web bundler's tree shaking reads an exported name only from a plain declaration or an export
// list: a name exported by destructuring is lost where a barrel passes it on (`export *`).
const destructuredExport = {
  selector:
    'ExportNamedDeclaration > VariableDeclaration > VariableDeclarator[id.type!="Identifier"]',
  message:
    'Declare the names first and export them in a list (`const { a } = x; export { a };`): the web bundle drops names exported by destructuring.',
};

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'web-build/',
      '.expo/',
      'android/',
      'ios/',
      'coverage/',
      'e2e/screenshots/',
      'babel.config.js',
      'jest.config.js',
      'metro.config.js',
      'public/sw.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { react, 'react-hooks': reactHooks },
    languageOptions: {
      globals: { ...globals.browser, ...globals.node, ...globals.jest },
      parserOptions: { ecmaFeatures: { jsx: true } },
    },
    settings: { react: { version: '19.2' } },
    rules: {
      ...react.configs.recommended.rules,
      ...react.configs['jsx-runtime'].rules,
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'react/prop-types': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': [
        'error',
        { 'ts-expect-error': 'allow-with-description', 'ts-ignore': 'allow-with-description' },
      ],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // Type-aware rules: a promise nobody awaits or catches hides its failure, and `void` on a
    // value that is not a promise only pretends to discard one.
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: {
        // Android files are outside the web project; each file is checked in the first that has it.
        project: ['./tsconfig.json', './tsconfig.native.json'],
        tsconfigRootDir: root,
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          // node:test collects these itself and reports their failures.
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['describe', 'it', 'test'] },
          ],
        },
      ],
      '@typescript-eslint/no-meaningless-void-operator': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: platformFiles,
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='Platform'][property.name='OS']",
          message: platformBranch,
        },
        {
          selector: "MemberExpression[object.name='Platform'][property.name='select']",
          message: platformBranch,
        },
        {
          selector: "VariableDeclarator[init.name='Platform'] > ObjectPattern",
          message: platformBranch,
        },
        destructuredExport,
      ],
    },
  },
  {
    // The web's platform files, which the block above leaves out.
    files: platformFiles.filter((pattern) => !pattern.startsWith('**')),
    rules: { 'no-restricted-syntax': ['error', destructuredExport] },
  },
  {
    // `./x.ts` would pin the web file on Android too; only a test of a web variant names it so.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^\\.{1,2}/.*\\.tsx?$',
              message: 'Import without the extension, so each platform gets its own file.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.cjs', '**/*.mjs'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.cjs'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  prettier,
);
