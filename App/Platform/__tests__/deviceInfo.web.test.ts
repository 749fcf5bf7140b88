/*
 * Checks how a browser's user-agent text becomes an operating system name and version, and how
 * these end up in the device record. The table calls parseUserAgent directly, while the last test
 * goes through deviceInfo.get, which reads the navigator global and so needs one installed first.
 */
import { deviceInfo, parseUserAgent } from '../deviceInfo.web';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { version: '1.4.2' } },
}));

// Texts overlap, so the more telling name must win: the Android row also says "Linux" and the
// iPhone row "Mac OS X". Underscores become dots, as in 10_15_7 to 10.15.7, and an unknown agent
// gives two empty texts.
test.each([
  [
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36',
    'Windows',
    '10.0',
  ],
  [
    'Mozilla/5.0 (Linux; Android 13; SM-A515F) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36',
    'Android',
    '13',
  ],
  [
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Version/17.5 Mobile/15E148 Safari/604.1',
    'iOS',
    '17.5',
  ],
  [
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.5 Safari/605.1.15',
    'macOS',
    '10.15.7',
  ],
  [
    'Mozilla/5.0 (X11; CrOS x86_64 14541.0.0) AppleWebKit/537.36 Chrome/126.0 Safari/537.36',
    'ChromeOS',
    '14541.0.0',
  ],
  ['Mozilla/5.0 (X11; Linux x86_64; rv:127.0) Gecko/20100101 Firefox/127.0', 'Linux', ''],
  ['curl/8.5.0', '', ''],
])('%s', (userAgent, osName, osVersion) => {
  expect(parseUserAgent(userAgent)).toEqual({ osName, osVersion });
});

test('the record has the build version and the brand "web"', () => {
  Object.defineProperty(globalThis, 'navigator', {
    value: {
      userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8)',
      userAgentData: { platform: 'Android' },
    },
    configurable: true,
  });
  expect(deviceInfo.get()).toEqual({
    appVersion: '1.4.2',
    brand: 'web',
    osName: 'Android',
    osVersion: '14',
  });
  Reflect.deleteProperty(globalThis, 'navigator');
});
