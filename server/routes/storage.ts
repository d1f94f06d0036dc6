import { randomUUID, timingSafeEqual } from 'node:crypto';
import {
  closeSync,
  fsyncSync,
  linkSync,
  mkdirSync,
  openSync,
  realpathSync,
  rmSync,
  writeSync,
} from 'node:fs';
import { dirname, join, resolve, sep } from 'node:path';

import type { ServerState } from '../context';
import { HttpError, readBody, Reply, type Route } from '../http';
import type { UploadSettings } from '../settings';

import { ALGORITHM, extensionOf, FILE_TYPES, KEY_SEGMENT, policySignature } from './upload';

/** The storage refuses a POST; always answered 403 with the reason. */
class Refusal extends Error {}

const refuse = (reason: string): never => {
  throw new Refusal(reason);
};

// ---------------------------------------------------------------------------------------------
// Keys and the storage folder
// ---------------------------------------------------------------------------------------------

/** The segments of a storage key, or null for a key that could name anything outside its folder. */
export function keySegments(key: unknown): string[] | null {
  if (typeof key !== 'string' || key.length === 0 || key.length > 512) return null;
  const segments = key.split('/');
  return segments.every((segment) => KEY_SEGMENT.test(segment)) ? segments : null;
}

function storageRoot(settings: UploadSettings): string {
  const root = resolve(settings.storageDir);
  mkdirSync(root, { recursive: true });
  return realpathSync(root);
}

const inside = (root: string, path: string) => path.startsWith(root + sep);

/**
 * The file a key names inside the storage folder, or null. Every segment must be a plain name and
 * the resolved path, links followed, must stay inside the folder.
 */
export function storagePathOf(settings: UploadSettings, key: unknown, existing = true): string | null {
  const segments = keySegments(key);
  if (!segments) return null;
  const root = storageRoot(settings);
  const path = resolve(root, ...segments);
  if (!inside(root, path)) return null;
  if (!existing) return path;
  try {
    const real = realpathSync(path);
    return inside(root, real) ? real : null;
  } catch {
    return null;
  }
}

// ---------------------------------------------------------------------------------------------
// Multipart bodies
// ---------------------------------------------------------------------------------------------

export interface MultipartPart {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

const MAX_PARTS = 32;
const MAX_HEADER_BYTES = 8 * 1024;
const CRLF = Buffer.from('\r\n');
const HEADER_END = Buffer.from('\r\n\r\n');

export function boundaryOf(contentType: string | undefined): string | null {
  if (!contentType || !/^multipart\/form-data\s*;/i.test(contentType)) return null;
  const m = /;\s*boundary=(?:"([^"]{1,70})"|([^\s;"]{1,70}))/i.exec(contentType);
  return m ? (m[1] ?? m[2]) : null;
}

function dispositionOf(value: string): { name?: string; filename?: string } {
  if (!/^form-data\s*(;|$)/i.test(value)) return {};
  const out: { name?: string; filename?: string } = {};
  for (const m of value.matchAll(/;\s*(name|filename)=(?:"((?:[^"\\]|\\.)*)"|([^;\s]*))/gi)) {
    const text = (m[2] ?? m[3] ?? '').replace(/\\(.)/g, '$1');
    out[m[1].toLowerCase() as 'name' | 'filename'] = text;
  }
  return out;
}

