export interface ServiceConfig {
  port: number;
  host: string;
  dataDir: string;
  /** How much the request log in the data dir (service.log) records: a pino level, or "silent". */
  logLevel: LogLevel;
  accessTtlSeconds: number;
  demoPassword: string;
  minAppVersion: string;
  latestAppVersion: string;
  /** Where the update screen sends Android users; null sends them to this service's own download page. */
  androidDownloadUrl: string | null;
  webDir: string;
  /** Origin written into e-mailed links; never taken from a request's Host header, which a caller controls. */
  publicUrl: string;
  /** Seals the secrets businesses keep with the service; null keeps a key of its own in the data dir. */
  secretKey: Buffer | null;
  /** Orders one client address may place on storefronts in an hour; kept low so a script cannot flood a shop. */
  storeOrdersPerHour: number;
  /** How many tries of each kind a minute allows; low, so that guessing passwords and codes stays hopeless. */
  authLimits: AuthLimits;
  /** Passwords are hashed with scrypt at N = 2^this (r 8, p 1); a stored hash of another cost is redone at sign-in. */
  scryptLog2N: number;
  /** Threads that draw invoice PDFs, and how many PDFs may wait for one before the next is refused with 503. */
  pdfWorkers: number;
  pdfQueueLimit: number;
  /**
   * How long a request may take to arrive whole, and how long a connection may sit silent, before it
   * is dropped: a client that sends a byte a minute would otherwise hold a connection for ever. Both
   * leave room for a 5 MB photo sent over a slow mobile link.
   */
  requestTimeoutMs: number;
  connectionTimeoutMs: number;
  /** What the uploaded pictures of one business may add up to, in MB. */
  uploadQuotaMb: number;
  /**
   * Where the database is backed up daily and at every stop; null keeps the backups in the data dir's
   * own "backups" folder. As private as the data dir, for the key is backed up with them.
   */
  backupDir: string | null;
  /** How many days of backups are kept: the last backup of each of the newest days that have one. */
  backupKeep: number;
}

export interface AuthLimits {
  /** Sign-ins (password, OTP) per account, from wherever they come. */
  signInsPerAccount: number;
  /** Sign-ins per client address, whichever accounts they try. */
  signInsPerAddress: number;
  registrationsPerAddress: number;
  /** OTPs and e-mailed links asked for per client address. */
  sendsPerAddress: number;
}

export type Environment = Record<string, string | undefined>;

export const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

function logLevel(name: string, value: string | undefined): LogLevel {
  const level = text(value, 'info').toLowerCase();
  const known = LOG_LEVELS.find((candidate) => candidate === level);
  if (known === undefined) throw new Error(`${name} must be one of ${LOG_LEVELS.join(', ')}, got "${value}"`);
  return known;
}

export const DEFAULT_DEMO_PASSWORD = 'Demo@1234';

function text(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

function whole(name: string, value: string | undefined, fallback: number, min: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < min) {
    throw new Error(`${name} must be a whole number of at least ${min}, got "${value}"`);
  }
  return parsed;
}

function webAddress(name: string, value: string | undefined): string | null {
  const trimmed = value?.trim();
  if (!trimmed) return null;
  // The app opens only web addresses; anything else would leave the update button dead.
  if (!/^https?:\/\/[^\s/]+/i.test(trimmed)) {
    throw new Error(`${name} must be an http:// or https:// address, got "${value}"`);
  }
  return trimmed;
}

const SECRET_KEY_BYTES = 32;

function secretKey(name: string, value: string | undefined): Buffer | null {
  const trimmed = value?.trim();
  if (!trimmed) return null;
  const key = /^[0-9a-f]+$/i.test(trimmed)
    ? Buffer.from(trimmed, 'hex')
    : /^[A-Za-z0-9+/]+={0,2}$/.test(trimmed)
      ? Buffer.from(trimmed, 'base64')
      : null;
  // A key cut short or mistyped would seal with the wrong key, and every stored secret would be lost.
  if (key?.length !== SECRET_KEY_BYTES) {
    throw new Error(`${name} must be ${SECRET_KEY_BYTES} bytes written as hex or base64`);
  }
  return key;
}

