// The lint configuration holds: each probe import is written into a small tree shaped like the
// project (copies of the real .dependency-cruiser.cjs, eslint.config.mjs and tsconfig files) and
// checked by the real tools, and the rule that fires, or none, is the one expected.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const CONFIG_FILES = [
  '.dependency-cruiser.cjs',
  'eslint.config.mjs',
  'tsconfig.json',
  'tsconfig.base.json',
  'tsconfig.native.json',
];

/** A module that imports nothing and gives something to import, at run time and as a type. */
const TARGET = 'export const value = 1;\nexport type Value = number;\n';
const uses = (from: string, kind: 'value' | 'type' = 'value') =>
  kind === 'value'
    ? `import { value } from '${from}';\nexport const probe = value;\n`
    : `import type { Value } from '${from}';\nexport const probe: Value = 1;\n`;

type Files = Record<string, string>;

const trees: string[] = [];

function makeTree(files: Files, reached: boolean): string {
  const tree = mkdtempSync(path.join(os.tmpdir(), 'tavorin-layers-'));
  trees.push(tree);
  for (const file of CONFIG_FILES) cpSync(path.join(ROOT, file), path.join(tree, file));
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(tree, 'node_modules'), 'dir');
  const write = (file: string, text: string) => {
    mkdirSync(path.dirname(path.join(tree, file)), { recursive: true });
    writeFileSync(path.join(tree, file), text);
  };
  for (const [file, text] of Object.entries(files)) write(file, text);
  if (reached) {
    // The app shell may import anything of src/: it reaches every module the row does not leave
    // out on purpose (tests, Android files, files beside src/, and the row's orphans).
    const imports = Object.keys(files)
      .filter((file) => /^src\/.*\.tsx?$/.test(file))
      .filter((file) => !/\.(test|native)\.tsx?$/.test(file) && !/unused|onlyTested/.test(file))
      .map((file) => `import '../${file.replace(/^src\//, '').replace(/\.tsx?$/, '')}';\n`);
    write('src/app/App.ts', imports.join('') + 'export const App = 1;\n');
    write('index.ts', "import './src/app/App';\n");
  }
  return tree;
}

type Violation = { rule: string; from: string; to: string };
type Message = { rule: string | null; line: number };
type Answer = { cruise: Record<string, Violation[]>; eslint: Record<string, Message[]> };

function runProbe(request: object): Answer {
  const child = spawnSync(process.execPath, [path.join(ROOT, 'test/lintProbe.mjs')], {
    input: JSON.stringify(request),
    encoding: 'utf8',
    maxBuffer: 16 * 1024 * 1024,
  });
  if (child.status !== 0) throw new Error(`lint probe failed:\n${child.stderr}`);
  return JSON.parse(child.stdout) as Answer;
}

