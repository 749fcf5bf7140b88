// What the phones get: the native projects that `expo prebuild` writes from
// app.config.ts, generated into a scratch copy of the project with stand-in
// settings, and read as a release engineer would. A release setting that goes
// missing fails here, not at the store review.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

import plist from '@expo/plist';

import { PERMISSION_TEXTS } from '../native/permissionTexts';

const ROOT = resolve(__dirname, '..', '..');
/**
 * Top-level names left out of the scratch copy. Leaving out `android` and `ios` makes prebuild
 * write both projects anew instead of building on earlier output.
 */
const SKIPPED = new Set(['node_modules', '.git', 'dist', '.expo', 'android', 'ios', 'coverage']);

/**
 * Passed to prebuild as environment variables and then looked for in the generated files, so each
 * value is traced from setting to native project.
 */
const STAND_INS = {
  ANDROID_MAPS_KEY: 'android-maps-key',
  IOS_MAPS_KEY: 'ios-maps-key',
  UPDATES_URL: 'https://updates.example.test/project',
  EAS_PROJECT_ID: '00000000-0000-4000-8000-000000000000',
};

const GOOGLE_SERVICES = {
  project_info: { project_number: '1', project_id: 'stand-in' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:1:android:1',
        android_client_info: { package_name: 'app.vudevuvaz.agent' },
      },
      api_key: [{ current_key: 'stand-in' }],
    },
  ],
};

interface Run {
  /**
   * Null when the process ended by a signal or could not be started, so success has to be tested
   * as `=== 0`.
   */
  status: number | null;
  output: string;
}

/**
 * Runs the Expo command line in the given folder and waits for it. The caller's variables are
 * spread last and so win over process.env, but whatever the caller does not name is inherited from
 * the shell that runs the tests.
 */
function expo(dir: string, args: string[], env: Record<string, string>): Run {
  const run = spawnSync('npx', ['expo', ...args], {
    cwd: dir,
    encoding: 'utf8',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
  });
  // Both streams are joined, so a test can look for a message without knowing which one it was
  // printed to.
  return { status: run.status, output: `${run.stdout}\n${run.stderr}` };
}

/** A copy of the project (without its packages, which are linked) in a scratch folder. */
function scratchCopy(): string {
  const dir = mkdtempSync(join(tmpdir(), 'native-projects-'));
  cpSync(ROOT, dir, {
    recursive: true,
    // Only the first part of the relative path is compared: `ios/Podfile` gives `ios` and is
    // skipped, while `scripts/ios/a.ts` gives `scripts` and is copied. ROOT itself gives an empty
    // string, which is not in the set, so the copy can begin.
    filter: (source) => !SKIPPED.has(relative(ROOT, source).split(/[\\/]/)[0] ?? ''),
  });
  // The commands run inside the copy and resolve their packages through this link; installing them
  // again for each copy would be slow.
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

const read = (...parts: string[]) => readFileSync(join(...parts), 'utf8');

/**
 * Filled once by beforeAll and only read by the tests. The folders start empty so that afterAll
 * can pass over one that was never made.
 */
let project = '';
let bare = '';
let android: Run;
let androidWithoutPush: Run;
let manifest = '';
let info: Record<string, unknown> = {};

beforeAll(() => {
  project = scratchCopy();
  bare = scratchCopy();
  const googleServices = join(project, 'stand-in-google-services.json');
  writeFileSync(googleServices, JSON.stringify(GOOGLE_SERVICES));
  const env = { ...STAND_INS, GOOGLE_SERVICES_FILE: googleServices };
  android = expo(project, ['prebuild', '--no-install', '--platform', 'android'], env);
  const ios = expo(project, ['prebuild', '--no-install', '--platform', 'ios'], env);
  // Stops with the tool's own output; otherwise the reads below would fail on a missing file and
  // hide the cause. The run in `bare` is not checked here because a test asserts its status.
  if (android.status !== 0 || ios.status !== 0) {
    throw new Error(`prebuild failed:\n${android.output}\n${ios.output}`);
  }
  // The variable is set to an empty string rather than left out, since expo() starts from
  // process.env and a value from the shell would otherwise get through.
  androidWithoutPush = expo(bare, ['prebuild', '--no-install', '--platform', 'android'], {
    ...STAND_INS,
    GOOGLE_SERVICES_FILE: '',
  });
  manifest = read(project, 'android/app/src/main/AndroidManifest.xml');
  info = plist.parse(read(project, 'ios/Vudevuvaz/Info.plist')) as Record<string, unknown>;
}, 120_000);

afterAll(() => {
  for (const dir of [project, bare]) if (dir) rmSync(dir, { recursive: true, force: true });
});

/** The Android permissions that the app's manifest keeps (not those it removes). */
function keptPermissions(xml: string): string[] {
  // Reads self-closing elements only. An entry marked `tools:node="remove"` is an instruction to
  // the manifest merger, not a request, so it is dropped before the names are taken. Sorting makes
  // the result independent of the order in the manifest, which is why the expected list is
  // alphabetical.
  return [...xml.matchAll(/<uses-permission ([^>]*)\/>/g)]
    .filter(([, attributes]) => !attributes?.includes('tools:node="remove"'))
    .map(([, attributes]) => /android:name="([^"]+)"/.exec(attributes ?? '')?.[1] ?? '')
    .sort();
}