/** Splits a multipart/form-data body into its parts, in order. Throws a Refusal when malformed. */
export function parseMultipart(body: Buffer, boundary: string): MultipartPart[] {
  const delimiter = Buffer.from(`--${boundary}`);
  const nextDelimiter = Buffer.from(`\r\n--${boundary}`);
  let at = body.indexOf(delimiter);
  if (at === -1) refuse('the body has no parts');
  at += delimiter.length;
  const parts: MultipartPart[] = [];
  for (;;) {
    if (body.subarray(at, at + 2).toString('latin1') === '--') return parts;
    if (!body.subarray(at, at + 2).equals(CRLF)) refuse('malformed part delimiter');
    at += 2;
    const headerEnd = body.indexOf(HEADER_END, at);
    if (headerEnd === -1 || headerEnd - at > MAX_HEADER_BYTES) refuse('malformed part headers');
    const headers = new Map<string, string>();
    for (const line of body.subarray(at, headerEnd).toString('utf8').split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon <= 0) refuse('malformed part header');
      headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
    }
    const { name, filename } = dispositionOf(headers.get('content-disposition') ?? '');
    if (!name) refuse('a part without a field name');
    const dataStart = headerEnd + HEADER_END.length;
    const dataEnd = body.indexOf(nextDelimiter, dataStart);
    if (dataEnd === -1) refuse('the body ends inside a part');
    parts.push({
      name: name as string,
      filename,
      contentType: headers.get('content-type'),
      data: body.subarray(dataStart, dataEnd),
    });
    if (parts.length > MAX_PARTS) refuse('too many parts');
    at = dataEnd + nextDelimiter.length;
  }
}

// ---------------------------------------------------------------------------------------------
// Policy checks
// ---------------------------------------------------------------------------------------------

const REQUIRED_FIELDS = [
  'key',
  'acl',
  'Content-Type',
  'X-Amz-Date',
  'x-amz-meta-uuid',
  'X-Amz-Algorithm',
  'X-Amz-Credential',
  'X-Amz-Signature',
  'Policy',
] as const;

const sameText = (a: string, b: string) => {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
};

interface Policy {
  expiration?: unknown;
  conditions?: unknown;
}

/**
 * Checks a storage POST against its signed policy and answers the key and the file to store.
 * The fields before "file" count; like the storage service, parts after the file are ignored.
 */
export function checkUpload(settings: UploadSettings, parts: MultipartPart[], now = new Date()) {
  const fileIndex = parts.findIndex((part) => part.name === 'file');
  if (fileIndex === -1 || parts[fileIndex].filename === undefined) refuse('no file');
  const fields = new Map<string, string>();
  for (const part of parts.slice(0, fileIndex)) {
    const name = part.name.toLowerCase();
    if (fields.has(name)) refuse(`the field ${part.name} is given twice`);
    fields.set(name, part.data.toString('utf8'));
  }
  const field = (name: string) => fields.get(name.toLowerCase());
  for (const name of REQUIRED_FIELDS) if (field(name) === undefined) refuse(`missing ${name}`);
  if (field('X-Amz-Algorithm') !== ALGORITHM) refuse('unknown algorithm');

  const credential = (field('X-Amz-Credential') as string).split('/');
  if (
    credential.length !== 5 ||
    credential[0] !== settings.accessKey ||
    credential[2] !== settings.region ||
    credential[3] !== 's3' ||
    credential[4] !== 'aws4_request' ||
    !/^\d{8}$/.test(credential[1]) ||
    !(field('X-Amz-Date') as string).startsWith(credential[1])
  )
    refuse('bad credential');

  const policyText = field('Policy') as string;
  const expected = policySignature(settings, credential[1], credential[2], policyText);
  if (!sameText(expected, (field('X-Amz-Signature') as string).toLowerCase())) refuse('bad signature');

  let policy: Policy;
  try {
    policy = JSON.parse(Buffer.from(policyText, 'base64').toString('utf8')) as Policy;
  } catch {
    return refuse('unreadable policy');
  }
  const expires = typeof policy.expiration === 'string' ? new Date(policy.expiration) : new Date(NaN);
  if (Number.isNaN(expires.getTime()) || expires <= now) refuse('the policy has expired');
  if (!Array.isArray(policy.conditions) || policy.conditions.length === 0)
    refuse('the policy has no conditions');

  const key = field('key') as string;
  const file = parts[fileIndex].data;
  let keyChecked = false;
  let sizeChecked = false;
  for (const condition of policy.conditions as unknown[]) {
    if (Array.isArray(condition) && condition[0] === 'content-length-range') {
      const [, min, max] = condition as [string, number, number];
      if (file.length < min || file.length > max) refuse('the file size is outside the signed range');
      sizeChecked = true;
    } else if (condition && typeof condition === 'object' && !Array.isArray(condition)) {
      for (const [name, value] of Object.entries(condition as Record<string, unknown>)) {
        const given = name === 'bucket' ? settings.bucket : field(name);
        if (given !== value) refuse(`${name} does not match the policy`);
        // The back end chose the key when it signed: a policy names it whole.
        if (name === 'key') keyChecked = true;
      }
    } else refuse('unknown policy condition');
  }
  if (!keyChecked || !sizeChecked) refuse('the policy does not bound the key and the size');

  const contentType = field('Content-Type') as string;
  const extensions = Object.hasOwn(FILE_TYPES, contentType) ? FILE_TYPES[contentType] : undefined;
  if (!extensions || !extensions.includes(extensionOf(key).toLowerCase()))
    refuse('the key does not match the content type');
  return { key, contentType, file };
}

