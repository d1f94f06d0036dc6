/**
 * The translation tables stay whole: every key the app can show has an English text, and a text of
 * its own in Turkish, Spanish and Portuguese with the same placeholders.
 *
 * The keys the app can show are collected from
 * - the sources of src/ and server/: keys given to `t` as literals, and every quoted text shaped like
 *   a key of a namespace the tables know (keys kept in tables and constants, keys the back end sends
 *   as message bodies or looks up for the timeline);
 * - FAMILIES: keys built at run time from a template (`enums:order-status-type-${key}`). Each
 *   template of the sources must be registered there with the values it is built from, else the
 *   check names it; a new one is registered with its values (from the code's own constant where
 *   there is one);
 * - FIXTURE_KEYS: the keys that the back end's seeded records and configuration hand to the app
 *   (feedback options, reasons, onboarding pages, quick messages, notices).
 * NOT_SHOWN lists the key-shaped texts of the sources that are no texts (message kinds, topics).
 */
import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';

import {
  ArticleTypes,
  Categories,
  PhotoIdTypes,
  OrderStageType,
  OrderStatusType,
  ProductSizes,
  RequestStageType,
  TransactionStatusType,
  TravelStatusType,
} from '@/api/enums';
import { LAST_LOADING_STEP, loadingStepKey } from '@/orders/create/link/loadingLabel';
import { durationKey } from '@/orders/create/promotion/boost/plans';
import { confirmTitle, TAKE_OFF, type TakeOff } from '@/orders/manage/detail/menu';
import { QUICK_RANGES } from '@/orders/manage/filterTrips/copy';
import { SORT_IDS } from '@/orders/manage/matchedTrips/filters';
import { footerOf } from '@/orders/manage/profile/match';
import { PANEL_STAGES } from '@/requests/stage/stageActions';
import { StatusGuideSteps } from '@/requests/status/steps';
import { CARD_REGISTRY } from '@/cards/carousel/registry';
import { CHANNEL_KEYS } from '@/account/verify/channels';
import { MAIL_STEPS } from '@/account/verify/mailResult';
import { CHANNELS as CONSENT_CHANNELS, CONSENT_KINDS } from '@/account/settings/consents';
import { STRENGTH_HINTS } from '@/account/settings/password';
import { PROFILE_TEXT_FIELDS } from '@/account/settings/profile';
import { locales } from '@/app/config/config';
import { ROLE_TILES } from '@/discover/role/RoleSelect';
import { FORM_TOPICS } from '@/support/reports/rules';
import { INBOX_TABS } from '@/inbox/list/rules';
import { STATE_WITH_TITLE } from '@/support/refund/flow';
import { TRIP_STEPS } from '@/trips/create/form';
import { SORT_KEYS } from '@/trips/filter/form';
import { ORDER_STAGES } from '@/trips/orders/rules';
import { detailTextKeys } from '@/wallet/countries';

import {
  copiedEnglish,
  expand,
  keyTemplates,
  literalKeys,
  missingEnglish,
  missingTranslations,
  namedKeys,
  placeholderMismatches,
  readTables,
  sourceFiles,
  unregisteredTemplates,
  valuesAt,
  type Found,
  type FoundTemplate,
  type Tables,
} from './translationKeys.testing';

const ROOT = join(__dirname, '..', '..');
const I18N = join(ROOT, 'server', 'fixtures', 'i18n');
const FIXTURES = join(ROOT, 'server', 'fixtures');
const TRANSLATED = ['tr', 'es', 'pt'] as const;

/** Texts that really are the same as the English one in a language ("*": in every language). */
const SAME_AS_ENGLISH: Record<string, readonly string[]> = {
  // Language names are written in their own language everywhere.
  '*': [
    'Wendermoor',
    'Facebook',
    'English',
    'Türkçe',
    'Español',
    'Português',
    'Hmm.',
    'XS',
    'S',
    'M',
    'L',
    'XL',
    'https://',
  ],
  es: ['Total', 'Popular', 'Chat'],
  pt: ['Total', 'Popular', 'Chat', 'Status', 'item', 'E-mail', 'OK'],
};

