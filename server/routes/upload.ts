import { createHmac, randomUUID, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import { bearerToken, type RequestHeaders, type ServerState, viewerFor } from '../context';
import { HttpError, readJson, type Route } from '../http';
import type { UploadSettings } from '../settings';

export const ALGORITHM = 'AWS4-HMAC-SHA256';

/** The file types the storage takes, with the file-name extensions each may carry. */
export const FILE_TYPES: Readonly<Record<string, readonly string[]>> = {
  'image/jpeg': ['jpg', 'jpeg'],
  'image/png': ['png'],
  'image/webp': ['webp'],
  'image/gif': ['gif'],
  'image/heic': ['heic'],
  'application/pdf': ['pdf'],
};

/** The type a stored file is served as, from its extension. */
export function typeOfExtension(extension: string): string | null {
  const lower = extension.toLowerCase();
  for (const [type, extensions] of Object.entries(FILE_TYPES)) if (extensions.includes(lower)) return type;
  return null;
}

export const extensionOf = (name: string) => {
  const dot = name.lastIndexOf('.');
  return dot === -1 ? '' : name.slice(dot + 1);
};

/**
 * The places files are stored under, each with its one access. Identity photos and request
 * documents are private to their owner; a private file is never stored under a public path.
 */
export const UPLOAD_PATHS: Readonly<Record<string, 'public-read' | 'private'>> = Object.freeze({
  public: 'public-read',
  'private/identity': 'private',
  'private/documents': 'private',
});

/** The access of an upload path; only the table's own entries count ("constructor" is no path). */
export function accessOf(path: unknown): 'public-read' | 'private' | null {
  return typeof path === 'string' && Object.hasOwn(UPLOAD_PATHS, path) ? UPLOAD_PATHS[path] : null;
}

/** One segment of a storage key: letters, digits, "_", "-" and inner dots; never "." or "..". */
export const KEY_SEGMENT = /^[A-Za-z0-9][A-Za-z0-9._-]{0,127}$/;
const FILE_NAME = /^[A-Za-z0-9][A-Za-z0-9_-]{0,99}\.[A-Za-z0-9]{1,5}$/;

/** "20261226T080000Z" */
export const amzDate = (date: Date) =>
  date
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');

const hmac = (key: string | Buffer, text: string) => createHmac('sha256', key).update(text, 'utf8').digest();

/** The signature of a base64 policy, with the signing key derived for its day and region. */
export function policySignature(settings: UploadSettings, day: string, region: string, policy: string) {
  const dayKey = hmac(`AWS4${settings.secret}`, day);
  const regionKey = hmac(dayKey, region);
  const serviceKey = hmac(regionKey, 's3');
  const signingKey = hmac(serviceKey, 'aws4_request');
  return createHmac('sha256', signingKey).update(policy, 'utf8').digest('hex');
}

/** How long the address of a private file stays readable. */
export const PRIVATE_URL_SECONDS = 3600;

const readSignature = (settings: UploadSettings, key: string, expires: number) =>
  createHmac('sha256', settings.secret).update(`GET\n${key}\n${expires}`, 'utf8').digest('hex');

/** A short-lived address of a private file: the CDN serves it until `expires` to whoever holds it. */
export function signedReadUrl(settings: UploadSettings, base: string, key: string, now = new Date()) {
  const expires = Math.floor(now.getTime() / 1000) + PRIVATE_URL_SECONDS;
  return `${base}/${key}?expires=${expires}&signature=${readSignature(settings, key, expires)}`;
}

/** Whether a read address's signature is the back end's own and has not expired. */
export function validReadSignature(
  settings: UploadSettings,
  key: string,
  expires: string | null,
  signature: string | null,
  now = new Date(),
): boolean {
  if (!expires || !signature || !/^\d{1,12}$/.test(expires)) return false;
  if (Number(expires) * 1000 <= now.getTime()) return false;
  const expected = Buffer.from(readSignature(settings, key, Number(expires)));
  const given = Buffer.from(signature.toLowerCase());
  return expected.length === given.length && timingSafeEqual(expected, given);
}

const LOOPBACK_HOST = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|\[::1\])(:\d{1,5})?$/i;

/** The back end's own address as the caller reached it, when that is a loopback name. */
export function requestOrigin(req: IncomingMessage, state: ServerState): string {
  const host = req.headers.host;
  return host && LOOPBACK_HOST.test(host) ? `http://${host}` : state.origin;
}

interface SigningRequest {
  path?: unknown;
  acl?: unknown;
  bucket?: unknown;
  region?: unknown;
  expiration?: unknown;
  file_name?: unknown;
  file_type?: unknown;
  file_size?: unknown;
}

const refuse = (message: string): never => {
  throw new HttpError(400, message);
};

