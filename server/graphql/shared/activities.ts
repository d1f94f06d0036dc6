import type { ServerState } from '../../context';
import { newId, type Db, type Doc } from '../../db';
import { LOCALES, translationTable, type Locale } from '../../routes/i18n';

import { idOf, nowIso } from './records';
import { collectorId, ordererId } from './requests/parties';

/**
 * Every user's activity feed: the notices the marketplace writes for a user about what happened to
 * their orders, trips, deals and wallet. Each record names its receiver (`reciever`), carries its
 * texts in every language (the app shows its own), a look and the screen it opens (`navigateTo`).
 *
 * The places where something happens to a user call in here once, inside their own synchronous
 * stretch of writes, so an activity is committed together with the event it tells of. Writing one
 * publishes it to its receiver's live feed, and to nobody else's.
 */

export const ACTIVITIES = 'activities';

/**
 * The one lookup of a feed: the activities of one receiver. Kept as a plain filter here, in one
 * place, so that it can read a store index by receiver once the store offers one.
 */
export const ACTIVITY_INDEX = { collection: ACTIVITIES, field: 'reciever' } as const;

export function activitiesOf(db: Pick<Db, 'collection'>, userId: string): Doc[] {
  return db.collection(ACTIVITY_INDEX.collection).filter((row) => row[ACTIVITY_INDEX.field] === userId);
}

/** The live feed of one user: new activities are published on their receiver's topic only. */
export const activityTopic = (userId: string) => `onUpdateActivityList:${userId}`;

/** A text in every language the back end keeps. */
export type PerLocale = Record<Locale, string>;

export interface NewActivity {
  reciever: string;
  title: PerLocale | string;
  body: PerLocale | string;
  topic: string;
  /** The screen the activity opens: {name, screen, params}. */
  navigateTo?: { name: string; screen: string; params?: Record<string, string> } | null;
  style?: { palette?: string; icon?: string | null; illustration?: string | null; tone?: string };
}

/** Stores an activity for its receiver, unseen, and publishes it on their live feed. */
export function writeActivity(state: ServerState, activity: NewActivity): Doc {
  const stored = state.db.collection(ACTIVITIES).insert({
    _id: newId(),
    reciever: activity.reciever,
    title: activity.title,
    body: activity.body,
    channel: 'app',
    type: 'TRANSACTIONAL',
    topic: activity.topic,
    navigateTo: activity.navigateTo ?? null,
    seen: false,
    isSent: true,
    isDelivered: false,
    style: {
      palette: activity.style?.palette ?? 'primary',
      icon: activity.style?.icon ?? 'Bell',
      illustration: activity.style?.illustration ?? null,
      tone: activity.style?.tone ?? 'main',
    },
    createdAt: nowIso(),
  });
  state.pubsub.publish(activityTopic(activity.reciever), stored);
  return stored;
}

// ---------------------------------------------------------------------------------------------
// What the back end tells users
// ---------------------------------------------------------------------------------------------

type Params = Record<string, string | number>;

/** A key's text in every language, its "{{name}}" placeholders filled with that language's values. */
function inEveryLanguage(key: string, params: (locale: Locale) => Params): PerLocale {
  const out = {} as PerLocale;
  for (const locale of LOCALES) {
    const values = params(locale);
    const text = translationTable(locale)[key] ?? key;
    out[locale] = text.replace(/\{\{\s*(\w+)\s*\}\}/g, (whole, name: string) =>
      name in values ? String(values[name]) : whole,
    );
  }
  return out;
}

interface Kind {
  title: string;
  body: string;
  topic: 'REQUESTS' | 'MESSAGES' | 'TRANSACTIONS';
  icon: string;
  palette: string;
}

/** Every activity the back end writes by itself, with its texts and look. */
const KINDS = {
  'request-on-order': {
    title: 'activities:request-on-order-title',
    body: 'activities:request-on-order-body',
    topic: 'REQUESTS',
    icon: 'Bubbles',
    palette: 'primary',
  },
  'request-on-trip': {
    title: 'activities:request-on-trip-title',
    body: 'activities:request-on-trip-body',
    topic: 'REQUESTS',
    icon: 'Bubbles',
    palette: 'primary',
  },
  proposal: {
    title: 'activities:proposal-title',
    body: 'activities:proposal-body',
    topic: 'MESSAGES',
    icon: 'Bubbles',
    palette: 'attention',
  },
  'deal-approved': {
    title: 'activities:deal-approved-title',
    body: 'activities:deal-approved-body',
    topic: 'REQUESTS',
    icon: 'Check',
    palette: 'primary',
  },
  'deal-paid': {
    title: 'activities:deal-paid-title',
    body: 'activities:deal-paid-body',
    topic: 'TRANSACTIONS',
    icon: 'Money',
    palette: 'positive',
  },
  'items-bought': {
    title: 'activities:items-bought-title',
    body: 'activities:items-bought-body',
    topic: 'REQUESTS',
    icon: 'ShoppingBag',
    palette: 'primary',
  },
  'items-sent': {
    title: 'activities:items-sent-title',
    body: 'activities:items-sent-body',
    topic: 'REQUESTS',
    icon: 'Package',
    palette: 'primary',
  },
  'items-received': {
    title: 'activities:items-received-title',
    body: 'activities:items-received-body',
    topic: 'REQUESTS',
    icon: 'Check',
    palette: 'positive',
  },
  'deal-completed': {
    title: 'activities:deal-completed-title',
    body: 'activities:deal-completed-body',
    topic: 'REQUESTS',
    icon: 'HighFive',
    palette: 'positive',
  },
  'expense-paid': {
    title: 'activities:expense-paid-title',
    body: 'activities:expense-paid-body',
    topic: 'TRANSACTIONS',
    icon: 'Money',
    palette: 'positive',
  },
  rated: {
    title: 'activities:rated-title',
    body: 'activities:rated-body',
    topic: 'REQUESTS',
    icon: 'Star',
    palette: 'attention',
  },
  'payout-sent': {
    title: 'activities:payout-sent-title',
    body: 'activities:payout-sent-body',
    topic: 'TRANSACTIONS',
    icon: 'Wallet',
    palette: 'positive',
  },
  'payout-returned': {
    title: 'activities:payout-returned-title',
    body: 'activities:payout-returned-body',
    topic: 'TRANSACTIONS',
    icon: 'Wallet',
    palette: 'destructive',
  },
} as const satisfies Record<string, Kind>;

