/*
 * The browser's counterpart: a constant, so nothing is detected at run time.
 */
import type { Platform } from './types';

export const os: Platform['os'] = 'web';
