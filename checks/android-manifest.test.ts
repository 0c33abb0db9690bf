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

import { readPng } from '../test/png';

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

/** The app's native dependencies: those with an android/ folder. */
function nativeDependencies(): string[] {
  const { dependencies } = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  return Object.keys(dependencies).filter((name) =>
    existsSync(path.join(ROOT, 'node_modules', name, 'android')),
  );
}

type Library = { name: string; namespace: string; manifest: Manifest | undefined };

/** Each native dependency's own manifest, which the build merges into the app's. */
async function libraryManifests(): Promise<Library[]> {
  return Promise.all(
    nativeDependencies().map(async (name) => {
      const android = path.join(ROOT, 'node_modules', name, 'android');
      const file = path.join(android, 'src', 'main', 'AndroidManifest.xml');
      const manifest = existsSync(file)
        ? await AndroidConfig.Manifest.readAndroidManifestAsync(file)
        : undefined;
      const gradle = path.join(android, 'build.gradle');
      const declared = existsSync(gradle)
        ? /namespace\s*=?\s*["']([\w.]+)["']/.exec(readFileSync(gradle, 'utf8'))?.[1]
        : undefined;
      const pkg = (manifest?.manifest.$ as Record<string, string> | undefined)?.package;
      return { name, namespace: declared ?? pkg ?? '', manifest };
    }),
  );
}

type Service = { name: string; types: string[]; from: string };

function servicesOf(manifest: Manifest | undefined, namespace: string, from: string): Service[] {
  return (manifest?.manifest.application?.[0]?.service ?? [])
    .filter((entry) => (entry.$ as Record<string, string>)['tools:node'] !== 'remove')
    .map((entry) => {
      const declared = entry.$['android:name'];
      const name = declared.startsWith('.') ? `${namespace}${declared}` : declared;
      const types = (entry.$['android:foregroundServiceType'] ?? '').split('|').filter(Boolean);
      return { name, types, from };
    });
}

/** The services of the merged manifest: the app's own, then each library's not overridden. */
function mergedServices(app: Manifest, libraries: Library[]): Service[] {
  const removed = new Set(
    (app.manifest.application?.[0]?.service ?? [])
      .filter((entry) => (entry.$ as Record<string, string>)['tools:node'] === 'remove')
      .map((entry) => entry.$['android:name']),
  );
  const merged = new Map<string, Service>();
  for (const service of servicesOf(app, 'app.tavorin.guide', 'the app')) {
    merged.set(service.name, service);
  }
  for (const library of libraries) {
    for (const service of servicesOf(library.manifest, library.namespace, library.name)) {
      if (!merged.has(service.name) && !removed.has(service.name)) {
        merged.set(service.name, service);
      }
    }
  }
  return [...merged.values()];
}

/** The permissions of the merged manifest: the app's and the libraries', less those it removes. */
function mergedPermissions(app: Manifest, libraries: Library[]): Set<string> {
  const removed = new Set(removedPermissions(app));
  const all = [
    ...requestedPermissions(app),
    ...libraries.flatMap((library) =>
      library.manifest ? requestedPermissions(library.manifest) : [],
    ),
  ];
  return new Set(all.filter((permission) => !removed.has(permission)));
}

/** The source file of a class among the native dependencies' sources. */
function classSource(qualifiedName: string): string | undefined {
  const dot = qualifiedName.lastIndexOf('.');
  const pkg = qualifiedName.slice(0, dot);
  const simple = qualifiedName.slice(dot + 1);
  for (const name of nativeDependencies()) {
    for (const file of nativeSources(path.join(ROOT, 'node_modules', name, 'android'))) {
      if (path.basename(file).replace(/\.(kt|java)$/, '') !== simple) continue;
      const text = readFileSync(file, 'utf8');
      if (new RegExp(`^package\\s+${pkg.replace(/\./g, '\\.')}\\b`, 'm').test(text)) return text;
    }
  }
  return undefined;
}

/** FOREGROUND_SERVICE_TYPE_MEDIA_PLAYBACK → "mediaPlayback", as the manifest spells a type. */
function manifestType(constant: string): string {
  return constant.toLowerCase().replace(/_([a-z])/g, (_m, c: string) => c.toUpperCase());
}

/** "mediaPlayback" → FOREGROUND_SERVICE_MEDIA_PLAYBACK, the permission Android 14 asks for it. */
function typePermission(type: string): string {
  return `android.permission.FOREGROUND_SERVICE_${type.replace(/([A-Z])/g, '_$1').toUpperCase()}`;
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

  it('gives every foreground service of its libraries a type, and asks for what each type needs', async () => {
    // From Android 14 a service that goes into the foreground needs a declared type (else
    // MissingForegroundServiceTypeException), the type it passes to startForeground must be among
    // the declared ones, and each type needs its FOREGROUND_SERVICE_<TYPE> permission (else a
    // SecurityException): all at the moment the service starts, on a device. What the libraries'
    // code does is read here, so a new library or a new version is checked without a list.
    const libraries = await libraryManifests();
    const permissions = mergedPermissions(production.manifest, libraries);
    const faults: string[] = [];
    const foreground: string[] = [];
    for (const service of mergedServices(production.manifest, libraries)) {
      const source = classSource(service.name);
      if (!source || !/\bstartForeground\(/.test(source)) continue;
      foreground.push(service.name);
      if (service.types.length === 0) faults.push(`${service.name} (${service.from}) has no type`);
      const passed = [...source.matchAll(/FOREGROUND_SERVICE_TYPE_([A-Z_]+)/g)].map((m) =>
        manifestType(m[1]),
      );
      for (const type of new Set(passed)) {
        if (!service.types.includes(type)) {
          faults.push(`${service.name} starts as ${type} but declares ${service.types.join('|')}`);
        }
      }
      for (const type of service.types.filter((declared) => declared !== 'shortService')) {
        if (!permissions.has(typePermission(type))) {
          faults.push(`${service.name} is of type ${type} without ${typePermission(type)}`);
        }
      }
    }
    if (foreground.length > 0 && !permissions.has('android.permission.FOREGROUND_SERVICE')) {
      faults.push('foreground services without android.permission.FOREGROUND_SERVICE');
    }
    // The location service and the player's media service at least: the derivation still sees them.
    expect(foreground).toEqual(
      expect.arrayContaining([
        'expo.modules.location.services.LocationTaskService',
        'expo.modules.audio.service.AudioControlsService',
      ]),
    );
    expect(faults).toEqual([]);
  });

  it('shows a white-on-transparent icon in the status bar for the sightseeing notification', () => {
    // Android draws a notification's small icon from its alpha only: an opaque icon (the
    // launcher's) is a white square.
    const metadata = (application(production.manifest)['meta-data'] ?? []).find(
      (entry) => entry.$['android:name'] === 'expo.modules.location.foreground_service_icon',
    );
    expect(metadata?.$['android:resource']).toBe('@drawable/location_foreground_service_icon');
    const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
    for (const [density, scale] of Object.entries(densities)) {
      const file = path.join(
        production.dir,
        'android/app/src/main/res',
        `drawable-${density}`,
        'location_foreground_service_icon.png',
      );
      const { width, height, rgba } = readPng(readFileSync(file));
      expect([density, width, height]).toEqual([density, 24 * scale, 24 * scale]);
      let clear = 0;
      let solid = 0;
      let coloured = 0;
      for (let i = 0; i < width * height; i += 1) {
        const alpha = rgba[i * 4 + 3];
        if (alpha === 0) clear += 1;
        if (alpha === 255) solid += 1;
        if (
          alpha === 255 &&
          (rgba[i * 4] < 250 || rgba[i * 4 + 1] < 250 || rgba[i * 4 + 2] < 250)
        ) {
          coloured += 1;
        }
      }
      const pixels = width * height;
      // A shape with room around it, cut out of nothing: neither a square nor empty.
      expect([density, clear / pixels > 0.3, solid / pixels > 0.1, coloured]).toEqual([
        density,
        true,
        true,
        0,
      ]);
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

  it('gives the screens no saved state to restore after the process was killed', () => {
    // react-native-screens cannot restore its fragments ("Screen fragments should never be
    // restored"): the activity must start them afresh.
    const [activity] = readdirSync(path.join(production.dir, 'android', 'app', 'src', 'main'), {
      recursive: true,
      encoding: 'utf8',
    }).filter((file) => file.endsWith('MainActivity.kt'));
    expect(activity).toBeDefined();
    const source = readFileSync(
      path.join(production.dir, 'android', 'app', 'src', 'main', activity),
      'utf8',
    );
    expect(source).toMatch(
      /override fun onCreate\(savedInstanceState: Bundle\?\)[^}]*super\.onCreate\(null\)/,
    );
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
