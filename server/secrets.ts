import { randomBytes } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Settings } from './settings';

/**
 * The back end's signing secrets: the upload-policy HMAC secret and the stand-in sign-in services'
 * secret. A secret set in the environment wins. Otherwise one is generated on the first start and
 * kept in the data folder's secrets.json (readable by its owner only), so that signed uploads and
 * credentials stay valid across restarts. Test mode uses fixed test secrets instead.
 */
interface Secrets {
  upload: string;
  signInService: string;
}

export const TEST_SECRETS: Secrets = {
  upload: 'test-mode-upload-secret',
  signInService: 'test-mode-signin-service-secret',
};

const FILE = 'secrets.json';

function generated(): string {
  return randomBytes(32).toString('base64url');
}

/** The secrets kept in `dataDir`, created (mode 0600) for those missing. */
export function keptSecrets(dataDir: string): Secrets {
  const path = join(dataDir, FILE);
  let kept: Partial<Secrets> = {};
  if (existsSync(path)) {
    const data: unknown = JSON.parse(readFileSync(path, 'utf8'));
    if (data && typeof data === 'object') kept = data as Partial<Secrets>;
  }
  const secrets: Secrets = {
    upload: typeof kept.upload === 'string' && kept.upload ? kept.upload : generated(),
    signInService:
      typeof kept.signInService === 'string' && kept.signInService ? kept.signInService : generated(),
  };
  if (secrets.upload !== kept.upload || secrets.signInService !== kept.signInService) {
    mkdirSync(dataDir, { recursive: true });
    writeFileSync(path, JSON.stringify(secrets, null, 2), { mode: 0o600 });
  }
  chmodSync(path, 0o600);
  return secrets;
}

/** Settings with every unset secret filled in. */
export function withSecrets(settings: Settings, dataDir: string): Settings {
  if (settings.uploads.secret && settings.signIn.serviceSecret) return settings;
  const secrets = settings.testMode ? TEST_SECRETS : keptSecrets(dataDir);
  return {
    ...settings,
    uploads: { ...settings.uploads, secret: settings.uploads.secret || secrets.upload },
    signIn: { ...settings.signIn, serviceSecret: settings.signIn.serviceSecret || secrets.signInService },
  };
}
