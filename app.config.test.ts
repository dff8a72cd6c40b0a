import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

import { APP_SCHEME as LIB_SCHEME, LINK_PATHS as LIB_PATHS } from '@/lib/appLinks';
import appConfig, {
  ANDROID_PACKAGE,
  androidVersionCode,
  APP_SCHEME,
  appLinkFilters,
  appLinkHost,
  LINK_PATHS,
} from './app.config';
import { pushSetupWarnings } from './plugins/withPushSetupCheck';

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

describe('push and version settings', () => {
  const SETTINGS = ['GOOGLE_SERVICES_JSON', 'EXPO_PUBLIC_EAS_PROJECT_ID', 'ANDROID_VERSION_CODE'];
  const saved = Object.fromEntries(SETTINGS.map((name) => [name, process.env[name]]));
  let root: string;

  beforeAll(() => {
    root = mkdtempSync(path.join(tmpdir(), 'kestrova-config-'));
    const firebase = (...packages: string[]) =>
      JSON.stringify({
        project_info: { project_id: 'kestrova-test' },
        client: packages.map((name) => ({
          client_info: { android_client_info: { package_name: name } },
        })),
      });
    mkdirSync(path.join(root, 'secrets', 'folder.json'), { recursive: true });
    writeFileSync(
      path.join(root, 'secrets', 'ours.json'),
      firebase('com.other.app', ANDROID_PACKAGE),
    );
    writeFileSync(path.join(root, 'secrets', 'theirs.json'), firebase('com.other.app'));
    writeFileSync(path.join(root, 'secrets', 'page.json'), '<html>Sign in</html>');
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  afterEach(() => {
    for (const name of SETTINGS) {
      if (saved[name] === undefined) delete process.env[name];
      else process.env[name] = saved[name];
    }
  });

  /** The config as prebuild reads it in the fixture project, under these settings. */
  function configUnder(env: Record<string, string | undefined>) {
    for (const name of SETTINGS) {
      if (env[name] === undefined) delete process.env[name];
      else process.env[name] = env[name];
    }
    return appConfig({ config: {}, projectRoot: root } as Parameters<typeof appConfig>[0]);
  }

  test.each([
    ['an absolute path', () => path.join(root, 'secrets', 'ours.json')],
    ['a path from the project', () => './secrets/ours.json'],
  ])('with google-services.json at %s, the build carries Firebase', (_case, value) => {
    const config = configUnder({ GOOGLE_SERVICES_JSON: value(), EXPO_PUBLIC_EAS_PROJECT_ID: 'p1' });

    expect(config.android?.googleServicesFile).toBe(path.join(root, 'secrets', 'ours.json'));
    expect(config.extra?.eas).toEqual({ projectId: 'p1' });
    expect(pushSetupWarnings(config)).toEqual([]);
  });

  test.each([
    ['neither setting', {}, ['GOOGLE_SERVICES_JSON', 'EXPO_PUBLIC_EAS_PROJECT_ID']],
    [
      'an empty file setting',
      { GOOGLE_SERVICES_JSON: ' ', EXPO_PUBLIC_EAS_PROJECT_ID: 'p1' },
      ['GOOGLE_SERVICES_JSON'],
    ],
    [
      'no project id',
      { GOOGLE_SERVICES_JSON: './secrets/ours.json', EXPO_PUBLIC_EAS_PROJECT_ID: ' ' },
      ['EXPO_PUBLIC_EAS_PROJECT_ID'],
    ],
  ])('with %s, the prebuild says push is not configured', (_case, env, missing) => {
    const warnings = pushSetupWarnings(configUnder(env));

    expect(warnings).toHaveLength(missing.length);
    missing.forEach((setting, index) => {
      expect(warnings[index]).toMatch(/^Push notifications are not configured: set /);
      expect(warnings[index]).toContain(setting);
      if (setting === 'GOOGLE_SERVICES_JSON') expect(warnings[index]).toContain(ANDROID_PACKAGE);
    });
  });

  test.each([
    ['no file there', 'secrets/missing.json', 'secrets/missing.json, which is not a file.'],
    ['a folder', 'secrets/folder.json', 'secrets/folder.json, which is not a file.'],
    [
      'a file that is not JSON',
      'secrets/page.json',
      'secrets/page.json, which does not read as JSON.',
    ],
    [
      "another app's file",
      'secrets/theirs.json',
      `secrets/theirs.json, which has no Firebase Android app for ${ANDROID_PACKAGE} (it has: com.other.app).`,
    ],
  ])('a file setting naming %s stops the build', (_case, value, message) => {
    expect(() => configUnder({ GOOGLE_SERVICES_JSON: value })).toThrow(
      `GOOGLE_SERVICES_JSON names ${path.join(root, message)}`,
    );
  });

  test.each<[string | undefined, number]>([
    [undefined, 1],
    ['', 1],
    ['42', 42],
    [' 7 ', 7],
    ['2100000000', 2_100_000_000],
  ])('the version code setting %j gives versionCode %d', (value, expected) => {
    expect(configUnder({ ANDROID_VERSION_CODE: value }).android?.versionCode).toBe(expected);
  });

  test.each(['0', '-3', '1.5', '1e3', '0x10', 'twelve', '2100000001'])(
    'the version code setting "%s" stops the build',
    (value) => {
      expect(() => androidVersionCode(value)).toThrow(
        `ANDROID_VERSION_CODE must be a whole number from 1 to 2100000000, not "${value}".`,
      );
    },
  );
});
