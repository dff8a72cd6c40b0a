// Says in the prebuild log what the Android build lacks for push, so that a build without
// Firebase or a project id does not pass for one that can receive notifications. Printed
// once, when the native project is written, rather than at every read of the config (web
// exports, the dev server, tests).
const { withDangerousMod } = require('expo/config-plugins');

/** What the config lacks for push on Android, in words for the prebuild log. */
function pushSetupWarnings(config) {
  const warnings = [];
  if (!config.android?.googleServicesFile) {
    warnings.push(
      'Push notifications are not configured: set GOOGLE_SERVICES_JSON to the path of the ' +
        `google-services.json of the Firebase Android app ${config.android?.package}. Without ` +
        'it the build has no Firebase, and no device can get a push token.',
    );
  }
  if (!config.extra?.eas?.projectId) {
    warnings.push(
      'Push notifications are not configured: set EXPO_PUBLIC_EAS_PROJECT_ID to the id of the ' +
        "build service's project. Without it the app asks for no push token.",
    );
  }
  return warnings;
}

module.exports = function withPushSetupCheck(config) {
  return withDangerousMod(config, [
    'android',
    (modConfig) => {
      for (const warning of pushSetupWarnings(modConfig)) console.warn(`\u26A0 ${warning}`);
      return modConfig;
    },
  ]);
};
module.exports.pushSetupWarnings = pushSetupWarnings;
