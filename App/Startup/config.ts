// The configuration of this run, chosen by the layout direction: right-to-left
// is Egypt (the EGY hosts), left-to-right is Saudi Arabia (the KSA hosts).
import type { BuildSettings } from '../Platform/types';
import { DRIVER_API_PATH } from '../Services/paths';
import type { ServiceHosts } from '../Services';

export type Service = 'api' | 'newApi';

export interface AppConfig {
  allowTextFontScaling: boolean;
  api: {
    host: string;
    /** Base address of the driver API. */
    url: string;
  };
}

/** The host of one service for the given direction. */
export function selectHost(settings: BuildSettings, rtl: boolean, service: Service): string {
  if (service === 'api') return rtl ? settings.EGY_API_HOST : settings.KSA_API_HOST;
  return rtl ? settings.EGY_NEW_API_HOST : settings.KSA_NEW_API_HOST;
}

export function makeConfig(settings: BuildSettings, rtl: boolean): AppConfig {
  const host = selectHost(settings, rtl, 'api');
  return { allowTextFontScaling: true, api: { host, url: host + DRIVER_API_PATH } };
}

export function serviceHosts(settings: BuildSettings, rtl: boolean): ServiceHosts {
  return {
    apiHost: selectHost(settings, rtl, 'api'),
    newApiHost: selectHost(settings, rtl, 'newApi'),
  };
}

/** Development switches; all off in every build, and nothing depends on them. */
export const DebugConfig = {
  useFixtures: false,
  ezLogin: false,
  includeExamples: false,
  showDevWarnings: false,
  logStateChanges: false,
  attachStateMonitor: false,
} as const;
