import { CONTROL_PARAMS, serialize } from '@/app/linking/params';
import { findLinkRowByRoute, linkParamsFor, SCHEME, type LinkRow } from '@/app/linking/table';
import { trackUTMFields, type UtmValues } from '@/app/linking/utm';
import { log } from '@/app/log';
import type { PushMessage } from '@/platform/push';
import type { TrackEvent } from '@/tracking';
import type { NotificationOptions } from '@/ui/notification/notification';

/** Where a message leads: a root route, the route inside it and that route's parameters. */
export interface NavigateTo {
  name: string;
  screen: string;
  params?: Record<string, string>;
}

export type MessageSource = 'onMessage' | 'getInitialNotification' | 'insiderInit' | (string & {});

/** Targets opened as the app's own links, so that their whole navigation state is built. */
export const DEEP_LINK_SCREENS = [
  'Orders.BoostOptions',
  'Trips.MatchedOrders',
  'Inbox.DocumentDetail',
  'Refund.Detail',
];

const ROOT_NAMES = ['App', 'Auth', 'Masters', 'Modals', 'ModalsWithoutGesture'];

/** A screen of a tab's stack that has no link of its own. */
const tabOnly = (tab: LinkRow['tab'], first: string, route: string): LinkRow => ({
  route,
  path: route,
  root: 'App',
  tab,
  first,
});

/** A modal without a link of its own. */
const modalOnly = (route: string): LinkRow => ({ route, path: route, root: 'Modals' });

/** Screens without a link of their own that server-sent targets open by name. */
const TARGET_ONLY: readonly LinkRow[] = [
  tabOnly('Trips', 'Trips.List', 'Trips.Conversations'),
  tabOnly('Trips', 'Trips.List', 'Trips.Orders'),
  tabOnly('Orders', 'Orders.List', 'Orders.Conversations'),
  modalOnly('Account.VerifyPhotoId'),
  modalOnly('Support.List'),
];

/** The row a target's screen is looked up by: its link, else its place as a target-only screen. */
const targetRow = (screen: string) =>
  findLinkRowByRoute(screen) ?? TARGET_ONLY.find((row) => row.route === screen);

export const DEFAULT_TIMEOUT = 3000;
export const IN_APP_ID = 'inapp';

export interface MessageEnvironment {
  /** The deepest route shown now. */
  currentRoute(): { name?: string; params?: object } | undefined;
  /** Whether a navigation container is mounted. */
  isReady(): boolean;
  navigate(name: string, params: object): void;
  /** Opens one of the app's own links. */
  openLink(link: string): void;
  notify: { create(options: NotificationOptions, host?: string): unknown; close(id: string): void };
  track?: (event: TrackEvent) => void;
}

/** The display time in milliseconds: the integer value of the text when above 0, else 3000. */
export function parseTimeout(text: unknown): number {
  const value = typeof text === 'number' ? Math.trunc(text) : parseInt(String(text ?? ''), 10);
  return Number.isFinite(value) && value > 0 ? value : DEFAULT_TIMEOUT;
}

function parseRecord(value: unknown): Record<string, unknown> | undefined {
  const record = typeof value === 'string' ? (JSON.parse(value) as unknown) : value;
  return record && typeof record === 'object' && !Array.isArray(record)
    ? (record as Record<string, unknown>)
    : undefined;
}

/** Parameters as text: strings and numbers or booleans written out; records, lists and control parameters dropped. */
function textParams(params: unknown): Record<string, string> | undefined {
  if (!params || typeof params !== 'object' || Array.isArray(params)) return undefined;
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(params)) {
    if (CONTROL_PARAMS.includes(name)) continue;
    if (typeof value === 'string') out[name] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') out[name] = String(value);
  }
  return out;
}

/**
 * The message's target, when it names a route of the link table (or a target-only screen) inside
 * that route's own root route, with the parameters that route takes from outside; anything else
 * (another screen, a made-up root, a record that is no target) is refused.
 * Throws when the target is text that is not JSON.
 */