// [what is probed, the files of the tree, the rules that fire]
const importRows: [string, Files, string[]][] = [
  // Forbidden, one row per rule.
  [
    'store → api at run time',
    { 'src/store/probe.ts': uses('../api/endpoints'), 'src/api/endpoints.ts': TARGET },
    ['store-not-up'],
  ],
  [
    'store → content model at run time',
    { 'src/store/probe.ts': uses('../api/model'), 'src/api/model.ts': TARGET },
    ['store-to-model-types-only'],
  ],
  [
    'store → local media paths',
    { 'src/store/probe.ts': uses('../media/paths'), 'src/media/paths.ts': TARGET },
    ['store-not-up'],
  ],
  [
    'audio → media beyond its local paths',
    { 'src/audio/probe.ts': uses('../media/plan'), 'src/media/plan.ts': TARGET },
    ['audio-not-to-other-engines'],
  ],
  [
    'api → ui',
    { 'src/api/probe.ts': uses('../ui/theme'), 'src/ui/theme.ts': TARGET },
    ['engine-not-to-ui-screens-or-app'],
  ],
  [
    'tour → app',
    { 'src/tour/probe.ts': uses('../app/config'), 'src/app/config.ts': TARGET },
    ['engine-not-to-ui-screens-or-app'],
  ],
  [
    'screens → app, type-only',
    {
      'src/screens/Probe/Probe.tsx': uses('../../app/navigation/types', 'type'),
      'src/app/navigation/types.ts': TARGET,
    },
    ['screens-not-to-app'],
  ],
  [
    'ui → screens, type-only',
    {
      'src/ui/probe.ts': uses('../screens/Ticket/route', 'type'),
      'src/screens/Ticket/route.ts': TARGET,
    },
    ['ui-not-to-screens-or-app'],
  ],
  [
    'tour → media',
    { 'src/tour/probe.ts': uses('../media/plan'), 'src/media/plan.ts': TARGET },
    ['tour-not-to-other-engines'],
  ],
  [
    'audio → tour',
    { 'src/audio/probe.ts': uses('../tour/areas'), 'src/tour/areas.ts': TARGET },
    ['audio-not-to-other-engines'],
  ],
  [
    'media → audio',
    { 'src/media/probe.ts': uses('../audio/queue'), 'src/audio/queue.ts': TARGET },
    ['media-not-to-other-engines'],
  ],
  [
    'api → tour, type-only',
    { 'src/api/probe.ts': uses('../tour/areas', 'type'), 'src/tour/areas.ts': TARGET },
    ['api-not-to-other-engines'],
  ],
  [
    'i18n → store',
    { 'src/i18n/probe.ts': uses('../store/theme'), 'src/store/theme.ts': TARGET },
    ['i18n-imports-nothing'],
  ],
  [
    'i18n → content model, type-only',
    { 'src/i18n/probe.ts': uses('../api/model', 'type'), 'src/api/model.ts': TARGET },
    ['i18n-imports-nothing'],
  ],
  [
    'src → test/',
    { 'src/tour/probe.ts': uses('../../test/fakes/clock'), 'test/fakes/clock.ts': TARGET },
    ['src-not-to-outside'],
  ],
  [
    'src → a drawing source in assets/',
    {
      'src/ui/probe.ts': "export const art = require('../../assets/art/pin.svg');\n",
      'assets/art/pin.svg': '<svg/>',
    },
    ['src-not-to-outside'],
  ],
  ['an import of nothing', { 'src/ui/probe.ts': uses('./missing') }, ['no-unresolvable']],
  [
    'a cycle',
    { 'src/store/a.ts': uses('./b'), 'src/store/b.ts': `${uses('./a')}export const b = 1;\n` },
    ['no-circular'],
  ],
  ['a module nothing imports', { 'src/ui/unused.ts': TARGET }, ['no-orphans']],
  [
    'a module only its test imports',
    { 'src/ui/onlyTested.ts': TARGET, 'src/ui/onlyTested.test.ts': uses('./onlyTested') },
    ['no-orphans'],
  ],
  [
    'an Android file with no web file beside it',
    { 'src/tour/lonely.native.ts': TARGET },
    ['no-orphans'],
  ],
  [
    'an Android file follows the table too',
    {
      'src/store/colors.ts': TARGET,
      'src/store/colors.native.ts': uses('../screens/Ticket/route'),
      'src/screens/Ticket/route.ts': TARGET,
    },
    ['store-not-up'],
  ],
  // Allowed.
  [
    'store → content model, type-only',
    { 'src/store/probe.ts': uses('../api/model', 'type'), 'src/api/model.ts': TARGET },
    [],
  ],
  [
    'store → content model, type specifiers only',
    {
      'src/store/probe.ts':
        "import { type Value } from '../api/model';\nexport const probe: Value = 1;\n",
      'src/api/model.ts': TARGET,
    },
    [],
  ],
  [
    'tour → content model at run time',
    { 'src/tour/probe.ts': uses('../api/model'), 'src/api/model.ts': TARGET },
    [],
  ],
  [
    'tour → audio',
    { 'src/tour/probe.ts': uses('../audio/queue'), 'src/audio/queue.ts': TARGET },
    [],
  ],
  [
    'audio → local media paths',
    { 'src/audio/probe.ts': uses('../media/paths'), 'src/media/paths.ts': TARGET },
    [],
  ],
  ['media → api', { 'src/media/probe.ts': uses('../api/client'), 'src/api/client.ts': TARGET }, []],
  [
    'engine → store and i18n',
    {
      'src/audio/probe.ts': `${uses('../store/theme')}export { value as text } from '../i18n/en';\n`,
      'src/store/theme.ts': TARGET,
      'src/i18n/en.ts': TARGET,
    },
    [],
  ],
  ['store → i18n', { 'src/store/probe.ts': uses('../i18n/en'), 'src/i18n/en.ts': TARGET }, []],
  [
    'ui → engines and store',
    {
      'src/ui/probe.ts': `${uses('../media/plan')}export { value as theme } from '../store/theme';\n`,
      'src/media/plan.ts': TARGET,
      'src/store/theme.ts': TARGET,
    },
    [],
  ],
  [
    'screens → ui, engines, store, i18n',
    {
      'src/screens/Probe/Probe.tsx': [
        "export { value as a } from '../../ui/theme';",
        "export { value as b } from '../../tour/areas';",
        "export { value as c } from '../../store/theme';",
        "export { value as d } from '../../i18n/en';",
        '',
      ].join('\n'),
      'src/ui/theme.ts': TARGET,
      'src/tour/areas.ts': TARGET,
      'src/store/theme.ts': TARGET,
      'src/i18n/en.ts': TARGET,
    },
    [],
  ],
  [
    'app → screens',
    { 'src/app/probe.ts': uses('../screens/Ticket/route'), 'src/screens/Ticket/route.ts': TARGET },
    [],
  ],
  [
    'a packaged picture, by require',
    {
      'src/ui/probe.ts': "export const pin = require('../../assets/pins/pin.png');\n",
      'assets/pins/pin.png': 'png',
    },
    [],
  ],
  [
    'a test reaching up and out',
    {
      'src/store/probe.test.ts': `${uses('../screens/Ticket/route')}export { value as v } from '../../test/fakes/clock';\n`,
      'src/screens/Ticket/route.ts': TARGET,
      'test/fakes/clock.ts': TARGET,
    },
    [],
  ],
  [
    'an Android file beside its web file',
    { 'src/tour/place.ts': TARGET, 'src/tour/place.native.ts': TARGET },
    [],
  ],
];