/** Writes data to a new file and syncs it to the disk. */
function writeDurably(path: string, data: Buffer) {
  const fd = openSync(path, 'wx');
  try {
    for (let at = 0; at < data.length;) at += writeSync(fd, data, at);
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
}

/** Syncs a folder, so that a name just linked into it survives a crash. */
function syncFolder(folder: string) {
  const fd = openSync(folder, 'r');
  try {
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
}

/**
 * Stores a file under a new key inside the storage folder: written and synced under a temporary
 * name, then linked to its key, which fails when the key is taken (a stored file is never
 * replaced), and the folder synced. Once this returns, the file survives a crash.
 */
export function storeFile(settings: UploadSettings, key: string, data: Buffer) {
  const path = storagePathOf(settings, key, false);
  if (!path) refuse('the key is not a storage key');
  const root = storageRoot(settings);
  // Make the folders one at a time, each checked to stay inside the storage folder.
  let folder = root;
  for (const segment of (keySegments(key) as string[]).slice(0, -1)) {
    mkdirSync(join(folder, segment), { recursive: true });
    folder = realpathSync(join(folder, segment));
    if (!inside(root, folder)) refuse('the key is not a storage key');
  }
  if (folder !== dirname(path as string)) refuse('the key is not a storage key');
  // Key segments never start with a dot, so the temporary name cannot be anyone's key.
  const temporary = join(folder, `.upload-${randomUUID()}`);
  try {
    writeDurably(temporary, data);
    try {
      linkSync(temporary, path as string);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'EEXIST')
        refuse('a file is already stored under this key');
      throw error;
    }
  } finally {
    rmSync(temporary, { force: true });
  }
  syncFolder(folder);
}

const MULTIPART_OVERHEAD = 256 * 1024;

/** POST /storage/upload: the "post_url" of signed uploads; 204 once the file is on the disk. */
export function storageRoutes(state: ServerState): Route[] {
  return [
    {
      method: 'POST',
      path: '/storage/upload',
      handler: async ({ req }) => {
        const settings = state.settings.uploads;
        try {
          const boundary = boundaryOf(req.headers['content-type']);
          if (!boundary) refuse('the body is not multipart/form-data');
          let body: Buffer;
          try {
            body = await readBody(req, settings.maxBytes + MULTIPART_OVERHEAD);
          } catch (error) {
            if (error instanceof HttpError && error.status === 413) refuse('the file is too large');
            throw error;
          }
          const { key, file } = checkUpload(settings, parseMultipart(body, boundary as string));
          storeFile(settings, key, file);
          return Reply.empty(204);
        } catch (error) {
          if (!(error instanceof Refusal)) throw error;
          return Reply.json(403, { error: 'upload-refused', message: error.message });
        }
      },
    },
  ];
}
