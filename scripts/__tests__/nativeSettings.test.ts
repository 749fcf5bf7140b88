/*
 * Tests, without running a build, how environment variables choose the build variant and which of
 * them block a release. RELEASE is a full set of acceptable settings; the production cases change
 * one entry at a time and read the list of problems, where an empty list means that the build can
 * be released. The last block holds eas.json to the same variant names.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildSettings } from '../buildSettings';
import { nativeSettings, releaseProblems, VARIANTS } from '../native/nativeSettings';

const RELEASE = {
  EGY_API_HOST: 'https://eg.example.test',
  KSA_API_HOST: 'https://ksa.example.test',
  EGY_NEW_API_HOST: 'https://eg-new.example.test',
  KSA_NEW_API_HOST: 'https://ksa-new.example.test',
  ANDROID_MAPS_KEY: 'android-key',
  IOS_MAPS_KEY: 'ios-key',
  UPDATES_URL: 'https://updates.example.test/project',
  EAS_PROJECT_ID: 'project-id',
};

const problems = (env: Record<string, string | undefined>) =>
  releaseProblems(buildSettings(env), nativeSettings(env));

describe('the build variant', () => {
  // APP_VARIANT wins over EAS_BUILD_PROFILE, and names that are not variants fall back to
  // development, as `staging` with `custom` does.
  it.each([
    [{}, 'development'],
    [{ APP_VARIANT: 'preview' }, 'preview'],
    [{ EAS_BUILD_PROFILE: 'production' }, 'production'],
    [{ APP_VARIANT: 'production', EAS_BUILD_PROFILE: 'preview' }, 'production'],
    [{ APP_VARIANT: 'staging', EAS_BUILD_PROFILE: 'custom' }, 'development'],
  ])('%j is a %s build', (env, variant) => {
    expect(nativeSettings(env).variant).toBe(variant);
  });
});

describe('a production build', () => {
  const production = { ...RELEASE, APP_VARIANT: 'production' };

  it('with every release setting can be released', () => {
    expect(problems(production)).toEqual([]);
  });

  it.each([
    [
      'a host left unset (the local services)',
      { EGY_API_HOST: '' },
      'EGY_API_HOST must be an https address',
    ],
    [
      'a clear-text host',
      { KSA_NEW_API_HOST: 'http://ksa-new.example.test' },
      'KSA_NEW_API_HOST must be an https address',
    ],
    [
      'a host that is no address',
      { KSA_API_HOST: 'ksa.example.test' },
      'KSA_API_HOST must be an https address',
    ],
    ['an empty maps key', { IOS_MAPS_KEY: '  ' }, 'IOS_MAPS_KEY is empty'],
    ['no update address', { UPDATES_URL: '' }, 'UPDATES_URL must be an https address'],
    ['no project id', { EAS_PROJECT_ID: '' }, 'EAS_PROJECT_ID is empty'],
  ])('with %s cannot', (_case, change, problem) => {
    expect(problems({ ...production, ...change })).toEqual([problem]);
  });

  it.each(['development', 'preview'])('a %s build needs none of them', (variant) => {
    expect(problems({ APP_VARIANT: variant })).toEqual([]);
  });

  it('the push service file is never required: without it the app signs in without push', () => {
    expect(nativeSettings({ ...production, GOOGLE_SERVICES_FILE: '' }).GOOGLE_SERVICES_FILE).toBe(
      '',
    );
    expect(problems({ ...production, GOOGLE_SERVICES_FILE: '' })).toEqual([]);
  });
});

describe('the build profiles', () => {
  const profiles = JSON.parse(readFileSync(join(__dirname, '..', '..', 'eas.json'), 'utf8')).build;

  // Taken from VARIANTS, so a new variant without a profile in eas.json fails here.
  it.each([...VARIANTS])(
    '%s builds its own variant and takes the updates of its own channel',
    (name) => {
      expect(profiles[name]).toMatchObject({ channel: name, env: { APP_VARIANT: name } });
    },
  );
});
