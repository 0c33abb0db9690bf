import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// Build settings. None of them is secret: everything here ends up readable inside the app bundle.
//   TAVORIN_CHANNEL        "production" (default), "testing" or "development"
//   TAVORIN_API_HOST       production API base URL (HTTPS, ends in /mobile)
//   TAVORIN_DEV_HOST       host of the development server (plain HTTP, port 9026, /mobile);
//                          empty on web means "the origin the app was served from"
//   TAVORIN_SENTRY_DSN     crash-reporting address; empty turns reporting off
const DEFAULT_PRODUCTION_API_HOST = 'https://api.tavorin.app/mobile';

const VERSION = '1.0.6';
const BUILD_NUMBER = 27;

// Plain HTTP is only for the development server; production and testing builds reach HTTPS only.
const withCleartextPolicy: ConfigPlugin<{ allowCleartext: boolean }> = (
  config,
  { allowCleartext },
) =>
  withAndroidManifest(config, (cfg) => {
    const app = cfg.modResults.manifest.application?.[0];
    if (app) {
      app.$['android:usesCleartextTraffic'] = allowCleartext ? 'true' : 'false';
    }
    return cfg;
  });

/**
 * The production API address, checked: every channel but "development" talks to it, so it must be
 * an HTTPS address (no plain HTTP, no other scheme, no credentials in it: the bundle is readable).
 * Throws with a message naming the setting, which stops the build.
 */
export function productionApiHostFor(channel: string, host: string | undefined): string {
  const address = host || DEFAULT_PRODUCTION_API_HOST;
  if (channel === 'development') return address;
  let url: URL | undefined;
  try {
    url = new URL(address);
  } catch {
    url = undefined;
  }
  if (url?.protocol !== 'https:' || url.hostname === '' || url.username || url.password) {
    throw new Error(
      `TAVORIN_API_HOST must be an https:// address without credentials for a ${channel} build ` +
        `(got "${address}"); plain HTTP is only for the development channel's TAVORIN_DEV_HOST.`,
    );
  }
  return address;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const channel = process.env.TAVORIN_CHANNEL || 'production';
  const productionApiHost = productionApiHostFor(channel, process.env.TAVORIN_API_HOST);
  const devHost = process.env.TAVORIN_DEV_HOST ?? '';
  const sentryDsn = process.env.TAVORIN_SENTRY_DSN ?? '';
  const base: ExpoConfig = {
    ...config,
    name: 'Tavorin',
    slug: 'tavorin',
    scheme: 'tavorin',
    version: VERSION,
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'automatic',
    ios: {
      bundleIdentifier: 'app.tavorin.guide',
      buildNumber: String(BUILD_NUMBER),
      supportsTablet: false,
      infoPlist: {
        NSLocationWhenInUseUsageDescription:
          'Allow $(PRODUCT_NAME) to use your location to play audio files at the right place.',
        UIBackgroundModes: ['audio', 'location'],
      },
    },
    android: {
      package: 'app.tavorin.guide',
      versionCode: BUILD_NUMBER,
      softwareKeyboardLayoutMode: 'pan',
      adaptiveIcon: {
        foregroundImage: './assets/adaptive-icon.png',
        backgroundColor: '#FFFFFF',
      },
      permissions: [
        'FOREGROUND_SERVICE',
        'ACCESS_FINE_LOCATION',
        'ACCESS_COARSE_LOCATION',
        'ACCESS_BACKGROUND_LOCATION',
        // Android 13 and later show the sightseeing notification only with this permission.
        'POST_NOTIFICATIONS',
        // The task manager schedules every location report as a persisted job, and Android refuses
        // a persisted job (IllegalArgumentException, uncaught: the process dies at the first fix)
        // from an app that cannot receive the boot broadcast.
        'RECEIVE_BOOT_COMPLETED',
      ],
      // Only what the guide needs: the libraries and the project template would add these too.
      blockedPermissions: [
        'android.permission.RECORD_AUDIO',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.VIBRATE',
      ],
    },
    web: {
      bundler: 'metro',
      output: 'single',
      favicon: './assets/icon.png',
      name: 'Tavorin',
      shortName: 'Tavorin',
      themeColor: '#47243C',
      backgroundColor: '#47243C',
      splash: { image: './assets/splash.png', resizeMode: 'cover', backgroundColor: '#47243C' },
    },
    plugins: [
      [
        'expo-location',
        {
          locationWhenInUsePermission:
            'Allow $(PRODUCT_NAME) to use your location to play audio files at the right place.',
          isAndroidBackgroundLocationEnabled: true,
          isAndroidForegroundServiceEnabled: true,
          // The status bar draws a notification's small icon from its alpha alone: the launcher
          // icon, opaque to the edges, would show as a white square.
          androidForegroundServiceIcon: './assets/notification-icon.png',
        },
      ],
      [
        'expo-audio',
        {
          microphonePermission: false,
          recordAudioAndroid: false,
          enableBackgroundPlayback: true,
        },
      ],
      'expo-font',
      // The tour map. Our own position layer is drawn, so MapLibre's location engine stays the
      // plain Android one (no Play Services); the renderer is its OpenGL build.
      [
        '@maplibre/maplibre-react-native',
        { android: { nativeVariant: 'opengl', locationEngine: 'default' } },
      ],
      [
        'expo-splash-screen',
        { image: './assets/splash.png', resizeMode: 'cover', backgroundColor: '#47243C' },
      ],
    ],
    extra: {
      channel,
      productionApiHost,
      devHost,
      sentryDsn,
      buildNumber: BUILD_NUMBER,
    },
  };
  return withCleartextPolicy(base, { allowCleartext: channel === 'development' });
};
