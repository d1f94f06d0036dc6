import { LogTopics, RequestRoles } from '@/api/enums';
import { webAddressOf } from '@/orders/create/summary/productLink';
import { cardFlow } from '@/trips/matched/rules';
import { notification } from '@/ui/notification';

import { orderProfileFlag } from './orderProfileFlag';
import type {
  PublicViewSection,
  SectionCarousel,
  SectionContext,
  SectionItem,
  SectionOptions,
} from './types';

type CardProps = Record<string, unknown>;

/** What one card kind's rule gives: the carousel's type and columns, and each card's properties. */
interface CardRule {
  type: string;
  $column?: number;
  cardProps: (
    context: SectionContext,
    options: SectionOptions,
    item: SectionItem,
    index: number,
  ) => CardProps;
}

/** The product card variants a section may ask for; any other asks for slim cards. */
const PRODUCT_VARIANTS: Record<string, { $column: number; withButton: boolean }> = {
  narrow: { $column: 2, withButton: false },
  slim: { $column: 2, withButton: true },
  wide: { $column: 1, withButton: true },
};

const filled = (value: unknown): value is string => typeof value === 'string' && value.length > 0;
const sourceOf = (context: SectionContext) => context.route?.name;
const countOf = (section: PublicViewSection) => (Array.isArray(section.items) ? section.items.length : 0);

/** The product variant a section names, slim when it names none of them. */
const variantOf = (options: SectionOptions): string =>
  filled(options.type) && Object.prototype.hasOwnProperty.call(PRODUCT_VARIANTS, options.type)
    ? options.type
    : 'slim';

function productCard(context: SectionContext, options: SectionOptions, item: SectionItem): CardProps {
  const variant = variantOf(options);
  const props: CardProps = { type: variant, cart: context.cart, setCart: context.setCart };
  if (PRODUCT_VARIANTS[variant].withButton) props.showButton = Boolean(options.showButton);
  props.onPress = () =>
    context.navigation.navigate('Modals', {
      screen: 'Products.Detail',
      params: { productId: item._id, source: sourceOf(context) },
    });
  return props;
}

function articleCard(context: SectionContext, options: SectionOptions, item: SectionItem): CardProps {
  return {
    $tagCount: options.tagCount,
    $showCover: options.showCover,
    onPress: () =>
      context.navigation.navigate('Modals', {
        screen: 'Articles.Detail',
        params: { articleId: item._id, source: sourceOf(context) },
      }),
  };
}

/**
 * A banner opens its article when it names one, else its web page in the in-app browser; only an
 * http(s) address is opened, so a banner naming any other scheme has no press.
 */
function bannerCard(context: SectionContext, _options: SectionOptions, item: SectionItem): CardProps {
  const articleId = filled(item.articleId) ? item.articleId : null;
  const url = articleId ? null : webAddressOf(item.url);
  if (!articleId && !url) return {};
  return {
    onPress: () => {
      context.track?.event?.({
        topic: LogTopics.BANNERS,
        key: 'BANNER_CLICK',
        params: { _id: item._id, relatedArticleID: item.articleId, relatedURL: item.url },
      });
      if (articleId) {
        context.navigation.navigate('Modals', {
          screen: 'Articles.Detail',
          params: { articleId, source: sourceOf(context) },
        });
      } else {
        context.navigation.navigate('Browser', { title: context.t(item.title), url });
      }
    },
  };
}

/** A category tile pushes its own feed on the current stack, once while the screen's lock holds. */
function categoryCard(context: SectionContext, _options: SectionOptions, item: SectionItem): CardProps {
  const screen = item.screen;
  if (!filled(screen)) return {};
  return {
    onPress: () => {
      if (context.locked) return;
      context.setLock?.(true);
      context.track?.event?.({
        topic: LogTopics.DISCOVER,
        key: 'CATEGORY_CLICK',
        params: { _id: item._id, value: screen },
      });
      const open = context.navigation.push ?? context.navigation.navigate;
      open('Discover', { screen, title: context.t(item.title) });
    },
  };
}

type StartKind = 'trip' | 'order';

/**
 * The drawn sections whose conversation start is under way. The screen's `starting` shows it from
 * its next drawing on; this covers a second tap on the cards of the drawing that was pressed.
 */
const startsUnderWay = new WeakSet<PublicViewSection>();

/**
 * Starts a conversation on a pressed trip (as the shopper) or order (as the traveller). One start
 * at a time: while a request is under way every start button waits and the pressed one shows the
 * work. The chat opens only for an answer that names the new request; an answer without one is
 * reported as the failure it is.
 */
