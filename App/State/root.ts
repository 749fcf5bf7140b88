// The state tree: its slices, in order.
import { combineReducers } from 'redux';

import type { StateAction } from './actions';
import { appReducer } from './app';
import { navReducer, type NavAction } from './nav';
import {
  countryDetailsSelectionReducer,
  logReducer,
  reachReducer,
  startOrderReducer,
} from './slices';

export type RootAction = StateAction | NavAction;

/**
 * Every action reaches every slice, so one type can act in several: 'RESET' changes both `app` and
 * `log`. The key `app` is also the one persistence reads from the state.
 */
export const rootReducer = combineReducers({
  nav: navReducer,
  app: appReducer,
  log: logReducer,
  reach: reachReducer,
  startOrder: startOrderReducer,
  countryDetailsSelection: countryDetailsSelectionReducer,
});

export type RootState = ReturnType<typeof rootReducer>;
