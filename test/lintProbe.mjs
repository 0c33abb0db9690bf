// Runs the project's own lint configurations over throw-away trees, for checks/layers.test.ts.
// Both tools load their configuration as ES modules, which Jest's module system cannot, so they
// run here, in a plain Node process.
//
// stdin:  { "cruise": ["<tree>", ...], "eslint": { "tree": "<tree>", "files": ["src/...", ...] } }
// stdout: { "cruise": { "<tree>": [{ "rule", "from", "to" }] },
//           "eslint": { "src/...": [{ "rule", "line" }] } }
// Each tree holds copies of .dependency-cruiser.cjs / eslint.config.mjs and the tsconfig files.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { cruise } from 'dependency-cruiser';
import extractDepcruiseOptions from 'dependency-cruiser/config-utl/extract-depcruise-options';
import extractTSConfig from 'dependency-cruiser/config-utl/extract-ts-config';
import { ESLint } from 'eslint';

async function cruiseTree(tree) {
  // The configuration names its files relative to the directory it is run from, as on the
  // command line (`depcruise index.ts src`).
  process.chdir(tree);
  const options = await extractDepcruiseOptions(path.join(tree, '.dependency-cruiser.cjs'));
  const tsConfig = extractTSConfig(path.join(tree, options.tsConfig.fileName));
  const { output } = await cruise(['index.ts', 'src'], options, {}, { tsConfig });
  return output.summary.violations.map((violation) => ({
    rule: violation.rule.name,
    from: violation.from,
    to: violation.to,
  }));
}

async function lintTree({ tree, files }) {
  const eslint = new ESLint({
    cwd: tree,
    overrideConfigFile: path.join(tree, 'eslint.config.mjs'),
  });
  const results = await eslint.lintFiles(files.map((file) => path.join(tree, file)));
  return Object.fromEntries(
    results.map((result) => [
      path.relative(tree, result.filePath).split(path.sep).join('/'),
      result.messages.map((message) => ({ rule: message.ruleId, line: message.line })),
    ]),
  );
}

const request = JSON.parse(readFileSync(0, 'utf8'));
const answer = { cruise: {}, eslint: {} };
for (const tree of request.cruise ?? []) answer.cruise[tree] = await cruiseTree(tree);
if (request.eslint) answer.eslint = await lintTree(request.eslint);
process.stdout.write(JSON.stringify(answer));