export function readTarget(raw: unknown): NavigateTo | undefined {
  if (raw === undefined || raw === null || raw === '') return undefined;
  const record = parseRecord(raw);
  if (!record || typeof record.screen !== 'string' || typeof record.name !== 'string') return undefined;
  const row = targetRow(record.screen);
  if (!row || !ROOT_NAMES.includes(record.name)) return undefined;
  // Screens of the tabs are also screens of "Masters"; link targets rebuild their own state.
  const fits =
    row.root === record.name ||
    (row.root === 'App' && record.name === 'Masters') ||
    (row.root === 'Modals' && record.name === 'ModalsWithoutGesture') ||
    DEEP_LINK_SCREENS.includes(record.screen);
  if (!fits) return undefined;
  const params = textParams(record.params);
  return { name: record.name, screen: record.screen, params: params && linkParamsFor(record.screen, params) };
}

/** What opening a target needs of the app. */
export type TargetEnvironment = Pick<MessageEnvironment, 'isReady' | 'navigate' | 'openLink'>;

/**
 * Opens a target that `readTarget` accepted: a screen that rebuilds its whole navigation state
 * through the app's own link, a tab's screen inside its tab, any other by name in its root route.
 * Its parameters travel as route parameters (or the link's query), never as part of a path.
 */
export function openTarget(target: NavigateTo, env: TargetEnvironment): void {
  if (!env.isReady()) return;
  if (DEEP_LINK_SCREENS.includes(target.screen)) {
    env.openLink(`${SCHEME}${target.screen}?${serialize(target.params)}`);
    return;
  }
  const row = targetRow(target.screen);
  if (row?.tab && target.name === 'App')
    env.navigate('App', { screen: row.tab, params: { screen: target.screen, params: target.params } });
  else env.navigate(target.name, { screen: target.screen, params: target.params });
}

function differs(target: NavigateTo | undefined, current: { name?: string; params?: object } | undefined) {
  if (!target || !current?.name) return true;
  if (current.name !== target.name && current.name !== target.screen) return true;
  const here = current.params as { _id?: unknown } | undefined;
  if (!here || !target.params) return true;
  return here._id !== target.params._id;
}

/**
 * What a push message does: its campaign fields are tracked; a message that opened the app opens
 * its target at once; one that arrives in the foreground shows an in-app notification, when it
 * asks for one and its target is not the screen shown now, whose press opens the target. Only
 * routes of the link table open. Failures are logged, never thrown; payloads are never logged
 * whole.
 */
export function handleMessage(
  source: MessageSource | undefined,
  message: PushMessage | null | undefined,
  launched: boolean,
  env: MessageEnvironment,
): void {
  try {
    const data = (message?.data ?? {}) as Record<string, unknown>;
    log.info('HANDLEMESSAGE', source || 'untitled', { launched, fields: Object.keys(data) });
    const target = readTarget(data.navigateTo);
    if (data.navigateTo !== undefined)
      log.info('NAVIGATETO', target ? `${target.name} > ${target.screen}` : 'refused');
    trackUTMFields(data as UtmValues, 'notification', env.track);

    const timeout = parseTimeout(data.timeout);
    const palette = typeof data.$palette === 'string' && data.$palette ? data.$palette : 'primary';
    const display = parseRecord(data.notification) ?? message?.notification ?? {};
    const title = typeof display.title === 'string' ? display.title : undefined;
    const description = typeof display.body === 'string' ? display.body : undefined;

    const open = () => {
      if (!target || !env.isReady()) return;
      openTarget(target, env);
      env.notify.close(IN_APP_ID);
    };

    if (launched) return open();
    if (!data.showInAppNotification) return;
    if (!differs(target, env.currentRoute())) return;
    env.notify.create(
      { _id: IN_APP_ID, $palette: palette, title, description, timeout, onPress: open },
      'top',
    );
  } catch (error) {
    log.error('HANDLEMESSAGE', source || 'untitled', error instanceof Error ? error.message : 'failed');
  }
}

/**
 * The message an engagement-service open carries: its "ins_dl_json" record as the data fields,
 * with the target written back to JSON text. Undefined when the open carries no such record.
 */
export function messageFromEngagementOpen(payload: unknown): PushMessage | undefined {
  const data = (payload as { data?: Record<string, unknown> } | undefined)?.data;
  const raw = data?.ins_dl_json;
  if (raw === undefined || raw === null || raw === '') return undefined;
  const record = parseRecord(raw) ?? {};
  const fields: Record<string, string> = {};
  for (const [name, value] of Object.entries(record)) {
    if (value === undefined || value === null) continue;
    fields[name] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return { notification: { title: '', body: '' }, data: fields };
}
