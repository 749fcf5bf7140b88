// The phone platform's services, one small interface each. Every service has a
// phone implementation (NAME.ts, on the Expo / React Native library made for
// it) and a browser one (NAME.web.ts, on web APIs); Metro picks the file by
// platform. State, effects and screens only see these interfaces.

/** Asynchronous key-value storage for plain entries. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Storage for secrets (the session token): the platform keychain, or encrypted at rest. */
export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Layout direction of this run; a change takes effect at the next start. */
export interface LayoutDirectionService {
  isRTL(): boolean;
  /** Make the next start lay out right-to-left (true) or left-to-right (false). */
  forceForNextStart(rtl: boolean): void;
  /** Restart the application (a page reload in the browser). */
  restart(): void;
}

/** What the position service reports for one fix. */
export interface PositionRecord {
  coords: {
    latitude: number;
    longitude: number;
    altitude: number | null;
    accuracy: number | null;
    altitudeAccuracy: number | null;
    heading: number | null;
    speed: number | null;
  };
  timestamp: number;
  mocked?: boolean;
}

/** Texts the platform shows before asking for the location permission. */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonNeutral: string;
  buttonNegative: string;
  buttonPositive: string;
}

export interface PositionService {
  /** True where the location permission is asked at run time by the app (Android). */
  readonly asksPermissionAtRunTime: boolean;
  /** Resolves with the agent's answer; rejects when asking fails. */
  requestPermission(rationale: PermissionRationale): Promise<'granted' | 'denied'>;
  /** One fix with the service's default options; rejects with an Error whose message is the service's. */
  getCurrentPosition(): Promise<PositionRecord>;
}

/** One-button alerts. */
export interface AlertService {
  /** Shows the alert and returns at once; the promise settles when the agent closes it. */
  show(title: string, message?: string, buttonText?: string): Promise<void>;
}

/** The push-messaging service's registration token of this device. */
export interface PushTokenService {
  /** Rejects when no token can be obtained. */
  getToken(): Promise<string>;
  deleteToken(): Promise<void>;
}

export interface DeviceInfo {
  appVersion: string;
  brand: string;
  osName: string;
  osVersion: string;
}

export interface DeviceInfoService {
  get(): DeviceInfo;
}

/** Diagnostics for developers only; never shown to the agent, never a secret. */
export interface DevLog {
  warn(message: string, detail?: unknown): void;
  error(message: string, detail?: unknown): void;
}

/** Application lifecycle: tells when the app goes to the background or the page is hidden. */
export interface LifecycleService {
  onBackground(listener: () => void): () => void;
}

/** Build-time settings (hosts and keys), see scripts/buildSettings.ts. */
export interface BuildSettings {
  EGY_API_HOST: string;
  KSA_API_HOST: string;
  EGY_NEW_API_HOST: string;
  KSA_NEW_API_HOST: string;
  ANDROID_MAPS_KEY: string;
  IOS_MAPS_KEY: string;
}

export interface Platform {
  storage: KeyValueStorage;
  secureStorage: SecureStorage;
  layoutDirection: LayoutDirectionService;
  position: PositionService;
  alerts: AlertService;
  pushToken: PushTokenService;
  deviceInfo: DeviceInfoService;
  devLog: DevLog;
  lifecycle: LifecycleService;
}
