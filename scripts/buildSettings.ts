// Settings given to the build. Every value comes from the environment variable
// of the same name; hosts left unset point at the local services (server/).
import type { BuildSettings } from '../App/Platform/types';

export type { BuildSettings };

export const DEFAULT_SERVICES_PORT = 4310;
export const DEFAULT_WEB_PORT = 4300;

type Env = Record<string, string | undefined>;

export function servicesPort(env: Env): number {
  const port = Number(env.SERVICES_PORT);
  return Number.isInteger(port) && port > 0 ? port : DEFAULT_SERVICES_PORT;
}

export function webPort(env: Env): number {
  const port = Number(env.WEB_PORT);
  return Number.isInteger(port) && port > 0 ? port : DEFAULT_WEB_PORT;
}

/** Base address of the local services for one country ("eg" or "ksa"). */
export function localHost(env: Env, prefix: string): string {
  const host = env.SERVICES_HOST || '127.0.0.1';
  return `http://${host}:${servicesPort(env)}/${prefix}`;
}

function pick(env: Env, name: keyof BuildSettings, fallback: string): string {
  const value = env[name]?.trim();
  return value ? value.replace(/\/+$/, '') : fallback;
}

export function buildSettings(env: Env): BuildSettings {
  return {
    EGY_API_HOST: pick(env, 'EGY_API_HOST', localHost(env, 'eg')),
    KSA_API_HOST: pick(env, 'KSA_API_HOST', localHost(env, 'ksa')),
    EGY_NEW_API_HOST: pick(env, 'EGY_NEW_API_HOST', localHost(env, 'eg-new')),
    KSA_NEW_API_HOST: pick(env, 'KSA_NEW_API_HOST', localHost(env, 'ksa-new')),
    ANDROID_MAPS_KEY: env.ANDROID_MAPS_KEY?.trim() ?? '',
    IOS_MAPS_KEY: env.IOS_MAPS_KEY?.trim() ?? '',
  };
}
