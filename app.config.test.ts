import { AndroidConfig } from 'expo/config-plugins';

import { APP_SCHEME as LIB_SCHEME, LINK_PATHS as LIB_PATHS } from '@/lib/appLinks';
import appConfig, { APP_SCHEME, appLinkFilters, appLinkHost, LINK_PATHS } from './app.config';

const setting = process.env.EXPO_PUBLIC_WEB_APP_URL;
afterEach(() => {
  if (setting === undefined) delete process.env.EXPO_PUBLIC_WEB_APP_URL;
  else process.env.EXPO_PUBLIC_WEB_APP_URL = setting;
});

/** The config as prebuild reads it, under one value of the web home setting. */
function configWith(value: string | undefined) {
  if (value === undefined) delete process.env.EXPO_PUBLIC_WEB_APP_URL;
  else process.env.EXPO_PUBLIC_WEB_APP_URL = value;
  return appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
}

/** The <intent-filter> elements prebuild writes into the main activity. */
function manifestFilters(value: string | undefined) {
  const config = configWith(value);
  const manifest = AndroidConfig.IntentFilters.setAndroidIntentFilters(config, {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      application: [
        {
          $: { 'android:name': '.MainApplication' },
          activity: [{ $: { 'android:name': '.MainActivity' }, 'intent-filter': [] }],
        },
      ],
    },
  } as unknown as Parameters<typeof AndroidConfig.IntentFilters.setAndroidIntentFilters>[1]);
  return manifest.manifest.application?.[0].activity?.[0]['intent-filter'] ?? [];
}

test('the config names the same scheme and paths as the links the app accepts', () => {
  expect(APP_SCHEME).toBe(LIB_SCHEME);
  expect([...LINK_PATHS].sort()).toEqual([...LIB_PATHS].sort());
  expect(configWith(undefined).scheme).toBe(LIB_SCHEME);
});

test('with an https web home, the link paths of that host open in the app once verified', () => {
  const [filter, ...others] = manifestFilters('https://App.Kestrova.example/');
  expect(others).toEqual([]);
  expect(filter.$).toMatchObject({ 'android:autoVerify': 'true' });
  expect(filter.action).toEqual([{ $: { 'android:name': 'android.intent.action.VIEW' } }]);
  expect(filter.category).toEqual([
    { $: { 'android:name': 'android.intent.category.BROWSABLE' } },
    { $: { 'android:name': 'android.intent.category.DEFAULT' } },
  ]);
  expect(filter.data).toEqual(
    LIB_PATHS.map((path) => ({
      $: {
        'android:scheme': 'https',
        'android:host': 'app.kestrova.example',
        'android:path': path,
      },
    })),
  );
});

test.each([
  ['unset', undefined],
  ['empty', '  '],
  ['over http (the sandbox)', 'http://127.0.0.1:8790'],
  ['with a port', 'https://app.kestrova.example:8443'],
])('with the web home %s, only the scheme opens the app', (_, value) => {
  expect(configWith(value).android?.intentFilters).toEqual([]);
  expect(manifestFilters(value)).toEqual([]);
});

test.each([
  'app.kestrova.example',
  'https://app.kestrova.example/shop',
  'https://app.kestrova.example?x=1',
  'https://user@app.kestrova.example',
  'kestrova://app',
])('a web home that is not an origin stops the build: %s', (value) => {
  expect(() => appLinkHost(value)).toThrow(
    `EXPO_PUBLIC_WEB_APP_URL must be an origin such as https://app.kestrova.example, not "${value}".`,
  );
});

test('no host, no filter', () => {
  expect(appLinkFilters(undefined)).toEqual([]);
});
