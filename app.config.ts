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
  },
  web: {
    output: 'single',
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
