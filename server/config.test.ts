/*
 * Runs readConfig on small hand-made environments, one group of variables at a time, and checks
 * both the values it returns and the start-up errors it throws. Each case passes just the
 * variables under test, which works because every other setting falls back to a default. The
 * environment is a plain argument, so no case has to touch process.env or restore it afterwards.
 */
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

describe('TIJARO_SECRET_KEY', () => {
  // Bytes 0 to 31 in order, so a decoder that dropped, shifted or swapped bytes would show up in
  // the comparison. The hex case is 64 characters long, and the refused key, one byte short, is
  // 62.
  const key = Buffer.from(Array.from({ length: 32 }, (_, i) => i));

  test.each([
    ['unset', undefined, null],
    ['hex', key.toString('hex'), key],
    ['base64', ` ${key.toString('base64')} `, key],
  ])('%s gives the key', (_, value, expected) => {
    // toEqual compares content; toBe would fail here, since readConfig decodes into a new Buffer.
    expect(readConfig({ TIJARO_SECRET_KEY: value }).secretKey).toEqual(expected);
  });

  // The refusal must not repeat the value: it is a secret, and start-up errors end up in logs.
  test.each([
    ['a hex key one byte short', key.subarray(1).toString('hex')],
    ['a base64 key of 16 bytes', key.subarray(16).toString('base64')],
    ['a passphrase', 'correct horse battery staple'],
  ])('refuses %s at start-up, without echoing it', (_, value) => {
    // An Error object makes toThrow compare the whole message. A plain string would match any
    // message containing it, and so would let an appended value slip through.
    expect(() => readConfig({ TIJARO_SECRET_KEY: value })).toThrow(
      new Error('TIJARO_SECRET_KEY must be 32 bytes written as hex or base64'),
    );
  });
});

describe('TIJARO_LOG_LEVEL', () => {
  test.each([
    [undefined, 'info'],
    [' DEBUG ', 'debug'],
    ['silent', 'silent'],
  ])('%p sets the request log to %p', (value, level) => {
    expect(readConfig({ TIJARO_LOG_LEVEL: value }).logLevel).toBe(level);
  });

  test('refuses a level that does not exist, naming the ones that do', () => {
    expect(() => readConfig({ TIJARO_LOG_LEVEL: 'verbose' })).toThrow(
      'TIJARO_LOG_LEVEL must be one of fatal, error, warn, info, debug, trace, silent, got "verbose"',
    );
  });
});

describe('backups', () => {
  test.each([
    [{}, { backupDir: null, backupKeep: 7 }],
    [
      { TIJARO_BACKUP_DIR: ' /srv/tijaro-backups ', TIJARO_BACKUP_KEEP: '30' },
      { backupDir: '/srv/tijaro-backups', backupKeep: 30 },
    ],
    [
      { TIJARO_BACKUP_DIR: '  ', TIJARO_BACKUP_KEEP: '' },
      { backupDir: null, backupKeep: 7 },
    ],
  ])('%p sets the backups to %p', (env, expected) => {
    const { backupDir, backupKeep } = readConfig(env);
    expect({ backupDir, backupKeep }).toEqual(expected);
  });

  // Keeping none would delete each backup as soon as it was made.
  test.each(['0', '2.5', 'all'])('refuses TIJARO_BACKUP_KEEP=%s', (value) => {
    // The three values fail in different ways: 0 is under the minimum, 2.5 is not whole, and "all"
    // becomes NaN.
    expect(() => readConfig({ TIJARO_BACKUP_KEEP: value })).toThrow(
      `TIJARO_BACKUP_KEEP must be a whole number of at least 1, got "${value}"`,
    );
  });
});
