/*
 * Types the CommonJS settings module for TypeScript callers: nativeSettings turns an environment
 * into settings, and the release functions check those beside the app's own, one listing problems,
 * the other throwing.
 */
import type { BuildSettings } from '../../App/Platform/types';

type Env = Record<string, string | undefined>;

export type Variant = 'development' | 'preview' | 'production';

export interface NativeSettings {
  variant: Variant;
  GOOGLE_SERVICES_FILE: string;
  UPDATES_URL: string;
  EAS_PROJECT_ID: string;
}

export const VARIANTS: readonly Variant[];
export function nativeSettings(env: Env): NativeSettings;
export function releaseProblems(settings: BuildSettings, native: NativeSettings): string[];
export function assertReleasable(settings: BuildSettings, native: NativeSettings): void;
