// Settings that only the phone builds read: which kind of build this is, the
// push service's file for Android, and the over-the-air update service. Like
// the hosts, they come from environment variables (on the build service, the
// profile's env in eas.json and its secrets), never from files in the repo.
// Plain CommonJS so that the Expo config loader can require it.

const VARIANTS = ['development', 'preview', 'production'];

function text(value) {
  return (value || '').trim();
}

/** The build's variant: APP_VARIANT (set by every eas.json profile), else the build profile's name. */
function variantOf(env) {
  for (const value of [text(env.APP_VARIANT), text(env.EAS_BUILD_PROFILE)]) {
    if (VARIANTS.includes(value)) return value;
  }
  return 'development';
}

function nativeSettings(env) {
  return {
    variant: variantOf(env),
    /** Path of google-services.json (an EAS file secret in a real build). */
    GOOGLE_SERVICES_FILE: text(env.GOOGLE_SERVICES_FILE),
    /** The update service's address, for example https://u.expo.dev/<project id>. */
    UPDATES_URL: text(env.UPDATES_URL),
    EAS_PROJECT_ID: text(env.EAS_PROJECT_ID),
  };
}

function isHttps(value) {
  try {
    return new URL(value).protocol === 'https:';
  } catch {
    return false;
  }
}

const HOSTS = ['EGY_API_HOST', 'KSA_API_HOST', 'EGY_NEW_API_HOST', 'KSA_NEW_API_HOST'];

/**
 * What keeps a build of this variant from being released: a production build
 * must reach the business's services over https (a phone cannot reach the
 * local services, and both platforms block clear text), draw its maps and
 * take over-the-air updates. Empty for the other variants.
 */
function releaseProblems(settings, native) {
  if (native.variant !== 'production') return [];
  const problems = [];
  for (const name of HOSTS) {
    if (!isHttps(settings[name])) problems.push(`${name} must be an https address`);
  }
  for (const name of ['ANDROID_MAPS_KEY', 'IOS_MAPS_KEY']) {
    if (!settings[name]) problems.push(`${name} is empty`);
  }
  if (!isHttps(native.UPDATES_URL)) problems.push('UPDATES_URL must be an https address');
  if (!native.EAS_PROJECT_ID) problems.push('EAS_PROJECT_ID is empty');
  return problems;
}

/** Stops a production build whose settings cannot serve the agents, saying which are wrong. */
function assertReleasable(settings, native) {
  const problems = releaseProblems(settings, native);
  if (problems.length > 0) {
    throw new Error(`This ${native.variant} build cannot be released: ${problems.join('; ')}.`);
  }
}

module.exports = { VARIANTS, nativeSettings, releaseProblems, assertReleasable };
