/*
 * Gives types to the plain JavaScript settings module, whose functions take the environment as an
 * argument, with unset variables as undefined.
 */
import type { BuildSettings } from '../App/Platform/types';

export type { BuildSettings };
type Env = Record<string, string | undefined>;

export const DEFAULT_SERVICES_PORT: number;
export const DEFAULT_WEB_PORT: number;
export const PUBLIC_TILES_URL: string;
export function servicesPort(env: Env): number;
export function webPort(env: Env): number;
export function localHost(env: Env, prefix: string): string;
export function localTilesUrl(env: Env): string;
export function buildSettings(env: Env): BuildSettings;
