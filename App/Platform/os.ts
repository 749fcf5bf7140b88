/*
 * Settles the phone's platform once, at load: whatever isn't iOS counts as Android.
 */
import { Platform as ReactNativePlatform } from 'react-native';

import type { Platform } from './types';

export const os: Platform['os'] = ReactNativePlatform.OS === 'ios' ? 'ios' : 'android';