/**
 * The key a new upload is stored under, chosen here and never by the client: a fresh random id
 * with the file's extension, in the viewer's folder of the path. So an upload never lands on
 * another file, and no address can be guessed from the user's id and the file's name.
 */
export const storedKey = (path: string, viewerId: string, fileName: string) =>
  `${path}/${viewerId}/${randomUUID()}.${extensionOf(fileName).toLowerCase()}`;

/**
 * Checks a signing request and answers the fields of a signed POST of one key in the viewer's own
 * folder; the answer's `key` (and `file_name`, its last segment) is the one the file must be
 * posted under, which the policy fixes.
 */
export function signUpload(
  state: ServerState,
  viewerId: string,
  body: SigningRequest,
  origin: string,
  now = new Date(),
) {
  const settings = state.settings.uploads;
  const path = body.path === undefined ? 'public' : body.path;
  const acl = accessOf(path) ?? refuse('path is not an upload path');
  if (body.acl !== undefined && body.acl !== acl) refuse(`path ${path} takes the acl ${acl}`);
  if (body.bucket !== undefined && body.bucket !== settings.bucket) refuse('unknown bucket');
  if (body.region !== undefined && body.region !== settings.region) refuse('unknown region');

  const fileType = body.file_type;
  if (typeof fileType !== 'string' || !Object.hasOwn(FILE_TYPES, fileType))
    refuse('file_type is not accepted');
  const fileName = body.file_name;
  if (typeof fileName !== 'string' || !FILE_NAME.test(fileName)) refuse('file_name is not a plain file name');
  if (!FILE_TYPES[fileType as string].includes(extensionOf(fileName as string).toLowerCase()))
    refuse('file_name does not match file_type');
  const fileSize = body.file_size;
  if (typeof fileSize !== 'number' || !Number.isInteger(fileSize) || fileSize < 1)
    refuse('file_size must be a positive whole number');
  if (!KEY_SEGMENT.test(viewerId)) throw new HttpError(500, 'viewer id cannot be a key segment');

  let expires = new Date(now.getTime() + settings.policySeconds * 1000);
  if (body.expiration !== undefined) {
    const asked = typeof body.expiration === 'string' ? new Date(body.expiration) : new Date(NaN);
    if (Number.isNaN(asked.getTime()) || asked <= now) refuse('expiration must be a date to come');
    if (asked < expires) expires = asked;
  }

  const key = storedKey(path as string, viewerId, fileName as string);
  const date = amzDate(now);
  const day = date.slice(0, 8);
  const credential = `${settings.accessKey}/${day}/${settings.region}/s3/aws4_request`;
  const metaUuid = randomUUID();
  const limit = Math.min(fileSize as number, settings.maxBytes);
  const policy = Buffer.from(
    JSON.stringify({
      expiration: expires.toISOString(),
      conditions: [
        { bucket: settings.bucket },
        { key },
        { acl },
        { 'Content-Type': fileType },
        ['content-length-range', 1, limit],
        { 'x-amz-meta-uuid': metaUuid },
        { 'x-amz-algorithm': ALGORITHM },
        { 'x-amz-credential': credential },
        { 'x-amz-date': date },
      ],
    }),
  ).toString('base64');
  const url = acl === 'private' ? signedReadUrl(settings, `${origin}/cdn`, key, now) : `${origin}/cdn/${key}`;
  return {
    key,
    acl,
    bucket: settings.bucket,
    region: settings.region,
    expiration: expires.toISOString(),
    file_type: fileType as string,
    meta_date: date,
    meta_uuid: metaUuid,
    meta_credential: credential,
    signature: policySignature(settings, day, settings.region, policy),
    policy,
    post_url: `${origin}/storage/upload`,
    url,
    secure_url: url,
    relative_url: `/${key}`,
    path: path as string,
    file_name: key.slice(key.lastIndexOf('/') + 1),
    file_size: fileSize as number,
  };
}

const headersOf = (req: IncomingMessage): RequestHeaders => req.headers as RequestHeaders;

/** POST /sign/upload: signs a direct upload for a signed-in caller only. */
export function uploadRoutes(state: ServerState): Route[] {
  return [
    {
      method: 'POST',
      path: '/sign/upload',
      handler: async ({ req }) => {
        const viewer = viewerFor(state, bearerToken(headersOf(req)));
        if (!viewer) throw new HttpError(401, 'Uploads are signed for signed-in users only');
        const body = await readJson<SigningRequest>(req);
        if (!body || typeof body !== 'object' || Array.isArray(body))
          throw new HttpError(400, 'Body must be a record');
        return signUpload(state, viewer._id, body, requestOrigin(req, state));
      },
    },
  ];
}