function reachableOrigin(host: string, port: number): string {
  const reachable = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  return `http://${reachable.includes(':') ? `[${reachable}]` : reachable}:${port}`;
}

export function readConfig(env: Environment): ServiceConfig {
  const port = whole('PORT', env.PORT, 8080, 0);
  const host = text(env.TIJARO_HOST, '127.0.0.1');
  return {
    port,
    host,
    dataDir: text(env.TIJARO_DATA_DIR, './.data'),
    logLevel: logLevel('TIJARO_LOG_LEVEL', env.TIJARO_LOG_LEVEL),
    accessTtlSeconds: whole('TIJARO_ACCESS_TTL_SECONDS', env.TIJARO_ACCESS_TTL_SECONDS, 900, 1),
    demoPassword: env.TIJARO_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
    minAppVersion: text(env.TIJARO_MIN_APP_VERSION, '1.0.0'),
    latestAppVersion: text(env.TIJARO_LATEST_APP_VERSION, '1.1.0'),
    androidDownloadUrl: webAddress('TIJARO_ANDROID_DOWNLOAD_URL', env.TIJARO_ANDROID_DOWNLOAD_URL),
    webDir: text(env.TIJARO_WEB_DIR, './dist'),
    publicUrl: text(env.TIJARO_PUBLIC_URL, reachableOrigin(host, port)).replace(/\/+$/, ''),
    secretKey: secretKey('TIJARO_SECRET_KEY', env.TIJARO_SECRET_KEY),
    storeOrdersPerHour: whole('TIJARO_STORE_ORDERS_PER_HOUR', env.TIJARO_STORE_ORDERS_PER_HOUR, 5, 1),
    pdfWorkers: whole('TIJARO_PDF_WORKERS', env.TIJARO_PDF_WORKERS, 2, 1),
    pdfQueueLimit: whole('TIJARO_PDF_QUEUE_LIMIT', env.TIJARO_PDF_QUEUE_LIMIT, 32, 1),
    requestTimeoutMs: whole('TIJARO_REQUEST_TIMEOUT_MS', env.TIJARO_REQUEST_TIMEOUT_MS, 120_000, 1),
    connectionTimeoutMs: whole('TIJARO_CONNECTION_TIMEOUT_MS', env.TIJARO_CONNECTION_TIMEOUT_MS, 60_000, 1),
    uploadQuotaMb: whole('TIJARO_UPLOAD_QUOTA_MB', env.TIJARO_UPLOAD_QUOTA_MB, 200, 1),
    backupDir: env.TIJARO_BACKUP_DIR?.trim() || null,
    backupKeep: whole('TIJARO_BACKUP_KEEP', env.TIJARO_BACKUP_KEEP, 7, 1),
    scryptLog2N: whole('TIJARO_SCRYPT_LOG2_N', env.TIJARO_SCRYPT_LOG2_N, 17, 10),
    authLimits: {
      signInsPerAccount: whole('TIJARO_SIGN_INS_PER_ACCOUNT', env.TIJARO_SIGN_INS_PER_ACCOUNT, 5, 1),
      signInsPerAddress: whole('TIJARO_SIGN_INS_PER_ADDRESS', env.TIJARO_SIGN_INS_PER_ADDRESS, 10, 1),
      registrationsPerAddress: whole(
        'TIJARO_REGISTRATIONS_PER_ADDRESS',
        env.TIJARO_REGISTRATIONS_PER_ADDRESS,
        3,
        1,
      ),
      sendsPerAddress: whole('TIJARO_SENDS_PER_ADDRESS', env.TIJARO_SENDS_PER_ADDRESS, 5, 1),
    },
  };
}
