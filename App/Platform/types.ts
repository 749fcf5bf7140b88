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
  /**
   * One fix within `timeoutMs`, or a fix at most `maximumAgeMs` old. Asks for
   * the location permission where the platform needs that. Never rejects.
   */
  currentPosition(options: PositionLookupOptions): Promise<PositionLookup>;
}

export interface PositionLookupOptions {
  timeoutMs: number;
  maximumAgeMs: number;
}

/** A position lookup's outcome; `message` is the position service's own failure text. */
export type PositionLookup =
  { ok: true; latitude: number; longitude: number } | { ok: false; message: string };

/** The phone dialer. */
export interface DialerService {
  /**
   * Places a call to `phone` at once, without a confirmation of the app's own.
   * Only digits and a leading "+" of `phone` are dialled. Resolves false when
   * nothing could be dialled; never rejects.
   */
  dial(phone: string): Promise<boolean>;
}

/** A point to drive to. */
export interface DirectionsTarget {
  lat: number;
  lng: number;
  /** What the place is called; the directions address itself takes only the point. */
  label?: string;
}

/** Hands a destination over to the maps application (a new tab in the browser). */
export interface MapsService {
  /** Opens driving directions to the point. Resolves false when nothing was opened; never rejects. */
  openDirections(target: DirectionsTarget): Promise<boolean>;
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
  /** Browser only: address of the push stream (server-sent events) standing in for the push service. */
  WEB_PUSH_URL: string;
  /** Browser only: the map tiles' address template, with {z}, {x} and {y}. */
  MAP_TILES_URL: string;
}

/** A push message as the push-messaging service delivers it. */
export interface PushMessage {
  title?: string;
  body?: string;
  /** Text keys to text values, carried unchanged onto local notifications. */
  data?: Record<string, string>;
}

/** A tap on a notification: the tapped message is in `notification`. */
export interface PushTapEvent {
  notification: PushMessage;
}

/** The push-messaging service (registration token aside, see PushTokenService). */
export interface PushMessagingService {
  /** Whether this application may receive notifications. */
  hasPermission(): Promise<boolean>;
  /** Asks for permission (may show the system's prompt); rejects when it is refused or asking fails. */
  requestPermission(): Promise<void>;
  /** Messages received while the application is in front; returns the cancel operation. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** The tap that launched the application, if any. */
  getLaunchTap(): Promise<PushTapEvent | null>;
  /** Taps on notifications while the application runs or is in the background. */
  onTap(listener: (event: PushTapEvent) => void): () => void;
}

/** A notification shown by the app itself, in the form of the platform it is built for. */
export interface AndroidLocalNotification {
  platform: 'android';
  showInForeground: boolean;
  id: string;
  title?: string;
  body?: string;
  sound: string;
  data: Record<string, string>;
  android: {
    channelId: string;
    color: string;
    priority: 'high';
    smallIcon: string;
    autoCancel: boolean;
    bigText: { text?: string; title?: string; summary: string };
  };
}

export interface IOSLocalNotification {
  platform: 'ios';
  showInForeground: boolean;
  showInBackground: boolean;
  title?: string;
  body?: string;
  sound: string;
  data: Record<string, string>;
}

export type LocalNotification = AndroidLocalNotification | IOSLocalNotification;

export interface LocalNotificationService {
  /** Shows the notification; rejects when the platform refuses. A tap reaches PushMessagingService.onTap with its data. */
  display(notification: LocalNotification): Promise<void>;
  /**
   * Creates the channel that notifications and pushes are shown on (Android's
   * "order-updates"), so that a push arriving before anything was shown or
   * asked uses it; nothing where there are no channels. Calling it again does
   * nothing more. Rejects when the platform refuses.
   */
  createChannels(): Promise<void>;
}

/** What the agent is offered when choosing a photo on the phone: the sheet's title and entries. */
export interface ImagePickerTexts {
  title: string;
  camera: string;
  library: string;
  cancel: string;
}

/** An image the agent chose. */
export interface PickedImage {
  /** Where its bytes are read from: a file on the phone, a blob: address in the browser. */
  uri: string;
  /** The file name that came with it; "" when none came. */
  fileName: string;
  /** The media type as reported, e.g. "image/jpeg"; "" when the platform does not say. */
  mimeType: string;
  /** Its size in bytes; null when the platform does not say. */
  size: number | null;
}

/** The outcome of one choice; `message` is the picker's own failure text. */
export type ImagePick =
  | { status: 'picked'; image: PickedImage }
  | { status: 'cancelled' }
  | { status: 'failed'; message: string };

/** The camera or the photo library (a file chooser for images in the browser). */
export interface ImagePickerService {
  /**
   * Lets the agent take a photo or choose one. On the phone a sheet titled
   * `texts.title` offers the camera and the library; photos taken there are
   * kept in an "images" folder that device backups leave out. Never rejects.
   */
  pick(texts: ImagePickerTexts): Promise<ImagePick>;
  /**
   * The outcome of a pick that Android cut short by ending the app while the
   * camera (or the library) was open, in the same form as `pick`'s; it is
   * handed over once. Null when there is none, and always in the browser and
   * on iOS. Never rejects.
   */
  pendingPhoto(): Promise<ImagePick | null>;
}

/** Over-the-air updates: find one, install it and restart into it. */
export interface UpdatesService {
  /** Resolves false when there is nothing to install (or no update service here); otherwise restarts. */
  installAndRestart(): Promise<boolean>;
}

/** The native launch screen, kept up from the start until the first screen has drawn. */
export interface SplashService {
  /** Takes the launch screen away (nothing where there is none, as in the browser); never rejects. */
  hide(): Promise<void>;
}

export interface Platform {
  /** The platform this build runs on; "web" is the browser. */
  os: 'android' | 'ios' | 'web';
  storage: KeyValueStorage;
  secureStorage: SecureStorage;
  layoutDirection: LayoutDirectionService;
  position: PositionService;
  alerts: AlertService;
  pushToken: PushTokenService;
  deviceInfo: DeviceInfoService;
  devLog: DevLog;
  lifecycle: LifecycleService;
  push: PushMessagingService;
  localNotifications: LocalNotificationService;
  updates: UpdatesService;
  dialer: DialerService;
  maps: MapsService;
  imagePicker: ImagePickerService;
  splash: SplashService;
}
