// The app's own config plugins, for the few native settings no library's
// plugin gives. Plain CommonJS so that the Expo config loader can require it.
const { WarningAggregator, withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

/**
 * expo-task-manager adds the iOS "fetch" background mode for background fetch
 * tasks; the app has none (its one task runs on remote notifications), and a
 * mode the app does not use is a question at the store review.
 */
function withoutBackgroundFetch(config) {
  return withInfoPlist(config, (plist) => {
    const modes = plist.modResults.UIBackgroundModes;
    if (Array.isArray(modes)) {
      plist.modResults.UIBackgroundModes = modes.filter((mode) => mode !== 'fetch');
    }
    return plist;
  });
}

/**
 * Android push needs the push service's google-services.json. Without it the
 * app still builds and signs in, without a push token: say so at prebuild,
 * not only on the phone.
 */
function withPushServiceNotice(config) {
  // A mod runs only when the native project is written, so other commands
  // (the web build) stay quiet.
  return withAndroidManifest(config, (manifest) => {
    if (!manifest.android?.googleServicesFile) {
      WarningAggregator.addWarningAndroid(
        'push',
        'GOOGLE_SERVICES_FILE is not set: this Android build gets no push token and signs in ' +
          'without push. Give the path of google-services.json (an EAS file secret) in ' +
          'GOOGLE_SERVICES_FILE.',
      );
    }
    return manifest;
  });
}

module.exports = { withoutBackgroundFetch, withPushServiceNotice };
