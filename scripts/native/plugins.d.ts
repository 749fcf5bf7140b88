/*
 * Types the two config plugins, each taking and returning an Expo config.
 */
import type { ExpoConfig } from 'expo/config';

export function withoutBackgroundFetch(config: ExpoConfig): ExpoConfig;
export function withPushServiceNotice(config: ExpoConfig): ExpoConfig;
