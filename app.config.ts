import type { ConfigContext, ExpoConfig } from 'expo/config';

// The config is read by Node without the app's module resolution, so these two repeat what
// src/lib/appLinks.ts holds; app.config.test.ts keeps them the same.
export const APP_SCHEME = 'kestrova';
/** The web paths an incoming link may open. */
export const LINK_PATHS = [
  '/live-prices',
  '/market-news',
  '/price-alerts',
  '/mro',
  '/',
  '/mro-catalog',
];

type IntentFilter = NonNullable<NonNullable<ExpoConfig['android']>['intentFilters']>[number];

/**
 * The web app's host, from the same setting the app writes its shared addresses with; none
 * when it is unset. Android verifies App Links over https only, so an http address (the
 * sandbox) gets none either; a value that is not an origin stops the build.
 */
export function appLinkHost(value: string | undefined): string | undefined {
  const origin = value?.trim().replace(/\/+$/, '') ?? '';
  if (origin === '') return undefined;
  const match = /^(https?):\/\/([a-z0-9.-]+)(:\d{1,5})?$/i.exec(origin);
  if (!match) {
    throw new Error(
      `EXPO_PUBLIC_WEB_APP_URL must be an origin such as https://app.kestrova.example, not "${origin}".`,
    );
  }
  return match[1].toLowerCase() === 'https' && !match[3] ? match[2].toLowerCase() : undefined;
}

/** Addresses of the host that Android opens in the app, once the host's asset links agree. */
export function appLinkFilters(host: string | undefined): IntentFilter[] {
  if (!host) return [];
  return [
    {
      action: 'VIEW',
      autoVerify: true,
      category: ['BROWSABLE', 'DEFAULT'],
      data: LINK_PATHS.map((path) => ({ scheme: 'https', host, path })),
    },
  ];
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Kestrova',
  slug: 'kestrova',
  version: '0.1.0',
  scheme: APP_SCHEME,
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  android: {
    package: 'com.kestrova.app',
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      backgroundColor: '#FFFFFF',
    },
    softwareKeyboardLayoutMode: 'resize',
    intentFilters: appLinkFilters(appLinkHost(process.env.EXPO_PUBLIC_WEB_APP_URL)),
    // Pulled in by libraries, used by nothing in the app: drawing over other apps and the
    // shared storage (the quotation PDF goes out through the share sheet).
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: {
    // Every route is rendered to its own HTML page at export: the first screen shows before
    // any script has run, and the scripts then take over the same markup.
    output: 'static',
    bundler: 'metro',
    favicon: './assets/images/favicon.png',
  },
  plugins: [
    [
      'expo-router',
      // Split the web bundle per route; native keeps one bundle.
      { asyncRoutes: { web: true, default: 'development' } },
    ],
    ['expo-notifications', { icon: './assets/images/notification-icon.png', color: '#2563EB' }],
    'expo-secure-store',
    './plugins/withReleaseSigning.js',
    [
      'expo-splash-screen',
      {
        image: './assets/images/splash.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: '#FFFFFF',
      },
    ],
  ],
  extra: {
    eas: { projectId: process.env.EXPO_PUBLIC_EAS_PROJECT_ID?.trim() || undefined },
  },
});
