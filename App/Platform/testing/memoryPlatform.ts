// An in-memory Platform for tests and benchmarks. It imports nothing from React
// Native or Expo and runs in plain Node. Every service answers from `controls`,
// which a test reads and changes at any time.
import { redact } from '../devLog';
import type {
  DeviceInfo,
  DirectionsTarget,
  ImagePick,
  ImagePickerTexts,
  KeyValueStorage,
  LocalNotification,
  PushMessage,
  PushTapEvent,
  PermissionRationale,
  Platform,
  PositionLookup,
  PositionLookupOptions,
  PositionRecord,
} from '../types';

export type StorageOperation = 'getItem' | 'setItem' | 'removeItem';

export interface MemoryStorageControls {
  /** The stored entries: read them to inspect, set them to seed. */
  readonly entries: Map<string, string>;
  /** Every setItem call in order (failed ones too), with the UTF-8 byte length of the value. */
  readonly writes: { key: string; bytes: number }[];
  /** How many times setItem was called for `key`. */
  setItemCount(key: string): number;
  /** Makes `operation` reject with `error`, for every key or only for `key`; `null` undoes it. */
  fail(operation: StorageOperation, error: Error | null, key?: string): void;
}

export interface DevLogEntry {
  level: 'warn' | 'error';
  message: string;
  /** The detail as the console would receive it, secrets already masked. */
  detail?: unknown;
}

export interface MemoryPlatformOptions {
  rtl?: boolean;
  asksPermissionAtRunTime?: boolean;
  permission?: 'granted' | 'denied' | 'fail';
  position?: PositionRecord | Error;
  pushToken?: string | Error;
  storage?: Record<string, string>;
  secureStorage?: Record<string, string>;
  deviceInfo?: Partial<DeviceInfo>;
  os?: Platform['os'];
  pushPermission?: boolean;
  /** What currentPosition gives (the location picker's lookup). */
  positionLookup?: PositionLookup;
  /** What the image picker gives. */
  imagePick?: ImagePick;
  /** A pick that Android cut short, waiting for pendingPhoto. */
  pendingPhoto?: ImagePick;
}

export interface MemoryPlatformControls {
  storage: MemoryStorageControls;
  secureStorage: MemoryStorageControls;
  direction: {
    /** The direction of this run, as isRTL reports it. */
    rtl: boolean;
    /** What forceForNextStart was last called with; null when never. */
    nextStart: boolean | null;
    restarts: number;
  };
  position: {
    /** The answer to requestPermission; 'fail' makes it reject. */
    permission: 'granted' | 'denied' | 'fail';
    /** What every getCurrentPosition gives until changed: a record, or an Error to reject with. */
    result: PositionRecord | Error;
    /** The rationale of each permission request, in order. */
    readonly rationales: PermissionRationale[];
    positionRequests: number;
    /** While true, getCurrentPosition never answers (a fix that never comes). */
    pending: boolean;
    /** What every currentPosition gives until changed. */
    lookup: PositionLookup;
    /** The options of each currentPosition call, in order. */
    readonly lookups: PositionLookupOptions[];
  };
  /** The alerts shown, in order; each closes as soon as it is shown. */
  readonly alerts: { title: string; message?: string; buttonText?: string }[];
  pushToken: {
    /** What getToken gives: the token, or an Error to reject with. */
    value: string | Error;
    deletions: number;
  };
  deviceInfo: DeviceInfo;
  readonly devLog: DevLogEntry[];
  lifecycle: {
    /** Calls every background listener, as when the app leaves the screen. */
    background(): void;
    listenerCount(): number;
  };
  push: {
    /** What hasPermission answers; a granted request sets it. */
    permitted: boolean;
    /** What requestPermission does: grant, deny (rejects, still not permitted) or fail (rejects as a failed request). */
    request: 'grant' | 'deny' | 'fail';
    permissionRequests: number;
    /** The tap that launched the app, answered by getLaunchTap. */
    launchTap: PushTapEvent | null;
    /** Delivers a message as if received while the app is in front. */
    receive(message: PushMessage): void;
    /** Delivers a tap on a notification. */
    tap(event: PushTapEvent): void;
    foregroundListenerCount(): number;
    tapListenerCount(): number;
  };
  localNotifications: {
    readonly shown: LocalNotification[];
    /** When set, display rejects with it. */
    failure: Error | null;
    /** How many times createChannels was called (failed calls too). */
    channelRequests: number;
    /** Whether the channel exists: a createChannels call that did not fail made it. */
    channelCreated: boolean;
    /** When set, createChannels rejects with it. */
    channelFailure: Error | null;
  };
  updates: {
    /** Whether an update is waiting; installing it counts a restart. */
    available: boolean;
    checks: number;
    restarts: number;
  };
  splash: {
    /** How many times the launch screen was hidden. */
    hides: number;
  };
  dialer: {
    /** The numbers asked for, as given, in order. */
    readonly dialled: string[];
    /** What dial resolves with. */
    answer: boolean;
  };
  maps: {
    /** The destinations asked for, in order. */
    readonly directions: DirectionsTarget[];
    /** What openDirections resolves with. */
    answer: boolean;
  };
  imagePicker: {
    /** What every pick gives until changed. */
    answer: ImagePick;
    /** The texts each pick was asked with, in order. */
    readonly picks: ImagePickerTexts[];
    /** What the next pendingPhoto gives, once: it is null again afterwards. */
    pending: ImagePick | null;
    pendingReads: number;
  };
}