/** Key-shaped texts of the sources that are never shown, with what they are. */
const NOT_SHOWN: Record<string, string> = {
  'messages:initial': 'the kind of the first message of a chat',
  'messages:initial-reward-warning-limit': 'a notice title the bubble replaces with the reward text',
  'requests:created': 'a subscription topic',
  'requests:updated': 'a subscription topic',
  'about:blank': 'the empty page the in-app browser starts from',
  'messages:created': 'a subscription topic',
  'messages:updated': 'a subscription topic',
};

// The seeded configuration and records, as the back end hands them to the app.
const readFixture = (file: string): unknown => JSON.parse(readFileSync(join(FIXTURES, file), 'utf8'));
const fixtureFiles = (name: RegExp) => readdirSync(FIXTURES).filter((file) => name.test(file));
/** The records of a seeded collection: its main file and its parts. */
const seeded = (files: RegExp) => fixtureFiles(files).flatMap((file) => readFixture(file) as unknown[]);
/** The list of a server configuration entry. */
const configList = (key: string): unknown[] => {
  const entry = (readFixture('handshake/configs.json') as { key: string; value: unknown }[]).find(
    (c) => c.key === key,
  );
  return Array.isArray(entry?.value) ? entry.value : [];
};
const configKeys = (key: string) => configList(key).flatMap((option) => valuesAt(option, 'key').map(String));
/** The notices of products: each stem is shown with "-add-cart" and "-create-order". */
const productNotices = () =>
  seeded(/^products(\..+)?\.json$/).flatMap((p) =>
    [...valuesAt(p, 'notice.title'), ...valuesAt(p, 'notice.description')].map(String),
  );

const SIDES = ['orderer', 'collector'] as const;
const PLAN_KEYS = ['instant', 'estimated'];
const SUMMARY_SECTIONS = ['items', 'reward', 'fee', 'additional-fees'];
const STAGE_WORDS = ['deal', 'payment', 'collecting', 'delivery', 'control', 'rate', 'completed'];
const ANSWER_WORDS = ['accept', 'decline', 'accepted', 'declined'];
const one = (...ids: number[]) => ids;

/**
 * The keys built at run time, by template ("*" for each `${…}`): the keys each one can build.
 * An empty list says why no key needs a text of its own.
 */