/**
 * Expects the name attribute first and the value or resource right after it, and gives undefined
 * when no element has that form. The dots are escaped so that they match only dots.
 */
function metaData(xml: string, name: string): string | undefined {
  const escaped = name.replace(/\./g, '\\.');
  return new RegExp(
    `<meta-data android:name="${escaped}" android:(?:value|resource)="([^"]*)"`,
  ).exec(xml)?.[1];
}

describe('the Android project', () => {
  it('asks for exactly the permissions the app uses', () => {
    expect(keptPermissions(manifest)).toEqual([
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.INTERNET',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
    // keptPermissions leaves this entry out, so its removal is checked separately: without the
    // marker, a library's manifest could bring the permission back during the merge.
    expect(manifest).toMatch(/SYSTEM_ALERT_WINDOW" tools:node="remove"/);
  });

  it.each([
    ['com.google.android.geo.API_KEY', STAND_INS.ANDROID_MAPS_KEY],
    ['com.google.firebase.messaging.default_notification_channel_id', 'order-updates'],
    ['expo.modules.updates.ENABLED', 'true'],
    ['expo.modules.updates.EXPO_UPDATE_URL', STAND_INS.UPDATES_URL],
    ['expo.modules.updates.EXPO_UPDATES_CHECK_ON_LAUNCH', 'NEVER'],
  ])('has the meta-data %s = %s', (name, value) => {
    expect(metaData(manifest, name)).toBe(value);
  });

  it('keeps the persisted copy out of cloud backups', () => {
    expect(manifest).toMatch(/<application [^>]*android:allowBackup="false"/);
  });

  it('links the push service with the given google-services.json', () => {
    // Compared as parsed JSON, so spacing does not matter.
    expect(JSON.parse(read(project, 'android/app/google-services.json'))).toEqual(GOOGLE_SERVICES);
    expect(read(project, 'android/app/build.gradle')).toMatch(
      /apply plugin: 'com\.google\.gms\.google-services'/,
    );
  });

  it('without google-services.json still builds, says why push is off, and links no push service', () => {
    // This run has its own status check, since beforeAll lets it fail. The Gradle plugin must be
    // absent together with the file, because it stops the build when it finds no
    // google-services.json.
    expect(androidWithoutPush.status).toBe(0);
    expect(androidWithoutPush.output).toMatch(/GOOGLE_SERVICES_FILE is not set/);
    expect(existsSync(join(bare, 'android/app/google-services.json'))).toBe(false);
    expect(read(bare, 'android/app/build.gradle')).not.toMatch(/google-services/);
  });

  it('draws light, with the icon, the adaptive icon and the splash on the brand colour', () => {
    const res = join(project, 'android/app/src/main/res');
    expect(read(res, 'values/strings.xml')).toMatch(
      /name="expo_system_ui_user_interface_style"[^>]*>light</,
    );
    for (const file of [
      'mipmap-xxxhdpi/ic_launcher.webp',
      'mipmap-xxxhdpi/ic_launcher_foreground.webp',
      'mipmap-xxxhdpi/ic_launcher_monochrome.webp',
      'drawable-xxxhdpi/splashscreen_logo.png',
    ]) {
      expect(existsSync(join(res, file))).toBe(true);
    }
    const colours = read(res, 'values/colors.xml');
    expect(colours).toMatch(/name="splashscreen_background">#a80080</);
    expect(colours).toMatch(/name="iconBackground">#a80080</);
  });
});

describe('the iOS project', () => {
  const KEPT = Object.keys(PERMISSION_TEXTS.en);

  it('gives a usage text for each permission the app asks for, and none for the others', () => {
    // Info.plist itself carries the English texts; the per-language files are checked in the next
    // test.
    for (const key of KEPT) expect(info[key]).toBe(PERMISSION_TEXTS.en[key as never]);
    for (const key of [
      'NSLocationAlwaysAndWhenInUseUsageDescription',
      'NSLocationAlwaysUsageDescription',
      'NSMotionUsageDescription',
      'NSFaceIDUsageDescription',
      'NSMicrophoneUsageDescription',
    ]) {
      expect(info).not.toHaveProperty(key);
    }
    expect(info.CFBundleAllowMixedLocalizations).toBe(true);
  });

  // The range is the Arabic block of Unicode: the English text may hold no character from it, the
  // Arabic text needs at least one.
  it.each([
    ['en', /^[^\u0600-\u06ff]+$/],
    ['ar', /[\u0600-\u06ff]/],
  ] as const)('has the usage texts in %s', (language, script) => {
    const strings = read(project, `ios/Vudevuvaz/Supporting/${language}.lproj/InfoPlist.strings`);
    for (const key of KEPT) {
      // A key missing from the file becomes an empty string, which matches neither pattern, so a
      // missing translation fails in both languages.
      const text = new RegExp(`^${key} = "(.+)";$`, 'm').exec(strings)?.[1] ?? '';
      expect(text).toMatch(script);
    }
  });

  it('runs the background task on remote notifications only, and draws maps with the key', () => {
    // An exact comparison, so any further background mode added by a package or the config fails
    // here.
    expect(info.UIBackgroundModes).toEqual(['remote-notification']);
    expect(info.GMSApiKey).toBe(STAND_INS.IOS_MAPS_KEY);
  });

  it('takes over-the-air updates, never checking on launch', () => {
    // This local `expo` is the parsed plist and hides the expo() function inside the test.
    const expo = plist.parse(read(project, 'ios/Vudevuvaz/Supporting/Expo.plist'));
    expect(expo).toMatchObject({
      EXUpdatesEnabled: true,
      EXUpdatesURL: STAND_INS.UPDATES_URL,
      EXUpdatesCheckOnLaunch: 'NEVER',
    });
  });

  it('has the push entitlement, the icon and the splash', () => {
    const entitlements = plist.parse(read(project, 'ios/Vudevuvaz/Vudevuvaz.entitlements'));
    expect(entitlements['aps-environment']).toBe('development');
    const assets = join(project, 'ios/Vudevuvaz/Images.xcassets');
    expect(existsSync(join(assets, 'AppIcon.appiconset/App-Icon-1024x1024@1x.png'))).toBe(true);
    expect(existsSync(join(assets, 'SplashScreenLogo.imageset/image@3x.png'))).toBe(true);
    expect(read(assets, 'SplashScreenBackground.colorset/Contents.json')).toMatch(/"red"/);
  });
});

describe('a production build', () => {
  it('refuses to be made without the release settings', () => {
    // Only the variant is given, so the config has to fail while it is being evaluated, and the
    // output has to name the setting at fault.
    const run = expo(bare, ['config', '--type', 'public'], { APP_VARIANT: 'production' });
    expect(run.status).not.toBe(0);
    expect(run.output).toMatch(/cannot be released: EGY_API_HOST must be an https address/);
  }, 60_000);
});
