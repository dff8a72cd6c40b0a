// Release builds are signed with the upload key handed to the build, never with the template's
// debug keystore. The keystore path and its secrets come from Gradle properties
// (~/.gradle/gradle.properties) or the environment, under KESTROVA_UPLOAD_STORE_FILE,
// KESTROVA_UPLOAD_STORE_PASSWORD, KESTROVA_UPLOAD_KEY_ALIAS and KESTROVA_UPLOAD_KEY_PASSWORD.
// Without them a release build comes out unsigned; EAS Build signs with its own credentials.
const { withAppBuildGradle } = require('expo/config-plugins');

const MARK = '// Kestrova release signing';

const LOOKUP = `${MARK}: the upload key from Gradle properties or the environment.
def kestrovaUpload(String name) {
    def key = "KESTROVA_UPLOAD_" + name
    return findProperty(key) ?: System.getenv(key)
}

android {`;

const RELEASE_CONFIG = `    signingConfigs {
        if (kestrovaUpload("STORE_FILE")) {
            release {
                storeFile file(kestrovaUpload("STORE_FILE"))
                storePassword kestrovaUpload("STORE_PASSWORD")
                keyAlias kestrovaUpload("KEY_ALIAS")
                keyPassword kestrovaUpload("KEY_PASSWORD")
            }
        }`;

const RELEASE_TYPE =
  /(release \{\s*\n(?:\s*\/\/[^\n]*\n)*)(\s*)signingConfig signingConfigs\.debug/;

function signReleaseWithUploadKey(gradle) {
  if (gradle.includes(MARK)) return gradle;
  if (!/^android \{/m.test(gradle) || !gradle.includes('    signingConfigs {')) {
    throw new Error('withReleaseSigning: app/build.gradle has no android or signingConfigs block');
  }
  if (!RELEASE_TYPE.test(gradle)) {
    throw new Error('withReleaseSigning: the release build type does not use the debug key');
  }
  return gradle
    .replace(/^android \{/m, LOOKUP)
    .replace('    signingConfigs {', RELEASE_CONFIG)
    .replace(RELEASE_TYPE, "$1$2signingConfig signingConfigs.findByName('release')");
}

module.exports = function withReleaseSigning(config) {
  return withAppBuildGradle(config, (gradleConfig) => {
    gradleConfig.modResults.contents = signReleaseWithUploadKey(gradleConfig.modResults.contents);
    return gradleConfig;
  });
};
module.exports.signReleaseWithUploadKey = signReleaseWithUploadKey;
