// Everything made once when the application code is loaded, in this order:
// the catalogue's locale from the layout direction, the configuration, the
// service clients, and the state tree (which starts restoring the persisted
// copy and the effect workers).
import { initLocale } from '../Localisation';
import { applyLayoutDirection, platform, readBuildSettings } from '../Platform';
import { createServices } from '../Services';
import { createStore } from '../State/store';
import { makeConfig, serviceHosts } from './config';

applyLayoutDirection();
const rtl = platform.layoutDirection.isRTL();
initLocale(rtl);

export const settings = readBuildSettings();
export const AppConfig = makeConfig(settings, rtl);
export const services = createServices(serviceHosts(settings, rtl));
export const { store, navigation } = createStore({ platform, services });
