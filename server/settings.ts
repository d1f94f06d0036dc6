import { join } from 'node:path';

import { readPricingSettings, type PricingSettings } from './pricing';

// Back-end settings, read once from the environment. Secrets have development defaults only;
// a deployment sets its own.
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

export function readSignInSettings(env: NodeJS.ProcessEnv = process.env): SignInSettings {
  return {
    serviceSecret: env.WENDERMOOR_SIGNIN_SERVICE_SECRET || 'development-signin-service-secret',
    magicLinkSeconds: Number(env.WENDERMOOR_MAGIC_LINK_SECONDS || 15 * 60),
    resetSeconds: Number(env.WENDERMOOR_RESET_SECONDS || 60 * 60),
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
    secret: env.WENDERMOOR_UPLOAD_SECRET || 'development-upload-secret',
    accessKey: env.WENDERMOOR_UPLOAD_ACCESS_KEY || 'WMDEVUPLOADKEY',
    bucket: env.WENDERMOOR_UPLOAD_BUCKET || 'wendermoor-uploads',
    region: env.WENDERMOOR_UPLOAD_REGION || 'local-1',
    storageDir: env.WENDERMOOR_STORAGE_DIR || join(__dirname, '.data', 'storage'),
    maxBytes: Number(env.WENDERMOOR_UPLOAD_MAX_BYTES || 20 * 1024 * 1024),
    policySeconds: Number(env.WENDERMOOR_UPLOAD_POLICY_SECONDS || 900),
  };
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  return {
    host: env.WENDERMOOR_HOST || '127.0.0.1',
    port: env.PORT !== undefined && env.PORT !== '' ? Number(env.PORT) : 4000,
    testMode: env.WENDERMOOR_TEST_MODE === '1',
    minVersion: Number(env.WENDERMOOR_MIN_VERSION || 100),
    staticDir: env.WENDERMOOR_STATIC_DIR || null,
    allowedOrigins: (env.WENDERMOOR_ALLOWED_ORIGINS || '').split(',').filter(Boolean),
    uploads: readUploadSettings(env),
    signIn: readSignInSettings(env),
    pricing: readPricingSettings(env),
    paymentSeconds: Number(env.WENDERMOOR_PAYMENT_SECONDS || 15 * 60),
  };
}