const FAMILIES: Record<string, () => readonly string[]> = {
  // The trip wizard's step labels, `${labels}${_id}`.
  '**': () => ['trips:create-', 'trips:edit-'].flatMap((labels) => TRIP_STEPS.map((step) => labels + step)),
  // The trip wizards' titles and the step labels they hand on, `trips:${kind}-`.
  'trips:*-title': () => ['trips:create-title', 'trips:edit-title'],
  'trips:*-': () =>
    ['trips:create-', 'trips:edit-'].flatMap((labels) => TRIP_STEPS.map((step) => labels + step)),
  '*-add-cart': () => productNotices().map((stem) => `${stem}-add-cart`),
  '*-create-order': () => productNotices().map((stem) => `${stem}-create-order`),
  // The reward levels of the change-the-deal sheet (src/requests/modals/update/rules.ts).
  '*-notes': () => expand('inbox:update-order:level-*-notes', one(0, 1, 2, 3)),
  'action:*': () => expand('action:*', ANSWER_WORDS),
  // An action's own answer texts are optional: without one the common `action:<word>` is shown.
  'action:*:*': () => [],
  // No message asks for the notification after an accept yet; one that does needs both texts.
  'chat:*-accepted:title': () => [],
  'chat:*-accepted:description': () => [],
  'chat:stage-title-*': () => expand('chat:stage-title-*', PANEL_STAGES),
  'chat:stage-description-*-*': () =>
    SIDES.flatMap((side) => PANEL_STAGES.map((stage) => `chat:stage-description-${side}-${stage}`)),
  'confirm:*-*order': () =>
    (Object.keys(TAKE_OFF) as TakeOff[]).flatMap((kind) => [
      confirmTitle(kind, false),
      confirmTitle(kind, true),
    ]),
  'enums:order-status-type-*': () => expand('enums:order-status-type-*', Object.keys(OrderStatusType)),
  'enums:request-stage-type-*': () => expand('enums:request-stage-type-*', Object.keys(RequestStageType)),
  'enums:travel-status-type-*': () => expand('enums:travel-status-type-*', Object.keys(TravelStatusType)),
  'enums:trips:orders:*': () => expand('enums:trips:orders:*', ORDER_STAGES),
  // Upload and device failures: the message is the failure's own, shown as the key when unknown.
  'error:*': () => [],
  // Form field errors: each form's rules name their own `error:label-<field>-<reason>` keys literally.
  'error:label-*-*': () => [],
  // The back end's field errors of the profile and the bank form, named after the field they refuse.
  'error:label-*-invalid': () => [],
  'error:label-*-required': () => [],
  // The muted words of a trip are the one tag field with a name.
  'exception:*-already-exists': () => ['exception:product-already-exists'],
  'verify:label-*': () => expand('verify:label-*', CHANNEL_KEYS),
  'auth:verify-email-*:title': () => MAIL_STEPS.map((step) => `auth:verify-email-${step}:title`),
  'auth:verify-email-*:description': () => MAIL_STEPS.map((step) => `auth:verify-email-${step}:description`),
  'source:photoId-*': () => expand('source:photoId-*', Object.keys(PhotoIdTypes)),
  // The sign-in throttle's counters, kept per account: no text.
  'account:*': () => [],
  // The back end's keys of the sockets resting on a user: no text.
  'users:*': () => [],
  'label:communication-*': () => CONSENT_CHANNELS.map(({ name }) => `label:communication-${name}`),
  'label:*': () => expand('label:*', [...CONSENT_KINDS, ...PROFILE_TEXT_FIELDS]),
  'placeholder:*-your': () => PROFILE_TEXT_FIELDS.map((name) => `placeholder:${name}-your`),
  // The bank form's detail fields, by country and detail (src/wallet/countries.ts).
  'label:*-*': () => detailTextKeys('label'),
  'placeholder:*-*': () => detailTextKeys('placeholder'),
  'note:*-*': () => detailTextKeys('note'),
  'password:score-*': () => expand('password:score-*', STRENGTH_HINTS),
  'locale:*': () => expand('locale:*', locales),
  'roles:*': () => ROLE_TILES.map((tile) => `roles:${tile.role}`),
  'roles:*:description': () => ROLE_TILES.map((tile) => `roles:${tile.role}:description`),
  'inbox:empty-title-*': () => expand('inbox:empty-title-*', INBOX_TABS),
  'inbox:empty-description-*': () => expand('inbox:empty-description-*', INBOX_TABS),
  'label:filter-order:sort-*': () => expand('label:filter-order:sort-*', SORT_KEYS),
  'label:filter-trips:after-*': () =>
    expand(
      'label:filter-trips:after-*',
      QUICK_RANGES.map((r) => r.value),
    ),
  'label:filter-trips:sort-*': () => expand('label:filter-trips:sort-*', SORT_IDS),
  'label:product-size-*': () => expand('label:product-size-*', Object.keys(ProductSizes)),
  'label:product-size-*:description': () =>
    expand('label:product-size-*:description', Object.keys(ProductSizes)),
  'label:summary-*': () => expand('label:summary-*', SUMMARY_SECTIONS),
  'label:summary-*-description': () =>
    SUMMARY_SECTIONS.flatMap((name) => [
      `label:summary-${name}-description`,
      `label:summary-${name}-description-estimated`,
    ]),
  'label:summary-options-*': () => expand('label:summary-options-*', PLAN_KEYS),
  'label:summary-option-description-*': () => expand('label:summary-option-description-*', PLAN_KEYS),
  'label:summary-items-total-*': () => expand('label:summary-items-total-*', PLAN_KEYS),
  'label:summary-items-description-*': () => expand('label:summary-items-description-*', PLAN_KEYS),
  'label:summary-reward-total-*': () => expand('label:summary-reward-total-*', PLAN_KEYS),
  'label:summary-reward-description-*': () => expand('label:summary-reward-description-*', PLAN_KEYS),
  'label:summary-fee-description-*': () => expand('label:summary-fee-description-*', PLAN_KEYS),
  'label:summary-additional-fees-description-*': () =>
    expand('label:summary-additional-fees-description-*', PLAN_KEYS),
  'messages:*-*-title': () =>
    Object.values(StatusGuideSteps).flatMap((step) => SIDES.map((side) => step.titleKey(side))),
  'messages:*-*-description': () =>
    Object.values(StatusGuideSteps).flatMap((step) => SIDES.map((side) => step.descriptionKey(side))),
  'option:*': () =>
    expand(
      'option:*',
      ['order-feedback-options', 'travel-feedback-options', 'rate-feedback-options'].flatMap(configKeys),
    ),
  // The article list's title, by the type of its articles.
  'options:article-type-*': () => expand('options:article-type-*', Object.values(ArticleTypes)),
  'options:transations-type-*': () => expand('options:transations-type-*', ['PAYMENT', 'PAYOUT', 'REFUND']),
  // A cart line without a product title of its own is named by its kind.
  'options:ui-summary-type-*': () => ['options:ui-summary-type-PRODUCT'],
  'order:boost-plan:day-*': () => [durationKey(1), durationKey(2)],
  // The topics the report form offers.
  'report:topic:*': () => expand('report:topic:*', FORM_TOPICS),
  // One per benefit icon of src/cards/panels/rules.ts.
  'order:instant-payment-description-*': () =>
    expand('order:instant-payment-description-*', one(1, 2, 3, 4, 5)),
  'order:profile:*': () =>
    (['cannot-match-order-trip', 'trip-not-able-to-match'] as const).map((state) =>
      String(footerOf(state).close),
    ),
  'order:profile:*:description': () =>
    (['cannot-match-order-trip', 'trip-not-able-to-match'] as const).map((state) =>
      String(footerOf(state).description),
    ),
  // The order profile's and the order detail's four bullets.
  'order:profile:info-*:title': () => expand('order:profile:info-*:title', one(1, 2, 3, 4)),
  'order:profile:info-*:description': () => expand('order:profile:info-*:description', one(1, 2, 3, 4)),
  'ui:secure-payment-bullet:title-*': () => expand('ui:secure-payment-bullet:title-*', one(1, 2, 3, 4)),
  'ui:secure-payment-bullet:description-*': () =>
    expand('ui:secure-payment-bullet:description-*', one(1, 2, 3, 4)),
  'order:waiting-options:*': () => expand('order:waiting-options:*', configKeys('expected-day-options')),
  'order:waiting-options:duration:*': () =>
    expand('order:waiting-options:duration:*', configKeys('expected-day-options')),
  // The refund reasons of the server configuration, shown and filed by their key.
  'orders:refund-*': () => expand('orders:refund-*', configKeys('orderRefundReasons')),
  // The refund's stage banner and the texts under it, by the order's stage; only the paid stage has a title.
  'order:instant-refund:step-*': () => expand('order:instant-refund:step-*', Object.keys(OrderStageType)),
  'order:instant-refund:step:*:title': () =>
    expand('order:instant-refund:step:*:title', Object.keys(OrderStageType)),
  'order:instant-refund:active:*:title': () =>
    expand('order:instant-refund:active:*:title', [STATE_WITH_TITLE]),
  'order:instant-refund:active:*:description': () =>
    expand('order:instant-refund:active:*:description', Object.keys(OrderStageType)),
  'order:instant-refund:active:*:notice': () =>
    expand('order:instant-refund:active:*:notice', Object.keys(OrderStageType)),
  'orders:empty-title-*': () => expand('orders:empty-title-*', Object.keys(OrderStatusType)),
  'orders:empty-description-*': () => expand('orders:empty-description-*', Object.keys(OrderStatusType)),
  'source:categories-*': () => expand('source:categories-*', Object.keys(Categories)),
  'source:report-status-*': () => expand('source:report-status-*', ['ONGOING', 'DONE', 'CANCEL']),
  'source:transaction-status-*': () =>
    expand('source:transaction-status-*', Object.keys(TransactionStatusType)),
  'trips:create-*-description': () => expand('trips:create-*-description', TRIP_STEPS),
  'trips:empty-title-*': () => expand('trips:empty-title-*', Object.keys(TravelStatusType)),
  'trips:empty-description-*': () => expand('trips:empty-description-*', Object.keys(TravelStatusType)),
  'ui:card-*': () => expand('ui:card-*', Object.keys(CARD_REGISTRY)),
  'ui:order:create:loading-step-*': () =>
    Array.from({ length: LAST_LOADING_STEP + 1 }, (_, step) => loadingStepKey(step)),
  // A field error's reason, when the back end sends no message of its own.
  'validation:*': () => [],
  // The back end's request timeline (server/graphql/resolvers/messages.ts), by stage.
  'request:events:*': () => expand('request:events:*', ['archived', 'declined']),
  'request:events:*:title': () => expand('request:events:*:title', STAGE_WORDS),
  'request:events:*:subtitle': () => expand('request:events:*:subtitle', STAGE_WORDS),
  'request:events:*:body': () => expand('request:events:*:body', STAGE_WORDS),
  'request:events:*:ended': () => expand('request:events:*:ended', STAGE_WORDS),
  'request:events:request:*': () => expand('request:events:request:*', ['accepted', 'declined', 'paid']),
  // An answered request's own text; without one the timeline shows `request:events:request:<answer>`.
  'request:events:*:*': () => [],
};

