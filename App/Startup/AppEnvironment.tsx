// What screens need beyond the state tree: the platform services, the service
// clients (for the few requests screens send themselves) and the build settings.
// The application root provides the real ones; tests provide their own.
import { createContext, useContext } from 'react';

import type { BuildSettings, Platform } from '../Platform/types';
import type { Services } from '../Services';

export interface AppEnvironment {
  platform: Platform;
  services: Services;
  settings: BuildSettings;
}

export const AppEnvironmentContext = createContext<AppEnvironment | null>(null);

export function useAppEnvironment(): AppEnvironment {
  const environment = useContext(AppEnvironmentContext);
  if (!environment) throw new Error('useAppEnvironment outside the application root');
  return environment;
}
