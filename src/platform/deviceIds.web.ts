import appConfig from '../../app.json';

import { createCallJournal } from './callJournal';

/**
 * Device identity for push registration and the app version every request carries. Phones read
 * it from the system (deviceIds.native.ts); the web and tests use this stand-in.
 */
export interface DeviceIdentity {
  /** The name the owner gave the device ("Web" on the web). */
  name: string;
  /** The device model ("Browser" on the web). */
  model: string;
  /** A stable id of this installation. */
  uniqueId: string;
}

export type DeviceIdsOp = 'getDeviceIdentity' | 'getAppVersion';

export const deviceIdsJournal = createCallJournal<DeviceIdsOp>();

const ID_KEY = 'wm.device.id';

function randomId(): string {
  const c = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  if (c?.randomUUID) return c.randomUUID();
  const hex = (n: number) =>
    Array.from({ length: n }, () => Math.floor(Math.random() * 16).toString(16)).join('');
  return `${hex(8)}-${hex(4)}-4${hex(3)}-${hex(4)}-${hex(12)}`;
}

/**
 * The browser keeps its id in localStorage: it is not a secret, only a name for this browser. The
 * app's key-value store reads every localStorage entry as JSON, so the id is stored as JSON text too.
 */
function readId(text: string | null | undefined): string | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'string' && value ? value : null;
  } catch {
    return text; // an id stored before it was kept as JSON
  }
}

function storedId(): string {
  let storage: Storage | undefined;
  try {
    storage = (globalThis as { localStorage?: Storage }).localStorage;
  } catch {
    storage = undefined;
  }
  const raw = storage?.getItem(ID_KEY);
  const existing = readId(raw);
  if (existing && raw === JSON.stringify(existing)) return existing;
  const id = existing ?? randomId();
  try {
    storage?.setItem(ID_KEY, JSON.stringify(id));
  } catch {
    // A browser that refuses storage gets a new id per page load.
  }
  return id;
}

let forced: Partial<DeviceIdentity> = {};
let memoId: string | null = null;
let forcedVersion: string | null = null;

export async function getDeviceIdentity(): Promise<DeviceIdentity> {
  deviceIdsJournal.record('getDeviceIdentity');
  memoId ??= storedId();
  return { name: 'Web', model: 'Browser', uniqueId: memoId, ...forced };
}

/** The app's version text, e.g. "1.0.0". */
export function getAppVersion(): string {
  deviceIdsJournal.record('getAppVersion');
  return forcedVersion ?? appConfig.expo.version;
}

export const deviceIdsForTests = {
  set(identity: Partial<DeviceIdentity>) {
    forced = { ...forced, ...identity };
  },
  setAppVersion(version: string | null) {
    forcedVersion = version;
  },
  reset() {
    forced = {};
    memoId = null;
    forcedVersion = null;
    deviceIdsJournal.reset();
  },
};
