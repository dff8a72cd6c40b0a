import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';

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

export const ANDROID_PACKAGE = 'com.kestrova.app';

/** Google Play's highest versionCode. */
const MAX_VERSION_CODE = 2_100_000_000;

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

function isFile(file: string): boolean {
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The Android package names a google-services.json has Firebase apps for. */
function firebasePackages(json: unknown): string[] {
  const clients = (json as { client?: unknown } | null)?.client;
  if (!Array.isArray(clients)) return [];
  return clients
    .map((client) => client?.client_info?.android_client_info?.package_name)
    .filter((name): name is string => typeof name === 'string');
}

/**
 * The google-services.json that puts Firebase in the Android build, without which no push
 * token can be had. It comes from GOOGLE_SERVICES_JSON, a path (the build service's file
 * settings hand over a path), and is never committed. Unset, the app builds without push; a
 * path to no file, or a file for another app, stops the build here rather than at Gradle.
 */
export function googleServicesFile(
  value: string | undefined,
  projectRoot: string,
): string | undefined {
  const given = value?.trim() ?? '';
  if (given === '') return undefined;
  const file = path.resolve(projectRoot, given);
  if (!isFile(file)) {
    throw new Error(`GOOGLE_SERVICES_JSON names ${file}, which is not a file.`);
  }
  let packages: string[];
  try {
    packages = firebasePackages(JSON.parse(readFileSync(file, 'utf8')));
  } catch {
    throw new Error(`GOOGLE_SERVICES_JSON names ${file}, which does not read as JSON.`);
  }
  if (!packages.includes(ANDROID_PACKAGE)) {
    throw new Error(
      `GOOGLE_SERVICES_JSON names ${file}, which has no Firebase Android app for ${ANDROID_PACKAGE} ` +
        `(it has: ${packages.join(', ') || 'none'}).`,
    );
  }
  return file;
}

/**
 * The Android versionCode: ANDROID_VERSION_CODE when set, else 1. Builds on the build service
 * take theirs from its remote count instead (eas.json).
 */
export function androidVersionCode(value: string | undefined): number {
  const given = value?.trim() ?? '';
  if (given === '') return 1;
  if (!/^[1-9]\d*$/.test(given) || Number(given) > MAX_VERSION_CODE) {
    throw new Error(
      `ANDROID_VERSION_CODE must be a whole number from 1 to ${MAX_VERSION_CODE}, not "${given}".`,
    );
  }
  return Number(given);
}

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const googleServices = googleServicesFile(process.env.GOOGLE_SERVICES_JSON, projectRoot);
  const projectId = process.env.EXPO_PUBLIC_EAS_PROJECT_ID?.trim() || undefined;
  return {
    ...config,
    name: 'Kestrova',
    slug: 'kestrova',
    version: '0.1.0',
    scheme: APP_SCHEME,
    orientation: 'portrait',
    icon: './assets/images/icon.png',
    // The app draws light only; this keeps the system's own dialogs and the window light
    // too when the phone is in dark mode.
    userInterfaceStyle: 'light',
    android: {
      package: ANDROID_PACKAGE,
      versionCode: androidVersionCode(process.env.ANDROID_VERSION_CODE),
      ...(googleServices ? { googleServicesFile: googleServices } : {}),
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
      './plugins/withPushSetupCheck.js',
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
      eas: { projectId },
    },
  };
};
