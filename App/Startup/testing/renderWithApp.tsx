// Renders a component inside the state tree and the app environment, on the
// in-memory platform, for component tests.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import {
  createMemoryPlatform,
  type MemoryPlatformOptions,
} from '../../Platform/testing/memoryPlatform';
import type { BuildSettings } from '../../Platform/types';
import { createServices, type Services } from '../../Services';
import type { RootAction } from '../../State/root';
import { configureNotifications, resetNotificationsForTests } from '../../Notifications';
import { SafeAreaRoot, type SafeAreaMetrics } from '../../Widgets/SafeArea';
import { createStore } from '../store';
import { AppEnvironmentContext } from '../AppEnvironment';

/** Nothing listens here: requests fail at once with a connection error. */
const NOWHERE = 'http://127.0.0.1:9';

export const TEST_SETTINGS: BuildSettings = {
  EGY_API_HOST: `${NOWHERE}/eg`,
  KSA_API_HOST: `${NOWHERE}/ksa`,
  EGY_NEW_API_HOST: `${NOWHERE}/eg-new`,
  KSA_NEW_API_HOST: `${NOWHERE}/ksa-new`,
  ANDROID_MAPS_KEY: '',
  IOS_MAPS_KEY: '',
  WEB_PUSH_URL: `${NOWHERE}/control/push/stream`,
  MAP_TILES_URL: `${NOWHERE}/tiles/{z}/{x}/{y}.png`,
};

/** A phone with a notch and a home indicator (390 by 844, insets 47 above and 34 below). */
export const NOTCHED_PHONE: SafeAreaMetrics = {
  insets: { top: 47, bottom: 34, left: 0, right: 0 },
  frame: { x: 0, y: 0, width: 390, height: 844 },
};

export interface RenderAppOptions extends MemoryPlatformOptions {
  services?: Services;
  /** Dispatched before rendering, in order (for example SET_VAL with a user record). */
  actions?: RootAction[];
  /** The screen's safe-area insets and frame (a phone with a notch, say); none by default. */
  initialMetrics?: SafeAreaMetrics;
  /** Build settings over TEST_SETTINGS (a maps key, say). */
  settings?: Partial<BuildSettings>;
}

export function renderWithApp(ui: ReactElement, options: RenderAppOptions = {}) {
  const memory = createMemoryPlatform(options);
  resetNotificationsForTests();
  configureNotifications(memory.platform);
  const rtl = options.rtl ?? false;
  const services =
    options.services ??
    createServices({
      apiHost: rtl ? TEST_SETTINGS.EGY_API_HOST : TEST_SETTINGS.KSA_API_HOST,
      newApiHost: rtl ? TEST_SETTINGS.EGY_NEW_API_HOST : TEST_SETTINGS.KSA_NEW_API_HOST,
    });
  const actions: RootAction[] = [];
  const bundle = createStore({
    platform: memory.platform,
    services,
    persistence: { enabled: false },
    observers: [
      () => (next) => (action) => {
        actions.push(action as RootAction);
        return next(action);
      },
    ],
  });
  (options.actions ?? []).forEach((action) => bundle.store.dispatch(action));
  actions.length = 0;
  const environment = {
    platform: memory.platform,
    services,
    settings: { ...TEST_SETTINGS, ...options.settings },
  };
  const view = render(
    <SafeAreaRoot initialMetrics={options.initialMetrics}>
      <Provider store={bundle.store}>
        <AppEnvironmentContext.Provider value={environment}>{ui}</AppEnvironmentContext.Provider>
      </Provider>
    </SafeAreaRoot>,
  );
  return { ...view, ...bundle, ...memory, actions };
}
