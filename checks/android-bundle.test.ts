// The Android bundle is built with the bundler's defaults. Expo's tree shaking crashes Android
// release builds with our animation libraries at start ("Native part of Worklets doesn't seem to
// be initialized", open upstream at reanimated 4.5 / worklets 0.10), so it is switched on for the
// web export only, and no other setting of the project may switch it on.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const FLAG = 'EXPO_UNSTABLE_TREE_SHAKING';

describe('the Android bundle', () => {
  it('is never tree-shaken: only the web export sets the flag', () => {
    const setting = execFileSync('git', ['grep', '-l', FLAG, '--', '.', ':!docs', ':!checks'], {
      cwd: ROOT,
      encoding: 'utf8',
    })
      .split('\n')
      .filter(Boolean);
    expect(setting).toEqual(['scripts/build-web.ts']);
    const web = readFileSync(path.join(ROOT, 'scripts', 'build-web.ts'), 'utf8');
    // The web build's own environment, handed to an export for the web platform alone.
    expect(web).toMatch(new RegExp(`WEB_EXPORT_ENV[^=]*=\\s*\\{[^}]*${FLAG}: '1'`));
    expect(web).toMatch(/'--platform',\s*'web'/);
    expect(web).not.toMatch(/'--platform',\s*'android'/);
  });
});