const PLATFORM_OS =
  "import { Platform } from 'react-native';\nexport const web = Platform.OS === 'web';\n";

// [file, its text, the rules that fire]; all in one tree, so the web file beside an Android one
// and the adapter's web.ts are seen as platform files.
const eslintRows: [string, string, string[]][] = [
  ['src/ui/shared.ts', PLATFORM_OS, ['no-restricted-syntax']],
  [
    'src/ui/select.ts',
    "import { Platform } from 'react-native';\nexport const size = Platform.select({ web: 1, default: 2 });\n",
    ['no-restricted-syntax'],
  ],
  ['src/ui/look.native.ts', PLATFORM_OS, []],
  ['src/ui/look.ts', PLATFORM_OS, []],
  ['src/tour/place/index.native.ts', 'export const place = 1;\n', []],
  ['src/tour/place/index.ts', 'export const place = 2;\n', []],
  ['src/tour/place/web.ts', PLATFORM_OS, []],
  ['src/ui/pinned.ts', "export { web } from './look.ts';\n", ['no-restricted-imports']],
  ['src/ui/pinned.test.ts', "export { web } from './look.ts';\n", []],
  [
    'src/media/drop.native.ts',
    'export function drop(): void {\n  Promise.resolve(1);\n}\n',
    ['@typescript-eslint/no-floating-promises'],
  ],
  [
    'test/helper.ts',
    'export async function later(): Promise<void> {}\nexport function start(): void {\n  later();\n}\n',
    ['@typescript-eslint/no-floating-promises'],
  ],
  [
    'server/src/probe.ts',
    'const log = (): void => undefined;\nexport function start(): void {\n  void log();\n}\n',
    ['@typescript-eslint/no-meaningless-void-operator'],
  ],
  ['server/src/kept.ts', 'export function start(): void {\n  void Promise.resolve(1);\n}\n', []],
];

let answer: Answer;
const importTrees = new Map<string, string>();

beforeAll(() => {
  for (const [name, files] of importRows) importTrees.set(name, makeTree(files, true));
  const eslintTree = makeTree(
    Object.fromEntries(eslintRows.map(([file, text]) => [file, text])),
    false,
  );
  answer = runProbe({
    cruise: [...importTrees.values()],
    eslint: { tree: eslintTree, files: eslintRows.map(([file]) => file) },
  });
}, 120_000);

afterAll(() => {
  for (const tree of trees) rmSync(tree, { recursive: true, force: true });
});

describe('the layer table (dependency-cruiser)', () => {
  it.each(importRows)('%s', (name, _files, rules) => {
    const found = answer.cruise[importTrees.get(name)!];
    expect(found.map((violation) => violation.rule).sort()).toEqual([...rules].sort());
  });
});

describe('the platform, import and promise rules (ESLint)', () => {
  it.each(eslintRows)('%s', (file, _text, rules) => {
    expect(answer.eslint[file].map((message) => message.rule)).toEqual(rules);
  });
});
