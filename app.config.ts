import type { ConfigContext, ExpoConfig } from 'expo/config';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Kestrova',
  slug: 'kestrova',
  version: '0.1.0',
  scheme: 'kestrova',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  android: {
    package: 'com.kestrova.app',
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      backgroundColor: '#FFFFFF',
    },
    softwareKeyboardLayoutMode: 'resize',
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
