// Settings given to the build. Every value comes from the environment variable
// of the same name; hosts left unset point at the local services (server/).
// Plain CommonJS so that the Expo config loader can require it.

const DEFAULT_SERVICES_PORT = 4310;
const DEFAULT_WEB_PORT = 4300;
/** Map tiles of the browser's location picker when nothing else is given. */
const PUBLIC_TILES_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

function port(value, fallback) {
  const number = Number(value);
  return Number.isInteger(number) && number > 0 ? number : fallback;
}

const servicesPort = (env) => port(env.SERVICES_PORT, DEFAULT_SERVICES_PORT);
const webPort = (env) => port(env.WEB_PORT, DEFAULT_WEB_PORT);

/** Base address of the local services for one prefix ("eg", "ksa", "eg-new", "ksa-new"). */
function localHost(env, prefix) {
  const host = env.SERVICES_HOST || '127.0.0.1';
  return `http://${host}:${servicesPort(env)}/${prefix}`;
}

/** The local services' map tiles (plain generated pictures), for npm start and the browser tests. */
function localTilesUrl(env) {
  const host = env.SERVICES_HOST || '127.0.0.1';
  return `http://${host}:${servicesPort(env)}/tiles/{z}/{x}/{y}.png`;
}

function pick(env, name, fallback) {
  const value = (env[name] || '').trim();
  return value ? value.replace(/\/+$/, '') : fallback;
}

function buildSettings(env) {
  return {
    EGY_API_HOST: pick(env, 'EGY_API_HOST', localHost(env, 'eg')),
    KSA_API_HOST: pick(env, 'KSA_API_HOST', localHost(env, 'ksa')),
    EGY_NEW_API_HOST: pick(env, 'EGY_NEW_API_HOST', localHost(env, 'eg-new')),
    KSA_NEW_API_HOST: pick(env, 'KSA_NEW_API_HOST', localHost(env, 'ksa-new')),
    ANDROID_MAPS_KEY: (env.ANDROID_MAPS_KEY || '').trim(),
    IOS_MAPS_KEY: (env.IOS_MAPS_KEY || '').trim(),
    // The browser has no push service: it listens to the local services' push
    // stream instead (server-sent events). Phones do not use it.
    WEB_PUSH_URL: pick(
      env,
      'WEB_PUSH_URL',
      `http://${env.SERVICES_HOST || '127.0.0.1'}:${servicesPort(env)}/control/push/stream`,
    ),
    // Browser only: the tiles of the location picker's map.
    MAP_TILES_URL: pick(env, 'MAP_TILES_URL', PUBLIC_TILES_URL),
  };
}

module.exports = {
  DEFAULT_SERVICES_PORT,
  DEFAULT_WEB_PORT,
  PUBLIC_TILES_URL,
  servicesPort,
  webPort,
  localHost,
  localTilesUrl,
  buildSettings,
};
