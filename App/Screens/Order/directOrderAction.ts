// The direct order action: a step the order screen and its sheets send
// themselves rather than through an effect worker. One POST of "order/action"
// on a driver API client made for this request alone, with the agent's position
// looked up first, exactly as the take-action worker does. Of the reply only the
// body's `code` matters; the outcome comes back as data, never as an exception.
import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { actionLocationText, getUserLocation, type UserLocation } from '../../Effects/location';
import { member } from '../../Effects/replies';
import type { Platform } from '../../Platform/types';
import type { Id } from '../../Records';
import type { DriverApi, TransportResult } from '../../Services';
import { useAppEnvironment } from '../../Startup/AppEnvironment';
import type { RootState } from '../../State/root';

/** The action values sent this way. */
export type DirectActionValue =
  | 'call-the-customer'
  | 'pharma-items-received'
  | 'unreachable-customer'
  | 'unreachable-customer-confirmed';

/** The refusal code of an order that now belongs to another agent. */
export const UNASSIGNED_ORDER_CODE = 'da_unassigned_order';

export type DirectActionOutcome =
  /** The order belongs to another agent. */
  | { kind: 'refused' }
  /** A reply body came back (whatever else it says). */
  | { kind: 'accepted' }
  /** No reply body: the request failed, or was never sent. */
  | { kind: 'failed' };

export interface DirectOrderActionRequest {
  platform: Pick<Platform, 'position' | 'alerts' | 'devLog'>;
  /**
   * Makes a fresh driver API client on the hosts of this run's layout
   * direction (the app environment's `services.makeDriverApi`).
   */
  makeDriverApi: () => DriverApi;
  /** The session token of the `user`; no Authorization header without one. */
  token: string | undefined;
  /** The order's `id` exactly as the record holds it. */
  orderId: unknown;
  action: DirectActionValue;
}

/** What a transport result means to the caller of a direct order action. */
export function directActionOutcome(result: TransportResult): DirectActionOutcome {
  const body = result.data;
  if (body === undefined) return { kind: 'failed' };
  return member(body, 'code') === UNASSIGNED_ORDER_CODE
    ? { kind: 'refused' }
    : { kind: 'accepted' };
}

/** An id worth sending: a number or a non-empty text. */
function isOrderId(value: unknown): value is Id {
  return (
    (typeof value === 'number' && Number.isFinite(value)) ||
    (typeof value === 'string' && value.trim() !== '')
  );
}

export async function sendDirectOrderAction({
  platform,
  makeDriverApi,
  token,
  orderId,
  action,
}: DirectOrderActionRequest): Promise<DirectActionOutcome> {
  // A record without an id names no order: nothing is sent for it.
  if (!isOrderId(orderId)) return { kind: 'failed' };
  try {
    const location: UserLocation = await getUserLocation(platform);
    const result = await makeDriverApi().takeCustomerAction(
      token ?? '',
      orderId,
      action,
      actionLocationText(location),
    );
    return directActionOutcome(result);
  } catch (error) {
    platform.devLog.error('Direct order action failed', error);
    return { kind: 'failed' };
  }
}

export type SendDirectOrderAction = (
  orderId: unknown,
  action: DirectActionValue,
) => Promise<DirectActionOutcome>;

/**
 * Sends direct order actions with the app environment's platform and clients
 * and the session token in the state tree at the moment of sending.
 */
export function useDirectOrderAction(): SendDirectOrderAction {
  const { platform, services } = useAppEnvironment();
  const store = useStore<RootState>();
  return useCallback<SendDirectOrderAction>(
    (orderId, action) => {
      const { user } = store.getState().app;
      const token = typeof user?.token === 'string' && user.token !== '' ? user.token : undefined;
      return sendDirectOrderAction({
        platform,
        makeDriverApi: services.makeDriverApi,
        token,
        orderId,
        action,
      });
    },
    [platform, services, store],
  );
}