/** A seeded body that is a key rather than what a user wrote. */
const KEY_BODY = /^[a-z][\w-]*:[\w:.-]+$/;

/** The fields of the seeded records and configuration whose texts are keys the app translates. */
const FIXTURE_KEYS: {
  source: string;
  records: () => unknown[];
  paths: string[];
  keys?: (value: string) => string[];
}[] = [
  { source: 'quick messages', records: () => seeded(/^quickMessages(\..+)?\.json$/), paths: ['key'] },
  {
    source: 'messages',
    records: () => seeded(/^messages(\..+)?\.json$/),
    paths: ['body'],
    keys: (body) => (KEY_BODY.test(body) ? [body] : []),
  },
  {
    source: 'orders',
    records: () => seeded(/^orders(\..+)?\.json$/),
    paths: ['information.title', 'information.description'],
  },
  // The back end's notice on an order: a stem shown with "-title" and "-viewers".
  {
    source: 'orders',
    records: () => seeded(/^orders(\..+)?\.json$/),
    paths: ['systemMessage.description'],
    keys: (stem) => [`${stem}-title`, `${stem}-viewers`],
  },
  {
    source: 'products',
    records: () => seeded(/^products(\..+)?\.json$/),
    paths: ['notice.title', 'notice.description'],
  },
  // The refusal a shop link the back end knows answers with.
  {
    source: 'product links',
    records: () => seeded(/^productLinks(\..+)?\.json$/),
    paths: ['message'],
  },
  {
    source: 'onboarding list',
    records: () => readFixture('handshake/onboardings.json') as unknown[],
    paths: [
      'data[].title',
      'data[].subTitle',
      'data[].slidesData[].title',
      'data[].slidesData[].description',
    ],
  },
  // A screen section's title is a key when it is not kept per language.
  {
    source: 'screen sections',
    records: () => readFixture('publicViews.json') as unknown[],
    paths: ['items[].title'],
  },
  {
    source: 'refund reasons',
    records: () => configList('orderRefundReasons'),
    paths: ['key'],
    keys: (reason) => [`orders:refund-${reason}`],
  },
  {
    source: 'refund reasons',
    records: () => configList('orderRefundReasons'),
    paths: ['notice.title', 'notice.description'],
  },
];

