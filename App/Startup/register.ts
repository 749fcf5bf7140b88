// Registration with the platform: the application component "Vudevuvaz" and the
// background-message task.
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { registerBackgroundMessageTask } from '../Notifications';
import App from './App';

export const APP_NAME = 'Vudevuvaz';

AppRegistry.registerComponent(APP_NAME, () => App);
registerBackgroundMessageTask();
// Expo's native shell and the web page start the component registered as "main".
registerRootComponent(App);
