// Registration with the platform: the application component "Vudevuvaz".
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './App';

export const APP_NAME = 'Vudevuvaz';

AppRegistry.registerComponent(APP_NAME, () => App);
// Expo's native shell and the web page start the component registered as "main".
registerRootComponent(App);
