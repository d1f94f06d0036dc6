import { join } from 'node:path';

import { readPricingSettings, type PricingSettings } from './pricing';

// Back-end settings, read once from the environment. A secret that the environment leaves unset is
// read as '' here and filled in by `startServer`: generated once and kept in the data folder, or
// a fixed test secret in test mode (see secrets.ts). No secret is built in.
export interface Settings {
  host: string;
  port: number;
  /** Exposes the /__test routes (fixture reset, mail outbox, …). Never on in a deployment. */
  testMode: boolean;
  /** Lowest app version (the integer form the app sends) that is still served. */
  minVersion: number;
  /** Folder with a web export to serve at "/", if any. */
  staticDir: string | null;
  /** Extra browser origins allowed by CORS besides loopback ones. */
  allowedOrigins: string[];
  /**
   * Folder the database and the generated secrets are kept in (WENDERMOOR_DATA_DIR). When null,
   * `startServer` keeps them in server/.data/db, or in test mode in a fresh temporary folder
   * removed when the server stops.
   */
  dataDir: string | null;
  /**
   * The address the app reaches the back end on, when it is not the one the server listens on
   * (behind a proxy, or listening on 0.0.0.0): the handshake's image address is built from it.
   */
  publicOrigin: string | null;
  /** The image CDN the handshake names (WENDERMOOR_CDN_URL); else the back end's own /cdn. */
  cdnUrl: string | null;
  /** Failed sign-ins slow down further attempts on the account and from the address. */
  loginThrottle: LoginThrottleSettings;
  /** Signed direct uploads to the local object storage. */
  uploads: UploadSettings;
  /** Mailed sign-in and reset links, and the stand-in sign-in services. */
  signIn: SignInSettings;
  /** Rates, fees, rewards, tax and boost plans (server/pricing.ts). */
  pricing: PricingSettings;
  /** How long a hosted payment page stays open, in seconds. */
  paymentSeconds: number;
}

export interface SignInSettings {
  /**
   * HMAC secret of the stand-in Apple and Facebook credentials: the back end accepts a service
   * sign-in only with a credential signed by it, never on a bare service id or e-mail.
   */
  serviceSecret: string;
  /** How long a mailed sign-in link works, in seconds. */
  magicLinkSeconds: number;
  /** How long a mailed password-reset link works, in seconds. */
  resetSeconds: number;
}

/** Where `npm start` and `npm run server` keep their data. */
export const DEFAULT_DATA_DIR = join(__dirname, '.data', 'db');

export function readSignInSettings(env: NodeJS.ProcessEnv = process.env): SignInSettings {
  return {
    serviceSecret: env.WENDERMOOR_SIGNIN_SERVICE_SECRET || '',
    magicLinkSeconds: Number(env.WENDERMOOR_MAGIC_LINK_SECONDS || 15 * 60),
    resetSeconds: Number(env.WENDERMOOR_RESET_SECONDS || 60 * 60),
  };
}

export interface LoginThrottleSettings {
  enabled: boolean;
  /** Failures on one account before each further attempt waits. */
  accountFailures: number;
  /** Failures from one network address before each further attempt waits. */
  addressFailures: number;
  /** The first wait, in milliseconds; it doubles with each further failure. */
  baseDelayMs: number;
  maxDelayMs: number;
  /** Failures older than this are forgotten, in milliseconds. */
  windowMs: number;
}

export function readLoginThrottleSettings(env: NodeJS.ProcessEnv = process.env): LoginThrottleSettings {
  return {
    enabled: env.WENDERMOOR_LOGIN_THROTTLE !== '0',
    accountFailures: 5,
    addressFailures: 20,
    baseDelayMs: Number(env.WENDERMOOR_LOGIN_THROTTLE_MS || 1000),
    maxDelayMs: 5 * 60 * 1000,
    windowMs: 15 * 60 * 1000,
  };
}

export interface UploadSettings {
  /** HMAC secret the upload policies are signed with. */
  secret: string;
  /** The access key named in the signed credential. */
  accessKey: string;
  bucket: string;
  region: string;
  /** Folder the stored files live in; nothing is written outside it. */
  storageDir: string;
  /** Largest file accepted, in bytes, whatever size a signing request declares. */
  maxBytes: number;
  /** How long a signed policy stays valid, in seconds. */
  policySeconds: number;
}

export function readUploadSettings(env: NodeJS.ProcessEnv = process.env): UploadSettings {
  return {
    secret: env.WENDERMOOR_UPLOAD_SECRET || '',
    accessKey: env.WENDERMOOR_UPLOAD_ACCESS_KEY || 'WMDEVUPLOADKEY',
    bucket: env.WENDERMOOR_UPLOAD_BUCKET || 'wendermoor-uploads',
    region: env.WENDERMOOR_UPLOAD_REGION || 'local-1',
    storageDir: env.WENDERMOOR_STORAGE_DIR || join(__dirname, '.data', 'storage'),
    maxBytes: Number(env.WENDERMOOR_UPLOAD_MAX_BYTES || 20 * 1024 * 1024),
    policySeconds: Number(env.WENDERMOOR_UPLOAD_POLICY_SECONDS || 900),
  };
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const testMode = env.WENDERMOOR_TEST_MODE === '1';
  return {
    host: env.WENDERMOOR_HOST || '127.0.0.1',
    port: env.PORT !== undefined && env.PORT !== '' ? Number(env.PORT) : 4000,
    testMode,
    minVersion: Number(env.WENDERMOOR_MIN_VERSION || 100),
    staticDir: env.WENDERMOOR_STATIC_DIR || null,
    allowedOrigins: (env.WENDERMOOR_ALLOWED_ORIGINS || '').split(',').filter(Boolean),
    dataDir: env.WENDERMOOR_DATA_DIR || null,
    publicOrigin: env.WENDERMOOR_PUBLIC_ORIGIN?.replace(/\/+$/, '') || null,
    cdnUrl: env.WENDERMOOR_CDN_URL?.replace(/\/+$/, '') || null,
    loginThrottle: readLoginThrottleSettings(env),
    uploads: readUploadSettings(env),
    signIn: readSignInSettings(env),
    pricing: readPricingSettings(env),
    paymentSeconds: Number(env.WENDERMOOR_PAYMENT_SECONDS || 15 * 60),
  };
}
