// What the order screen hands to the phone: the call button (with its
// "call-the-customer" request), the maps button and the location picker flow.
import { useCallback, useRef, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';

import type { PickedLocation } from '../../Platform/LocationPicker';
import { useAppEnvironment } from '../../Startup/AppEnvironment';
import type { RootState } from '../../State/root';
import { useDirectOrderAction } from './directOrderAction';
import {
  CALL_THE_CUSTOMER,
  callOutcome,
  locationUpdateAction,
  pickerStart,
  POSITION_MAX_AGE_MS,
  POSITION_TIMEOUT_MS,
  type CallRule,
  type MapsButton,
} from './orderDisplay';

export interface PickerAt {
  latitude: number;
  longitude: number;
}

export interface OrderHandOffs {
  /** The call button of the call rule. */
  call(rule: CallRule): void;
  /** Dials a number at once (the bottom menu's "Call Customer"). */
  dial(phone: string | null): void;
  /** The maps button: directions to the point, or the location picker. */
  openMaps(button: MapsButton): void;
  /** Starts the location picker flow for the open order. */
  openPicker(): void;
  /** Where the picker is open, or null while it is closed. */
  pickerAt: PickerAt | null;
  closePicker(): void;
  choosePoint(choice: PickedLocation): void;
}

/**
 * Each hand-off works on the open order of the moment; `onCallRefused` shows
 * the blocked-order sheet over the screen when the call request is refused.
 */
export function useOrderHandOffs(onCallRefused: () => void): OrderHandOffs {
  const { platform } = useAppEnvironment();
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const sendDirect = useDirectOrderAction();
  const busy = useRef(false);
  const [pickerAt, setPickerAt] = useState<PickerAt | null>(null);
  const openOrder = useCallback(() => store.getState().app.order, [store]);

  const dial = useCallback(
    (phone: string | null) => {
      if (phone) void platform.dialer.dial(phone);
    },
    [platform],
  );

  const call = useCallback(
    (rule: CallRule) => {
      if (rule.kind === 'dial') {
        dial(rule.phone);
        return;
      }
      if (rule.kind !== 'direct' || busy.current) return;
      busy.current = true;
      const id = (openOrder() as { id?: unknown } | null)?.id;
      sendDirect(id, CALL_THE_CUSTOMER)
        .then((outcome) => {
          const next = callOutcome(outcome);
          if (next === 'dial') dial(rule.phone);
          else if (next === 'blocked') onCallRefused();
        })
        .finally(() => {
          busy.current = false;
        });
    },
    [dial, sendDirect, onCallRefused, openOrder],
  );

  const openPicker = useCallback(() => {
    const start = pickerStart(openOrder());
    if (start.kind === 'point') {
      setPickerAt({ latitude: start.latitude, longitude: start.longitude });
      return;
    }
    void platform.position
      .currentPosition({ timeoutMs: POSITION_TIMEOUT_MS, maximumAgeMs: POSITION_MAX_AGE_MS })
      .then((found) => {
        if (found.ok) setPickerAt({ latitude: found.latitude, longitude: found.longitude });
        else platform.alerts.show(found.message).catch(() => undefined);
      });
  }, [platform, openOrder]);

  const openMaps = useCallback(
    (button: MapsButton) => {
      if (button.kind === 'addLocation') {
        openPicker();
        return;
      }
      void platform.maps.openDirections({
        lat: button.latitude,
        lng: button.longitude,
        label: button.destination,
      });
    },
    [platform, openPicker],
  );

  const closePicker = useCallback(() => setPickerAt(null), []);
  const choosePoint = useCallback(
    (choice: PickedLocation) => {
      const action = locationUpdateAction(
        openOrder(),
        choice.latitude,
        choice.longitude,
        choice.address,
      );
      // Closed at once: the reply replaces the open order, and the notice follows it.
      setPickerAt(null);
      if (action) dispatch(action);
    },
    [dispatch, openOrder],
  );

  return { call, dial, openMaps, openPicker, pickerAt, closePicker, choosePoint };
}