function collectFound(namespaces: ReadonlySet<string>): { keys: Found[]; templates: FoundTemplate[] } {
  const keys: Found[] = [];
  const templates: FoundTemplate[] = [];
  for (const dir of ['src', 'server']) {
    for (const file of sourceFiles(join(ROOT, dir))) {
      const source = readFileSync(file, 'utf8');
      const where = (line: number) => `${relative(ROOT, file)}:${line}`;
      for (const { key, line } of namedKeys(source, namespaces)) {
        if (!(key in NOT_SHOWN)) keys.push({ key, where: where(line) });
      }
      for (const { pattern, line } of keyTemplates(source, namespaces))
        templates.push({ pattern, where: where(line) });
    }
  }
  for (const [pattern, build] of Object.entries(FAMILIES)) {
    for (const key of build()) keys.push({ key, where: `family ${pattern}` });
  }
  for (const { source, records, paths, keys: build } of FIXTURE_KEYS) {
    for (const path of paths) {
      for (const value of records().flatMap((record) => valuesAt(record, path))) {
        if (typeof value !== 'string' || !value) continue;
        for (const key of build ? build(value) : [value]) keys.push({ key, where: `${source}: ${path}` });
      }
    }
  }
  return { keys, templates };
}

describe('the check itself', () => {
  const tables = (tr: Record<string, unknown>): Tables => ({
    en: { 'ui:hello': 'Hello {{name}}', 'ui:brand': 'Wendermoor', 'ui:count': '{{n}}', 'ui:kept': 'Kept' },
    tr: {
      'ui:hello': 'Merhaba {{name}}',
      'ui:brand': 'Wendermoor',
      'ui:count': '{{n}}',
      'ui:kept': 'Korundu',
      ...tr,
    },
  });
  const same = { '*': ['Wendermoor'] };

  it('finds literal keys, key-shaped texts of known namespaces and the templates keys are built from', () => {
    const source = [
      "t('inbox:title')",
      't("auth:or", { count: 2 })',
      "const TABS = [{ label: 'orders:tab' }, { route: 'Inbox.Chat' }, { url: 'https://x' }];",
      "t(key); t(`order:waiting-options:${k}`); const stem = 'trips:create-';",
      'const title = `${notice.title}-add-cart`; tr(`${n.title}-x`); const id = `row-${i}`;',
    ].join('\n');
    const namespaces = new Set(['inbox', 'auth', 'orders', 'order']);
    expect(literalKeys(source).map((f) => f.key)).toEqual(['inbox:title', 'auth:or']);
    expect(namedKeys(source, namespaces).map((f) => `${f.key}@${f.line}`)).toEqual([
      'inbox:title@1',
      'auth:or@2',
      'inbox:title@1',
      'auth:or@2',
      'orders:tab@3',
    ]);
    expect(keyTemplates(source, namespaces)).toEqual([
      { pattern: 'order:waiting-options:*', line: 4 },
      { pattern: '*-x', line: 5 },
    ]);
  });

  it.each<[string, Record<string, unknown>, (t: Tables) => string[], string[]]>([
    [
      'names a missing key',
      { 'ui:kept': undefined },
      (t) => missingTranslations(t, ['tr']),
      ['tr lacks ui:kept'],
    ],
    [
      'names a key English lacks',
      { 'ui:stray': 'Boş' },
      (t) => missingTranslations(t, ['tr']),
      ['tr has ui:stray, which English lacks'],
    ],
    [
      'accepts a zero variant English lacks',
      { 'ui:kept_zero': 'Hiç' },
      (t) => missingTranslations(t, ['tr']),
      [],
    ],
    [
      'names a renamed placeholder',
      { 'ui:hello': 'Merhaba {{user}}' },
      (t) => placeholderMismatches(t, ['tr']),
      ['tr ui:hello: {user} where English has {name}'],
    ],
    [
      'names a placeholder given another method',
      { 'ui:hello': 'Merhaba {{name,uppercase}}' },
      (t) => placeholderMismatches(t, ['tr']),
      ['tr ui:hello: {name,uppercase} where English has {name}'],
    ],
    [
      'accepts blanks inside a placeholder',
      { 'ui:hello': 'Merhaba {{ name }}' },
      (t) => placeholderMismatches(t, ['tr']),
      [],
    ],
    [
      'names a copied English text',
      { 'ui:kept': 'Kept' },
      (t) => copiedEnglish(t, ['tr'], same),
      ['tr ui:kept: "Kept" is the English text'],
    ],
  ])('%s', (_label, planted, check, expected) => {
    expect(check(tables(planted))).toEqual(expected);
  });

  it('lets a brand name and a text of placeholders alone be the same as English', () => {
    expect(copiedEnglish(tables({}), ['tr'], same)).toEqual([]);
  });

  it('names a key without an English text once, and a template no family covers', () => {
    const found = [
      { key: 'ui:kept', where: 'a.ts:1' },
      { key: 'ui:gone', where: 'a.ts:2' },
      { key: 'ui:gone', where: 'b.ts:9' },
    ];
    expect(missingEnglish(found, tables({}).en)).toEqual(['ui:gone  (a.ts:2)']);
    expect(
      unregisteredTemplates(
        [
          { pattern: 'ui:x-*', where: 'a.ts:3' },
          { pattern: 'ui:y-*', where: 'b.ts:4' },
        ],
        new Set(['ui:x-*']),
      ),
    ).toEqual(['ui:y-*  (b.ts:4)']);
  });

  it('reads fields of records and of their lists', () => {
    const record = { a: { b: 'x' }, list: [{ c: 'y' }, { c: 'z' }, {}], none: null };
    expect(valuesAt(record, 'a.b')).toEqual(['x']);
    expect(valuesAt(record, 'list[].c')).toEqual(['y', 'z']);
    expect(valuesAt(record, 'none.b')).toEqual([]);
  });
});

