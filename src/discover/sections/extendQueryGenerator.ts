import { LogTopics } from '@/api/enums';

import type { SectionContext, SectionOptions } from './types';

/** Where a section's "see more" link leads, by card kind: the event topic and the list it opens. */
interface SeeMore {
  topic: string;
  next: string;
  open: (context: SectionContext, options: SectionOptions) => void;
}

/** The card kinds whose sections have a list to open; the others have none. */
export const SEE_MORE: Readonly<Record<string, SeeMore>> = {
  product: {
    topic: LogTopics.PRODUCTS,
    next: 'Products.List',
    open: ({ navigation, t, data }, options) =>
      navigation.navigate('Products.List', { title: t(data.title), extend: options.extend }),
  },
  article: {
    topic: LogTopics.ARTICLES,
    next: 'Article.List',
    open: ({ navigation, t, data, previous }, options) =>
      navigation.navigate('Article.List', { title: t(data.title), previous, extend: options.extend }),
  },
  trip: {
    topic: LogTopics.ORDERS,
    next: 'Orders.MatchedTrips',
    open: ({ navigation }, options) =>
      navigation.navigate('Orders', { screen: 'Orders.MatchedTrips', params: { _id: options.orderId } }),
  },
  order: {
    topic: LogTopics.TRAVELS,
    next: 'Trips.Detail',
    open: ({ navigation, t }, options) =>
      navigation.navigate('Trips', {
        screen: 'Trips.Detail',
        params: { _id: options.travelId, previousTitle: t('discover:title') },
      }),
  },
};

/**
 * The press of a section's "see more" link: records it and opens the section's whole list. A
 * section without a list query, or of a kind without a list, does nothing; nothing here throws.
 */
export function extendQueryGenerator(context: SectionContext): void {
  try {
    const options = context.data?.options;
    const cardType = options?.cardType;
    if (!options?.extend || typeof cardType !== 'string') return;
    if (!Object.prototype.hasOwnProperty.call(SEE_MORE, cardType)) return;
    const target = SEE_MORE[cardType];
    context.track?.event?.({
      topic: target.topic,
      key: 'SEE_MORE',
      params: { source: context.route?.name, next: target.next },
    });
    target.open(context, options);
  } catch {
    // A link that cannot open leaves the screen as it is.
  }
}