export type ActivityKind = keyof typeof KINDS;

/** The request's chat, on the screen stack above the tabs. */
const chatOf = (requestId: string) => ({ name: 'Masters', screen: 'Inbox.Chat', params: { _id: requestId } });
/** The wallet, in the Home tab. */
const WALLET = { name: 'App', screen: 'Wallet', params: {} };

function tell(
  state: ServerState,
  kind: ActivityKind,
  reciever: string | null,
  navigateTo: NewActivity['navigateTo'],
  params: (locale: Locale) => Params,
) {
  if (!reciever || !state.db.collection('users').get(reciever)) return null;
  const { title, body, topic, icon, palette } = KINDS[kind];
  return writeActivity(state, {
    reciever,
    title: inEveryLanguage(title, params),
    body: inEveryLanguage(body, params),
    topic,
    navigateTo,
    style: { palette, icon },
  });
}

/** The first name of a user as others read it; "someone" in the reader's language without one. */
function nameOf(state: ServerState, userId: string | null, locale: Locale): string {
  const user = userId ? state.db.collection('users').get(userId) : undefined;
  const name = ((user?.profile ?? {}) as { firstname?: unknown }).firstname;
  return typeof name === 'string' && name.trim()
    ? name.trim()
    : translationTable(locale)['activities:someone'];
}

/**
 * Tells the other party of a request what `fromUserId` did on it: `kind` with the doer's name and
 * the request's number (and any `extra` values), opening the request's chat.
 */
export function tellParty(
  state: ServerState,
  kind: ActivityKind,
  request: Doc,
  fromUserId: string,
  extra: Params = {},
) {
  const orderer = ordererId(request);
  const reciever = fromUserId === orderer ? collectorId(request) : orderer;
  if (!reciever || reciever === fromUserId) return null;
  return tell(state, kind, reciever, chatOf(request._id), (locale) => ({
    name: nameOf(state, fromUserId, locale),
    shortId: String(request.shortId ?? ''),
    ...extra,
  }));
}

/** What each step of a deal tells the other party. */
const STEP_KINDS: Record<string, ActivityKind> = {
  ITEMS_CONFIRMED: 'deal-approved',
  PAID: 'deal-paid',
  ITEMS_ACQUIRED: 'items-bought',
  ITEMS_SENT: 'items-sent',
  ITEMS_RECEIVED: 'items-received',
  RATED: 'deal-completed',
};

/**
 * A step of a request that `fromUserId` took, told to the other party: its start (a new request on
 * their order or on their trip) or a later stage of the deal.
 */
export function tellRequestStep(state: ServerState, request: Doc, step: string, fromUserId: string) {
  const kind =
    step === 'WELCOME'
      ? fromUserId === collectorId(request)
        ? 'request-on-order'
        : 'request-on-trip'
      : STEP_KINDS[step];
  return kind ? tellParty(state, kind, request, fromUserId) : null;
}

/** A request message (a change the sender proposes), told to its recipient; texts and pictures tell nothing. */
export function tellProposal(state: ServerState, request: Doc, message: Doc) {
  if (message.type === 'TEXT' || message.type === 'IMAGE') return null;
  const from = idOf(message.createdBy);
  return from ? tellParty(state, 'proposal', request, from) : null;
}

/** A settled payout, told to its owner with its amount, opening the wallet. */
export function tellPayout(state: ServerState, payout: Doc) {
  const status = String(payout.status);
  if (status === 'INIT') return null;
  const cents = typeof payout.cents === 'number' ? payout.cents : Math.round(Number(payout.amount) * 100);
  const currency = typeof payout.currency === 'string' ? payout.currency : 'EUR';
  return tell(
    state,
    status === 'SUCCESS' ? 'payout-sent' : 'payout-returned',
    idOf(payout.userId),
    WALLET,
    (locale) => ({ amount: formatAmount(cents, currency, locale) }),
  );
}

function formatAmount(cents: number, currency: string, locale: Locale): string {
  try {
    return new Intl.NumberFormat(locale, { style: 'currency', currency }).format(cents / 100);
  } catch {
    return `${(cents / 100).toFixed(2)} ${currency}`;
  }
}
