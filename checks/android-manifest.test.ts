// Android readiness: generate the native project the way a release build would (offline, no
// install) and read what the platform will see: permissions, the location foreground service,
// version, orientation, keyboard mode and the cleartext policy per build channel.
//
// The project is generated in a throw-away copy so the working tree never gets an android/ folder.
import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

const ROOT = path.resolve(__dirname, '..');
const PROJECT_FILES = [
  'package.json',
  'app.config.ts',
  'index.ts',
  'babel.config.js',
  'tsconfig.json',
  'tsconfig.base.json',
  'tsconfig.native.json',
];

type Generated = {
  dir: string;
  manifest: Manifest;
  gradle: string;
  properties: string;
  log: string;
};

function copyProject(): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'tavorin-prebuild-'));
  for (const file of PROJECT_FILES) {
    if (existsSync(path.join(ROOT, file))) cpSync(path.join(ROOT, file), path.join(dir, file));
  }
  cpSync(path.join(ROOT, 'assets'), path.join(dir, 'assets'), { recursive: true });
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

function prebuild(dir: string, channel: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
      cwd: dir,
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        SENTRY_DISABLE_AUTO_UPLOAD: 'true',
        TAVORIN_CHANNEL: channel,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    child.stdout.on('data', (chunk: Buffer) => (log += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (log += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve(log);
      else reject(new Error(`expo prebuild (${channel}) exited with ${code}:\n${log}`));
    });
  });
}

async function generate(channel: string): Promise<Generated> {
  const dir = copyProject();
  const log = await prebuild(dir, channel);
  const main = path.join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(main);
  const gradle = readFileSync(path.join(dir, 'android', 'app', 'build.gradle'), 'utf8');
  const properties = readFileSync(path.join(dir, 'android', 'gradle.properties'), 'utf8');
  return { dir, manifest, gradle, properties, log };
}

/** Permissions the app asks for, without those the manifest removes from the libraries'. */
function requestedPermissions(manifest: Manifest): string[] {
  return (manifest.manifest['uses-permission'] ?? [])
    .filter((entry) => (entry.$ as Record<string, string>)['tools:node'] !== 'remove')
    .map((entry) => entry.$['android:name']);
}

function removedPermissions(manifest: Manifest): string[] {
  return (manifest.manifest['uses-permission'] ?? [])
    .filter((entry) => (entry.$ as Record<string, string>)['tools:node'] === 'remove')
    .map((entry) => entry.$['android:name']);
}

/** Every Java and Kotlin source file under a package's android/ folder. */
function nativeSources(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.(java|kt)$/.test(file))
    .map((file) => path.join(dir, file));
}

/** The app's native dependencies (those with an android/ folder) whose code persists a job. */
function packagesSchedulingPersistedJobs(): string[] {
  const { dependencies } = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  return Object.keys(dependencies).filter((name) =>
    nativeSources(path.join(ROOT, 'node_modules', name, 'android')).some((file) =>
      /\.setPersisted\(\s*true\s*\)/.test(readFileSync(file, 'utf8')),
    ),
  );
}

function application(manifest: Manifest): AndroidConfig.Manifest.ManifestApplication {
  const app = manifest.manifest.application?.[0];
  if (!app) throw new Error('the manifest has no <application>');
  return app;
}

function mainActivity(manifest: Manifest): Record<string, string | undefined> {
  const activity = application(manifest).activity?.find(
    (entry) => entry.$['android:name'] === '.MainActivity',
  );
  if (!activity) throw new Error('the manifest has no .MainActivity');
  return activity.$ as Record<string, string | undefined>;
}