describe('the translation tables', () => {
  const tables = readTables(I18N);
  const english = tables.en ?? {};
  const namespaces = new Set(Object.keys(english).map((key) => key.slice(0, key.indexOf(':'))));
  const found = collectFound(namespaces);

  it('have an English text for every key the app can show', () => {
    expect(missingEnglish(found.keys, english)).toEqual([]);
  });

  it('know the values of every key built at run time', () => {
    expect(unregisteredTemplates(found.templates, new Set(Object.keys(FAMILIES)))).toEqual([]);
    const built = new Set(found.templates.map((t) => t.pattern));
    expect(Object.keys(FAMILIES).filter((pattern) => !built.has(pattern))).toEqual([]);
  });

  it('give every English key a text in Turkish, Spanish and Portuguese', () => {
    expect(missingTranslations(tables, TRANSLATED)).toEqual([]);
  });

  it('keep the placeholders of the English text in every language', () => {
    expect(placeholderMismatches(tables, TRANSLATED)).toEqual([]);
  });

  it('hold no English text copied into another language', () => {
    expect(copiedEnglish(tables, TRANSLATED, SAME_AS_ENGLISH)).toEqual([]);
  });
});

test('the key finder sees literal calls and skips computed ones', () => {
  const source = [
    "t('inbox:title')",
    't("auth:or", { count: 2 })',
    'world.t(`ui:x-item`)',
    "t(key); t(`order:waiting-options:${k}`); format('x:y'); set('a:b')",
  ].join('\n');
  expect(literalKeys(source)).toEqual([
    { key: 'inbox:title', line: 1 },
    { key: 'auth:or', line: 2 },
    { key: 'ui:x-item', line: 3 },
  ]);
});

test('every literal translation key in src/ has an English text', () => {
  const english = readTables(I18N).en;
  const missing: string[] = [];
  for (const file of sourceFiles(join(ROOT, 'src'))) {
    for (const { key, line } of literalKeys(readFileSync(file, 'utf8'))) {
      const text = english[key];
      if (typeof text !== 'string' || text === '') {
        missing.push(`${key}  (${relative(ROOT, file)}:${line})`);
      }
    }
  }
  expect(missing).toEqual([]);
});

test('no key is given two different texts in one language', () => {
  const clashes: string[] = [];
  for (const locale of readdirSync(I18N)) {
    const seen = new Map<string, { text: unknown; file: string }>();
    for (const file of readdirSync(join(I18N, locale)).filter((f) => f.endsWith('.json'))) {
      const table = JSON.parse(readFileSync(join(I18N, locale, file), 'utf8')) as Record<string, unknown>;
      for (const [key, text] of Object.entries(table)) {
        const before = seen.get(key);
        if (before && before.text !== text) clashes.push(`${locale} ${key}: ${before.file} and ${file}`);
        else seen.set(key, { text, file });
      }
    }
  }
  expect(clashes).toEqual([]);
});
