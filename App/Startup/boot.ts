// Everything made once when the application code is loaded, in this order:
// the catalogue's locale from the layout direction, the configuration, the
// service clients, the state tree (which starts restoring the persisted copy
// and loading the effect workers), the notification singletons' platform
// (which also creates the notification channel), and the route table (whose
// side menu edge follows the direction of this run).
//
// The service clients come with the effect workers in a module of their own
// (`./effects`), loaded once the first screen is up (in the browser a chunk
// fetched then, so it neither delays nor competes with the first screen);
// until it is there, screens get clients whose requests wait for it.
import { buildRouteTable } from '../Navigation/routes';
import { configureNotifications } from '../Notifications';
import { initLocale } from '../Localisation';
import { applyLayoutDirection, platform, readBuildSettings } from '../Platform';
import { deferredServices } from '../Services/deferred';
import { createStore } from './store';
import type { AppEnvironment } from './AppEnvironment';
import { makeConfig, serviceHosts } from './config';

applyLayoutDirection();
const rtl = platform.layoutDirection.isRTL();
initLocale(rtl);

export const settings = readBuildSettings();
// Text follows the phone's font-size setting: React Native's Text scales by
// default, and no text of the app turns it off (AppConfig.allowTextFontScaling).
export const AppConfig = makeConfig(settings, rtl);
let shown: () => void = () => undefined;
const firstScreenUp = new Promise<void>((resolve) => {
  shown = resolve;
});
/** Called once the first screen is up: the effect layer and the clients load then. */
export const loadEffectsNow = () => shown();
const clients = firstScreenUp
  .then(() => import('./effects'))
  .then((effects) => effects.createServices(serviceHosts(settings, rtl)));
export const services = deferredServices(clients);
export const { store, navigation, persisting } = createStore({
  platform,
  services: clients,
  effectsAfter: firstScreenUp,
});
configureNotifications(platform);
export const environment: AppEnvironment = { platform, services, settings };
export const routeTable = buildRouteTable(rtl);
