// The return-to-branch confirmation: the one request this screen sends itself.
// Every press is its own request and its own 5000 ms banner timer; outcomes
// come back as state (running, failure, success), never as exceptions.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { getUserLocation } from '../../Effects/location';
import { useAppEnvironment } from '../../Startup/AppEnvironment';
import { fetchCurrentDaStatus } from '../../State/actions';
import type { RootState } from '../../State/root';
import { agentId } from './agent';

/**
 * Each press moves through three stages: it reads the position, sends it with the user's token,
 * and turns the outcome into counter changes. The hook exposes those counters only as booleans, so
 * the screen never sees how many presses overlap. A ref marking whether the component is mounted
 * and a set of running timers are shared by all presses, so nothing touches state after
 * unmounting.
 */
export const RETURN_BANNER_MS = 5000;

export interface ReturnToBranch {
  /** A confirmation request is under way. */
  running: boolean;
  /** The failure banner is shown. */
  failureShown: boolean;
  /** A return was confirmed less than 5 seconds ago. */
  successFlag: boolean;
  confirmReturn(): void;
}

const finite = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

export function useReturnToBranch(): ReturnToBranch {
  const { platform, services } = useAppEnvironment();
  const store = useStore<RootState>();
  const dispatch = useDispatch();
  // Counters, so that overlapping presses each keep their own banner time.
  const [running, setRunning] = useState(0);
  const [failures, setFailures] = useState(0);
  const [successes, setSuccesses] = useState(0);
  // Set again on every effect run, because React's strict mode runs the cleanup and then the
  // effect once more; without that the flag would stay false and presses would stop at their first
  // check.
  const live = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    live.current = true;
    // The set is filled and emptied but never replaced, so the cleanup also finds timers added
    // long after this line ran.
    const pending = timers.current;
    return () => {
      live.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  // Adds one now and takes one away after the delay. Two confirmed presses at 0 s and 3 s give the
  // counts 1, 2, then 1 at 5 s and 0 at 8 s, so the flag holds without a gap.
  const forFiveSeconds = useCallback((change: (by: number) => void) => {
    change(1);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (live.current) change(-1);
    }, RETURN_BANNER_MS);
    timers.current.add(timer);
  }, []);

  const confirmReturn = useCallback(() => {
    const press = async () => {
      const { user } = store.getState().app;
      const token = typeof user?.token === 'string' ? user.token : undefined;
      const location = await getUserLocation(platform);
      // Without a usable position the press ends here, before the running counter is raised, so it
      // sends no request and shows no banner.
      if (!live.current || location === null || location === true) return;
      const coords = typeof location === 'object' ? location.coords : undefined;
      if (!coords || !finite(coords.latitude) || !finite(coords.longitude)) return;
      setRunning((count) => count + 1);
      let confirmed = false;
      try {
        const reply = await services
          .makeNewApi(token)
          .finishTrip({ long: coords.longitude, lat: coords.latitude });
        // Any other status leaves this false and is treated like a thrown error: both lead to the
        // failure banner.
        confirmed = reply.status === 200;
      } catch (error) {
        platform.devLog.warn('Return confirmation request failed', error);
      }
      if (!live.current) return;
      setRunning((count) => Math.max(0, count - 1));
      if (confirmed) {
        // The user is read from the store again, since it may have changed while the request was
        // under way. The status is refetched because showSuccessBanner needs an IDLE status as
        // well as the success flag.
        dispatch(fetchCurrentDaStatus({ daId: agentId(store.getState().app.user) }));
        forFiveSeconds((by) => setSuccesses((count) => Math.max(0, count + by)));
      } else {
        forFiveSeconds((by) => setFailures((count) => Math.max(0, count + by)));
      }
    };
    press().catch((error: unknown) => platform.devLog.error('Return confirmation failed', error));
  }, [dispatch, forFiveSeconds, platform, services, store]);

  return {
    running: running > 0,
    failureShown: failures > 0,
    successFlag: successes > 0,
    confirmReturn,
  };
}