export const SAMPLE_POSITION: PositionRecord = {
  coords: {
    latitude: 30.0444,
    longitude: 31.2357,
    altitude: 23,
    accuracy: 12,
    altitudeAccuracy: 3,
    heading: 0,
    speed: 0,
  },
  timestamp: 1_700_000_000_000,
};

export const SAMPLE_IMAGE_PICK: ImagePick = {
  status: 'picked',
  image: {
    uri: 'file:///memory/images/receipt.jpg',
    fileName: 'receipt.jpg',
    mimeType: 'image/jpeg',
    size: 48_000,
  },
};

const ALL_KEYS = '';
const encoder = new TextEncoder();

function memoryStorage(seed: Record<string, string> = {}): {
  service: KeyValueStorage;
  controls: MemoryStorageControls;
} {
  const entries = new Map(Object.entries(seed));
  const writes: { key: string; bytes: number }[] = [];
  const failures = new Map<string, Error>();
  const failureFor = (operation: StorageOperation, key: string) =>
    failures.get(`${operation}:${key}`) ?? failures.get(`${operation}:${ALL_KEYS}`);

  async function run<T>(operation: StorageOperation, key: string, act: () => T): Promise<T> {
    const error = failureFor(operation, key);
    if (error) throw error;
    return act();
  }

  return {
    service: {
      getItem: (key) => run('getItem', key, () => entries.get(key) ?? null),
      setItem(key, value) {
        writes.push({ key, bytes: encoder.encode(value).byteLength });
        return run('setItem', key, () => {
          entries.set(key, value);
        });
      },
      removeItem: (key) =>
        run('removeItem', key, () => {
          entries.delete(key);
        }),
    },
    controls: {
      entries,
      writes,
      setItemCount: (key) => writes.filter((write) => write.key === key).length,
      fail(operation, error, key = ALL_KEYS) {
        if (error) failures.set(`${operation}:${key}`, error);
        else failures.delete(`${operation}:${key}`);
      },
    },
  };
}

