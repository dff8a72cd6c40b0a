const { expect, test } = require('@jest/globals');

const { signReleaseWithUploadKey } = require('./withReleaseSigning');

// The part of the template's app/build.gradle that signing touches.
const TEMPLATE = `apply plugin: "com.android.application"

android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            // see https://reactnative.dev/docs/signed-apk-android.
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}
`;

const releaseBlock = (gradle) =>
  /release \{[\s\S]*?minifyEnabled/.exec(gradle.split('buildTypes')[1])[0];

test('a release is signed with the upload key or not at all; debug keeps the debug key', () => {
  const gradle = signReleaseWithUploadKey(TEMPLATE);
  expect(releaseBlock(gradle)).toContain("signingConfig signingConfigs.findByName('release')");
  expect(releaseBlock(gradle)).not.toContain('signingConfigs.debug');
  expect(gradle).toMatch(/debug \{\s*signingConfig signingConfigs\.debug/);
  expect(gradle).toContain('storeFile file(kestrovaUpload("STORE_FILE"))');
  expect(gradle).toContain('System.getenv(key)');
  // No secret is written into the file.
  expect(gradle).not.toMatch(/storePassword ['"](?!android)/);
  // A second prebuild over the same file changes nothing.
  expect(signReleaseWithUploadKey(gradle)).toBe(gradle);
});

test('a template whose release no longer uses the debug key stops the build', () => {
  const changed = TEMPLATE.replace(
    /(release \{[\s\S]*?)signingConfig signingConfigs\.debug/,
    '$1signingConfig signingConfigs.upload',
  );
  expect(() => signReleaseWithUploadKey(changed)).toThrow(/release build type/);
});
