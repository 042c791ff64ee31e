import { readConfig } from './config.ts';

describe('TIJARO_ANDROID_DOWNLOAD_URL', () => {
  test.each([
    ['unset', undefined, null],
    ['blank', '  ', null],
    ['a web address', ' https://files.example.test/tijaro.apk ', 'https://files.example.test/tijaro.apk'],
    [
      'a plain-http address on the network',
      'http://192.168.1.20:8080/tijaro.apk',
      'http://192.168.1.20:8080/tijaro.apk',
    ],
  ])('%s gives %s', (_, value, expected) => {
    expect(readConfig({ TIJARO_ANDROID_DOWNLOAD_URL: value }).androidDownloadUrl).toBe(expected);
  });

  // The app opens only web addresses: any other value would leave its update button doing nothing.
  test.each(['files.example.test/tijaro.apk', 'market://details?id=com.vantro.mobile', 'https://'])(
    'refuses %s at start-up',
    (value) => {
      expect(() => readConfig({ TIJARO_ANDROID_DOWNLOAD_URL: value })).toThrow(
        `TIJARO_ANDROID_DOWNLOAD_URL must be an http:// or https:// address, got "${value}"`,
      );
    },
  );
});