export function createMemoryPlatform(options: MemoryPlatformOptions = {}): {
  platform: Platform;
  controls: MemoryPlatformControls;
} {
  const storage = memoryStorage(options.storage);
  const secureStorage = memoryStorage(options.secureStorage);
  const listeners = new Set<() => void>();
  const foreground = new Set<(message: PushMessage) => void>();
  const taps = new Set<(event: PushTapEvent) => void>();

  const controls: MemoryPlatformControls = {
    storage: storage.controls,
    secureStorage: secureStorage.controls,
    direction: { rtl: options.rtl ?? false, nextStart: null, restarts: 0 },
    position: {
      permission: options.permission ?? 'granted',
      result: options.position ?? SAMPLE_POSITION,
      rationales: [],
      positionRequests: 0,
      pending: false,
      lookup: options.positionLookup ?? {
        ok: true,
        latitude: SAMPLE_POSITION.coords.latitude,
        longitude: SAMPLE_POSITION.coords.longitude,
      },
      lookups: [],
    },
    alerts: [],
    pushToken: { value: options.pushToken ?? 'memory-push-token', deletions: 0 },
    deviceInfo: {
      appVersion: '1.0.0',
      brand: 'memory',
      osName: 'node',
      osVersion: '0',
      ...options.deviceInfo,
    },
    devLog: [],
    lifecycle: {
      background: () => [...listeners].forEach((listener) => listener()),
      listenerCount: () => listeners.size,
    },
    push: {
      permitted: options.pushPermission ?? true,
      request: 'grant',
      permissionRequests: 0,
      launchTap: null,
      receive: (message) => [...foreground].forEach((listener) => listener(message)),
      tap: (event) => [...taps].forEach((listener) => listener(event)),
      foregroundListenerCount: () => foreground.size,
      tapListenerCount: () => taps.size,
    },
    localNotifications: {
      shown: [],
      failure: null,
      channelRequests: 0,
      channelCreated: false,
      channelFailure: null,
    },
    updates: { available: false, checks: 0, restarts: 0 },
    splash: { hides: 0 },
    dialer: { dialled: [], answer: true },
    maps: { directions: [], answer: true },
    imagePicker: {
      answer: options.imagePick ?? SAMPLE_IMAGE_PICK,
      picks: [],
      pending: options.pendingPhoto ?? null,
      pendingReads: 0,
    },
  };

  const log = (level: DevLogEntry['level'], message: string, detail?: unknown) => {
    controls.devLog.push(
      detail === undefined ? { level, message } : { level, message, detail: redact(detail) },
    );
  };

  const platform: Platform = {
    os: options.os ?? 'android',
    storage: storage.service,
    secureStorage: secureStorage.service,
    layoutDirection: {
      isRTL: () => controls.direction.rtl,
      forceForNextStart(rtl) {
        controls.direction.nextStart = rtl;
      },
      restart() {
        controls.direction.restarts += 1;
      },
    },
    position: {
      asksPermissionAtRunTime: options.asksPermissionAtRunTime ?? true,
      async requestPermission(rationale) {
        controls.position.rationales.push(rationale);
        const answer = controls.position.permission;
        if (answer === 'fail') throw new Error('Permission request failed');
        return answer;
      },
      async getCurrentPosition() {
        controls.position.positionRequests += 1;
        if (controls.position.pending) return new Promise<PositionRecord>(() => undefined);
        const result = controls.position.result;
        if (result instanceof Error) throw result;
        return { ...result, coords: { ...result.coords } };
      },
      async currentPosition(lookupOptions) {
        controls.position.lookups.push({ ...lookupOptions });
        return { ...controls.position.lookup };
      },
    },
    alerts: {
      async show(title, message, buttonText) {
        controls.alerts.push({ title, message, buttonText });
      },
    },
    pushToken: {
      async getToken() {
        const value = controls.pushToken.value;
        if (value instanceof Error) throw value;
        return value;
      },
      async deleteToken() {
        controls.pushToken.deletions += 1;
      },
    },
    deviceInfo: { get: () => ({ ...controls.deviceInfo }) },
    devLog: {
      warn: (message, detail) => log('warn', message, detail),
      error: (message, detail) => log('error', message, detail),
    },
    lifecycle: {
      onBackground(listener) {
        const own = () => listener();
        listeners.add(own);
        return () => listeners.delete(own);
      },
    },
    push: {
      hasPermission: async () => controls.push.permitted,
      async requestPermission() {
        controls.push.permissionRequests += 1;
        if (controls.push.request === 'fail') throw new Error('Permission request failed');
        if (controls.push.request === 'deny') throw new Error('Notification permission denied');
        controls.push.permitted = true;
      },
      onForegroundMessage(listener) {
        const own = (message: PushMessage) => listener(message);
        foreground.add(own);
        return () => foreground.delete(own);
      },
      getLaunchTap: async () => controls.push.launchTap,
      onTap(listener) {
        const own = (event: PushTapEvent) => listener(event);
        taps.add(own);
        return () => taps.delete(own);
      },
    },
    localNotifications: {
      async createChannels() {
        controls.localNotifications.channelRequests += 1;
        if (controls.localNotifications.channelFailure) {
          throw controls.localNotifications.channelFailure;
        }
        controls.localNotifications.channelCreated = true;
      },
      async display(notification) {
        if (controls.localNotifications.failure) throw controls.localNotifications.failure;
        controls.localNotifications.shown.push(notification);
      },
    },
    updates: {
      async installAndRestart() {
        controls.updates.checks += 1;
        if (!controls.updates.available) return false;
        controls.updates.available = false;
        controls.updates.restarts += 1;
        return true;
      },
    },
    splash: {
      async hide() {
        controls.splash.hides += 1;
      },
    },
    dialer: {
      async dial(phone) {
        controls.dialer.dialled.push(phone);
        return controls.dialer.answer;
      },
    },
    maps: {
      async openDirections(target) {
        controls.maps.directions.push({ ...target });
        return controls.maps.answer;
      },
    },
    imagePicker: {
      async pick(texts) {
        controls.imagePicker.picks.push({ ...texts });
        const answer = controls.imagePicker.answer;
        return answer.status === 'picked'
          ? { ...answer, image: { ...answer.image } }
          : { ...answer };
      },
      async pendingPhoto() {
        controls.imagePicker.pendingReads += 1;
        const pending = controls.imagePicker.pending;
        controls.imagePicker.pending = null;
        if (!pending) return null;
        return pending.status === 'picked'
          ? { ...pending, image: { ...pending.image } }
          : { ...pending };
      },
    },
  };

  return { platform, controls };
}
