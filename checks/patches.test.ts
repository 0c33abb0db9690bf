// Fixes to native libraries that their releases do not carry yet live in patches/ and are applied
// by patch-package after every install. Android builds compile the libraries straight from
// node_modules, so a patch that silently stopped applying ships the bug again: these checks fail
// first.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const PATCHES = path.join(ROOT, 'patches');

type PackageJson = {
  scripts: Record<string, string>;
  devDependencies: Record<string, string>;
  allowScripts?: Record<string, boolean>;
};

const pkg = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as PackageJson;
const patchFiles = readdirSync(PATCHES).filter((file) => file.endsWith('.patch'));

/** "expo-audio+57.0.5.patch" and "@scope+name+1.2.3.patch" name a package and its version. */
function patchedPackage(file: string): { name: string; version: string } {
  const parts = file.replace(/\.patch$/, '').split('+');
  const version = parts.pop() ?? '';
  return { name: parts.join('/'), version };
}

function installedVersion(name: string): string {
  const manifest = path.join(ROOT, 'node_modules', name, 'package.json');
  return (JSON.parse(readFileSync(manifest, 'utf8')) as { version: string }).version;
}

function source(relative: string): string {
  return readFileSync(path.join(ROOT, 'node_modules', relative), 'utf8');
}

describe('the patches of native libraries', () => {
  it('are applied after every install, and a patch that does not apply fails the install', () => {
    // Without --error-on-fail a patch that no longer fits is only a warning and npm ci succeeds.
    expect(pkg.scripts.postinstall).toBe('patch-package --error-on-fail');
    expect(pkg.devDependencies['patch-package']).toBeDefined();
    // npm runs the project's own scripts; a dependency's would need approving. patch-package
    // has none, so nothing may have to be allowed for it.
    expect(pkg.allowScripts?.['patch-package']).not.toBe(false);
  });

  it('exist', () => {
    expect(patchFiles).toContain('expo-audio+57.0.5.patch');
    expect(patchFiles).toContain('@react-navigation+elements+2.9.47.patch');
    expect(patchFiles).toContain('react-native-toast-message+2.5.2.patch');
  });

  describe('react-native-toast-message', () => {
    it('does not animate a toast mounted hidden to where it already is', () => {
      // That animation redrew the banner host synchronously inside the app's first commit.
      const container = source(
        'react-native-toast-message/lib/src/components/AnimatedContainer.js',
      );
      expect(container).toMatch(/if \(firstRun && !isVisible\) \{\s*return;\s*\}\s*animate\(/);
    });
  });

  describe('@react-navigation/elements (web)', () => {
    it("leaves the navigator's first size on the web to its resize observer", () => {
      // Measured in a layout effect, the size laid out the whole new page inside its first commit.
      const frameSize = source('@react-navigation/elements/lib/module/useFrameSize.js');
      expect(frameSize).toContain('new ResizeObserver(');
      expect(frameSize).not.toContain('getBoundingClientRect');
    });
  });

  it.each(patchFiles)('%s is for the version installed', (file) => {
    const { name, version } = patchedPackage(file);
    // A newer release may carry the fix, or move the lines: the patch has to be looked at again.
    expect(installedVersion(name)).toBe(version);
  });

  it.each(patchFiles)('%s is fully applied in node_modules', (file) => {
    // The patch undoes cleanly only where every hunk of it is in place.
    expect(() =>
      execFileSync('git', ['apply', '--check', '--reverse', path.join(PATCHES, file)], {
        cwd: ROOT,
        stdio: 'pipe',
      }),
    ).not.toThrow();
  });

  describe('expo-audio', () => {
    const service = source(
      'expo-audio/android/src/main/java/expo/modules/audio/service/AudioControlsService.kt',
    );

    it('gives each lock-screen media session an id of its own', () => {
      // media3 throws "Session ID must be unique" for a second live session with the default id.
      const builders = service.match(/MediaSession\.Builder\([^)]*\)\s*\n\s*\.setId\(/g) ?? [];
      const allBuilders = service.match(/MediaSession\.Builder\(/g) ?? [];
      expect(allBuilders.length).toBeGreaterThan(0);
      expect(builders).toHaveLength(allBuilders.length);
      expect(service).toContain('.setId("ExpoAudioLockScreenSession_${player.hashCode()}")');
    });

    it('releases the session a queued rebuild finds before building the next one', () => {
      const blocks = service.split('appContext?.mainQueue?.launch {').slice(1);
      const rebuilding = blocks.filter((block) => block.includes('MediaSession.Builder('));
      expect(rebuilding.length).toBeGreaterThan(0);
      for (const block of rebuilding) {
        expect(block.indexOf('releaseLockScreenSession()')).toBeGreaterThan(-1);
        expect(block.indexOf('releaseLockScreenSession()')).toBeLessThan(
          block.indexOf('MediaSession.Builder('),
        );
      }
    });

    it.each(['AudioPlayer.kt', 'AudioPlaylist.kt'])(
      '%s pauses when the headphones are unplugged instead of going to the loudspeaker',
      (file) => {
        const player = source(`expo-audio/android/src/main/java/expo/modules/audio/${file}`);
        expect(player).toMatch(
          /ExoPlayer\.Builder\(context\)[^]*?\.setHandleAudioBecomingNoisy\(true\)[^]*?\.build\(\)/,
        );
      },
    );
  });
});
