// The layer table, checked on every `npm run lint`:
//   app → screens → ui → engines (tour, audio, media, api) → store → i18n
// Imports point downward only, type-only ones included. The one exception is the content model
// (src/api/model.ts) with the local paths of its media files (src/media/paths.ts): engines and
// everything above them import them freely, the store only the model's types, i18n neither.
// Tests (`*.test.ts(x)`) are exempt.
//
// Run from the project root as `depcruise index.ts src`: index.ts is the app's entry point, the
// root of the "no-orphans" rule.
const fs = require('node:fs');
const path = require('node:path');

const TEST = '\\.test\\.tsx?$';
const MODEL = '^src/api/model\\.ts$';
// Where the content's media files are kept on the device, named by the model's ids.
const MEDIA_PATHS = '^src/media/paths\\.ts$';
const ENGINES = ['tour', 'audio', 'media', 'api'];
// The one engine each engine may import besides itself (the content model aside).
const ENGINE_IMPORTS = { tour: ['audio'], audio: [], media: ['api'], api: [] };
// Packaged pictures and fonts, the only things src/ takes from beside it (the web takes WOFF2 faces
// and a packaged copy of an SVG picture; the drawing sources under assets/art/ stay out).
const PACKAGED_ASSET = '^assets/(?!art/).+\\.(png|jpe?g|gif|webp|svg|ttf|otf|woff2)$';
// Put in place of a module by the bundler (metro.config.js), not reached by an import.
const BUNDLER_STAND_INS = ['^src/tour/replay/refused\\.ts$'];
const TYPE_ONLY = ['type-only', 'type-import'];

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// The resolver picks `x.ts(x)` for `./x`, as the web build does, so an Android file beside a web
// one is never reached by an import: it is reached by its suffix instead. A `.native` file with no
// web sibling has no such excuse.
function nativeVariants(root) {
  const found = [];
  const walk = (dir) => {
    let entries;
    try {
      entries = fs.readdirSync(dir, { withFileTypes: true });
    } catch {
      return;
    }
    for (const entry of entries) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      const match = /^(.*)\.native\.(tsx?)$/.exec(entry.name);
      if (!match) continue;
      const web = ['ts', 'tsx'].some((ext) => fs.existsSync(path.join(dir, `${match[1]}.${ext}`)));
      if (web) found.push(`^${escape(path.relative(root, full).split(path.sep).join('/'))}$`);
    }
  };
  walk(path.join(root, 'src'));
  return found;
}

const layer = (folders) => `^src/(${folders.join('|')})/`;

/** A forbidden import from one part of src/ to others (tests excluded). */
function downwardOnly(name, comment, from, to, toNot = [MODEL]) {
  return {
    name,
    comment,
    severity: 'error',
    from: { path: from, pathNot: TEST },
    to: { path: to, pathNot: toNot },
  };
}

module.exports = {
  forbidden: [
    downwardOnly(
      'screens-not-to-app',
      'Screens are drawn by the app shell; they never reach back into src/app (start-up, navigation, config).',
      layer(['screens']),
      layer(['app']),
    ),
    downwardOnly(
      'ui-not-to-screens-or-app',
      'src/ui is the common foundation of the screens: it never imports a screen or the app shell.',
      layer(['ui']),
      layer(['app', 'screens']),
    ),
    downwardOnly(
      'engine-not-to-ui-screens-or-app',
      'Engines (tour, audio, media, api) hold no React screens and never import ui, screens or app: start-up hands them what they need.',
      layer(ENGINES),
      layer(['app', 'screens', 'ui']),
    ),
    ...ENGINES.map((engine) =>
      downwardOnly(
        `${engine}-not-to-other-engines`,
        `Engines stay apart (only tour → audio and media → api, and the content model for everyone): ${
          ENGINE_IMPORTS[engine].length
            ? `${engine} may import ${ENGINE_IMPORTS[engine].join(', ')}`
            : `${engine} imports no other engine`
        }.`,
        layer([engine]),
        layer(
          ENGINES.filter((other) => other !== engine && !ENGINE_IMPORTS[engine].includes(other)),
        ),
        [MODEL, MEDIA_PATHS],
      ),
    ),
    downwardOnly(
      'store-not-up',
      "The store sits below the engines: it imports i18n and the log only (and the content model's types).",
      layer(['store']),
      layer(['app', 'screens', 'ui', ...ENGINES]),
    ),
    {
      name: 'store-to-model-types-only',
      comment:
        "The store may name the content model's types (`import type`), never its code: the model's run-time helpers belong to the engines.",
      severity: 'error',
      from: { path: layer(['store']), pathNot: TEST },
      to: { path: MODEL, dependencyTypesNot: TYPE_ONLY },
    },
    downwardOnly(
      'i18n-imports-nothing',
      'The translation tables are the bottom layer: they import nothing else of src/, not even types.',
      layer(['i18n']),
      '^src/',
      [layer(['i18n'])],
    ),
    downwardOnly(
      'log-imports-nothing',
      'The log is a bottom layer beside i18n: it imports nothing else of src/, not even types.',
      layer(['log']),
      '^src/',
      [layer(['log'])],
    ),
    {
      name: 'src-not-to-outside',
      comment:
        'src/ is the app: it never imports server/, tools/, bench/, e2e/, checks/, test/, scripts/ or other files beside it; from assets/ only packaged pictures and fonts (by require).',
      severity: 'error',
      from: { path: '^src/', pathNot: TEST },
      to: { dependencyTypes: ['local'], path: '^(?!src/)', pathNot: PACKAGED_ASSET },
    },
    {
      name: 'no-unresolvable',
      comment: 'An import that resolves to no file (as the web build resolves it) is broken.',
      severity: 'error',
      from: { path: '^src/' },
      to: { couldNotResolve: true },
    },
    {
      name: 'no-circular',
      comment: 'No cycles, type-only ones included: each module sits below the ones importing it.',
      severity: 'error',
      from: { path: '^src/' },
      to: { circular: true },
    },
    {
      name: 'no-orphans',
      comment:
        "Every module of src/ is reached from the entry point (index.ts); tests, declarations, the bundler's stand-ins and the Android files beside web ones are exempt. An import from a test does not keep a module alive.",
      severity: 'error',
      from: { path: '^index\\.ts$' },
      to: {
        path: '^src/',
        pathNot: [TEST, '\\.d\\.ts$', ...BUNDLER_STAND_INS, ...nativeVariants(__dirname)],
        reachable: false,
      },
    },
  ],
  options: {
    // Only the app is followed; what lies beside it is seen as a target, not parsed.
    doNotFollow: { path: ['node_modules', '^(?!src/|index\\.ts$)'] },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    skipAnalysisNotInRules: true,
    reporterOptions: { text: { highlightFocused: true } },
    // Packages that only export for "import" (the web map library) resolve as the bundler does.
    enhancedResolveOptions: {
      conditionNames: ['import', 'require', 'node', 'default'],
      exportsFields: ['exports'],
    },
  },
};