function startConversation(
  context: SectionContext,
  options: SectionOptions,
  item: SectionItem,
  index: number,
  kind: StartKind,
) {
  const { createRequest, starting, setStarting, allowsStart, data: drawn } = context;
  if (!createRequest || starting || startsUnderWay.has(drawn)) return;
  const method = kind === 'trip' ? RequestRoles.ORDERER : RequestRoles.TRAVELER;
  if (allowsStart && !allowsStart(method)) return;
  const data =
    kind === 'trip'
      ? { travelId: item._id, orderId: options.orderId }
      : { travelId: options.travelId, orderId: item._id };
  const settle = () => {
    startsUnderWay.delete(drawn);
    setStarting?.(null);
  };
  startsUnderWay.add(drawn);
  setStarting?.(item._id ?? null);
  createRequest({
    variables: { data },
    onCompleted: (answer) => {
      settle();
      const request = (answer as { createRequest?: { _id?: string } | null } | null)?.createRequest;
      if (!request?._id) {
        notification.create({ $palette: 'destructive', title: context.t('error:network'), timeout: 3000 });
        return;
      }
      context.track?.event?.({
        topic: LogTopics.REQUESTS,
        key: 'CONVERSATION_STARTED',
        params: {
          request,
          route: context.route,
          order: item,
          method,
          orderProfileScreen: orderProfileFlag(),
          index,
          count: countOf(context.data),
          ...(kind === 'trip' ? { type: options.type } : null),
        },
      });
      context.refetch?.();
      // Drawn above every stack, so that it stays in sight over the chat that opens next.
      notification.create(
        { $palette: 'positive', title: context.t('requests:success-title'), timeout: 3000 },
        'top',
      );
      context.navigation.navigate('Masters', { screen: 'Inbox.Chat', params: { _id: request._id } });
    },
    onError: settle,
  });
}

/** The state of a record's start button while a conversation start is or is not under way. */
function startState(context: SectionContext, item: SectionItem) {
  const busy = Boolean(context.starting);
  return {
    state: busy && context.starting === item._id ? 'processing' : undefined,
    disabled: busy,
  };
}

/** A matched trip: the public card with one button that starts a conversation on the viewer's order. */
function tripCard(context: SectionContext, options: SectionOptions, item: SectionItem, index: number) {
  item.type = 'public';
  item.buttons = [
    {
      title: context.t('ui:start-conversation'),
      $tone: 'l3',
      ...startState(context, item),
      onPress: () => startConversation(context, options, item, index, 'trip'),
      testID: `trip-card-${item._id}-start`,
    },
  ];
  return {
    onPress: () => {
      context.track?.event?.({
        topic: LogTopics.TRAVELS,
        key: 'TRAVEL_DETAIL_CLICK',
        params: { source: sourceOf(context) },
      });
      context.navigation.navigate('Modals', {
        screen: 'Trips.Profile',
        params: { _id: item._id, orderId: options.orderId },
      });
    },
  };
}

/**
 * A matched order: the public card, whose press opens the order profile the remote flag picks;
 * its button opens that profile too (the newer one) or starts a conversation at once (the older).
 */
function orderCard(context: SectionContext, options: SectionOptions, item: SectionItem, index: number) {
  const flow = cardFlow(orderProfileFlag());
  const count = countOf(context.data);
  const open = () => {
    context.track?.event?.({
      topic: LogTopics.ORDERS,
      key: 'ORDER_DETAIL_CLICK',
      params: { route: context.route, order: item, index, count },
    });
    context.navigation.navigate('Modals', {
      screen: flow.profile,
      params: { _id: item._id, tripId: options.travelId, previousRoute: sourceOf(context), index, count },
    });
  };
  item.type = 'public';
  item.buttons = [
    {
      title: context.t(flow.secondTitle),
      $tone: 'l3',
      $size: 'small',
      ...(flow.second === 'start' ? startState(context, item) : null),
      onPress:
        flow.second === 'start' ? () => startConversation(context, options, item, index, 'order') : open,
      testID: `order-card-${item._id}-${flow.second}`,
    },
  ];
  return { onPress: open };
}

/** The card kinds a section may name, with their carousel and press rules. */
export const CARD_RULES: Readonly<Record<string, CardRule>> = {
  product: { type: 'product', cardProps: productCard },
  article: { type: 'article', $column: 2, cardProps: articleCard },
  horizontalArticle: { type: 'horizontalArticle', cardProps: articleCard },
  banner: { type: 'banner', cardProps: bannerCard },
  category: { type: 'category', $column: 3, cardProps: categoryCard },
  trip: { type: 'trip', cardProps: tripCard },
  order: { type: 'order', cardProps: orderCard },
};

const ruleOf = (cardType: unknown): CardRule | undefined =>
  typeof cardType === 'string' && Object.prototype.hasOwnProperty.call(CARD_RULES, cardType)
    ? CARD_RULES[cardType]
    : undefined;

/**
 * The carousel properties of one section: the card kind, the cards per window width and each
 * card's properties with its press. Trip and order records are written as they are drawn, so
 * callers hand in records of their own, never the query cache's. Nothing here throws: a failure
 * leaves what was built up to that point.
 */
export function propsGenerator(context: SectionContext): SectionCarousel {
  const carousel: SectionCarousel = {};
  try {
    const options = context.data?.options;
    const rule = options ? ruleOf(options.cardType) : undefined;
    if (!options || !rule) return carousel;
    carousel.type = rule.type;
    const column = rule.type === 'product' ? PRODUCT_VARIANTS[variantOf(options)].$column : rule.$column;
    if (column !== undefined) carousel.$column = column;
    carousel.cardProps = (item, index) => {
      try {
        return { testID: `${rule.type}-card-${item._id}`, ...rule.cardProps(context, options, item, index) };
      } catch {
        return {};
      }
    };
  } catch {
    // What was built so far stands.
  }
  return carousel;
}
