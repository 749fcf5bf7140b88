// Everything made once when the application code is loaded, in this order:
// the catalogue's locale from the layout direction, the configuration, the
// service clients, the state tree (which starts restoring the persisted copy
// and the effect workers), the notification singletons' platform (which also
// creates the notification channel), and the route table (whose side menu edge
// follows the direction of this run).
import { buildRouteTable } from '../Navigation/routes';
import { configureNotifications } from '../Notifications';
import { initLocale } from '../Localisation';
import { applyLayoutDirection, platform, readBuildSettings } from '../Platform';
import { createServices } from '../Services';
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
export const services = createServices(serviceHosts(settings, rtl));
export const { store, navigation, persisting } = createStore({ platform, services });
configureNotifications(platform);
export const environment: AppEnvironment = { platform, services, settings };
export const routeTable = buildRouteTable(rtl);