describe('the generated Android project', () => {
  let production: Generated;
  let testing: Generated;
  let development: Generated;

  beforeAll(async () => {
    [production, testing, development] = await Promise.all([
      generate('production'),
      generate('testing'),
      generate('development'),
    ]);
  }, 240_000);

  afterAll(() => {
    for (const generated of [production, testing, development]) {
      if (generated) rmSync(generated.dir, { recursive: true, force: true });
    }
  });

  it.each([
    'android.permission.ACCESS_FINE_LOCATION',
    'android.permission.ACCESS_COARSE_LOCATION',
    'android.permission.ACCESS_BACKGROUND_LOCATION',
    'android.permission.FOREGROUND_SERVICE',
    'android.permission.FOREGROUND_SERVICE_LOCATION',
    'android.permission.INTERNET',
    'android.permission.POST_NOTIFICATIONS',
  ])('asks for %s', (permission) => {
    expect(requestedPermissions(production.manifest)).toContain(permission);
  });

  it('may receive the boot broadcast, which every persisted job of its libraries needs', () => {
    // JobScheduler throws IllegalArgumentException for a persisted job from an app without
    // RECEIVE_BOOT_COMPLETED. The task manager schedules each location report that way and does
    // not catch it, so without the permission the process dies at the first fix.
    const persisting = packagesSchedulingPersistedJobs();
    expect(persisting).toContain('expo-task-manager');
    expect(requestedPermissions(production.manifest)).toContain(
      'android.permission.RECEIVE_BOOT_COMPLETED',
    );
  });

  it.each([
    'android.permission.RECORD_AUDIO',
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
    'android.permission.VIBRATE',
  ])('never asks for %s, and strips it from the libraries that would', (permission) => {
    expect(requestedPermissions(production.manifest)).not.toContain(permission);
    expect(removedPermissions(production.manifest)).toContain(permission);
  });

  it('keeps the location service that runs in the foreground with the location service type', () => {
    // The service itself comes from the location module's own manifest, merged at build time;
    // the app's manifest must not remove it or change its type.
    const library = readFileSync(
      path.join(
        ROOT,
        'node_modules',
        'expo-location',
        'android',
        'src',
        'main',
        'AndroidManifest.xml',
      ),
      'utf8',
    );
    expect(library).toMatch(
      /<service[^>]*LocationTaskService[^>]*android:foregroundServiceType="location"/s,
    );
    const overrides = (application(production.manifest).service ?? []).filter((service) =>
      service.$['android:name'].endsWith('LocationTaskService'),
    );
    for (const service of overrides) {
      expect((service.$ as Record<string, string>)['tools:node']).not.toBe('remove');
      expect(service.$['android:foregroundServiceType']).toBe('location');
    }
  });

  it('builds the tour map with MapLibre Native on the New Architecture, OpenGL, no Play Services', () => {
    // The map plugin writes its settings where the library's Gradle build reads them.
    expect(production.properties).toMatch(/^org\.maplibre\.reactnative\.nativeVariant=opengl$/m);
    expect(production.properties).toMatch(/^org\.maplibre\.reactnative\.locationEngine=default$/m);
    expect(production.properties).toMatch(/^newArchEnabled=true$/m);
  });

  it('carries version 1.0.6 with version code 27 and the package name', () => {
    expect(production.gradle).toMatch(/^\s*versionCode 27$/m);
    expect(production.gradle).toMatch(/^\s*versionName "1\.0\.6"$/m);
    expect(production.gradle).toMatch(/^\s*applicationId 'app\.tavorin\.guide'$/m);
  });

  it('is locked to portrait and pans the window for the keyboard', () => {
    const activity = mainActivity(production.manifest);
    expect(activity['android:screenOrientation']).toBe('portrait');
    expect(activity['android:windowSoftInputMode']).toBe('adjustPan');
  });

  it('shows the name Tavorin', () => {
    const strings = readFileSync(
      path.join(production.dir, 'android', 'app', 'src', 'main', 'res', 'values', 'strings.xml'),
      'utf8',
    );
    expect(strings).toMatch(/<string name="app_name">Tavorin<\/string>/);
  });

  it.each([
    ['production', false],
    ['testing', false],
    ['development', true],
  ] as const)('allows plain HTTP in a %s build: %s', (channel, allowed) => {
    const generated = { production, testing, development }[channel];
    expect(application(generated.manifest).$['android:usesCleartextTraffic']).toBe(String(allowed));
  });
});
