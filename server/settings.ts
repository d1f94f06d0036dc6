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
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  return {
    host: env.WENDERMOOR_HOST || '127.0.0.1',
    port: env.PORT !== undefined && env.PORT !== '' ? Number(env.PORT) : 4000,
    testMode: env.WENDERMOOR_TEST_MODE === '1',
    minVersion: Number(env.WENDERMOOR_MIN_VERSION || 100),
    staticDir: env.WENDERMOOR_STATIC_DIR || null,
    allowedOrigins: (env.WENDERMOOR_ALLOWED_ORIGINS || '').split(',').filter(Boolean),
  };
}
