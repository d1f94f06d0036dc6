import type { TrackEvent } from '@/tracking';

/** The list query a section's "see more" link hands, unchanged, to the list it opens. */
export interface SectionExtend {
  limit?: number;
  query?: unknown;
  sort?: unknown;
  [field: string]: unknown;
}

/** What a section says about its cards and its link. */
export interface SectionOptions {
  /** The card kind and its press rule: product, article, horizontalArticle, banner, category, trip or order. */
  cardType?: string;
  /** Product sections: the card variant; trip sections: reported with a conversation start. */
  type?: string;
  /** Slim and wide product cards show their own order button. */
  showButton?: boolean;
  extend?: SectionExtend | null;
  tagCount?: number;
  showCover?: boolean;
  /** Trip sections: the viewer's order these trips match. */
  orderId?: string;
  /** Order sections: the viewer's trip these orders match. */
  travelId?: string;
  [field: string]: unknown;
}

/** A record a section's card shows; trip and order records are written by the generator. */
export interface SectionItem {
  _id?: string;
  [field: string]: unknown;
}

/** One section of a server-driven screen: a titled list of records and how to draw them. */
export interface PublicViewSection {
  /** A translation key or a text per language. */
  title?: unknown;
  type?: string;
  options?: SectionOptions | null;
  items?: SectionItem[] | null;
}

/** The navigation of the screen that draws a section. */
export interface SectionNavigation {
  navigate: (name: string, params?: object) => void;
  push?: (name: string, params?: object) => void;
}

export type SectionTranslate = (key: unknown, params?: Record<string, unknown>) => string;

/** What the mutation runner's run function takes, as far as a conversation start uses it. */
export interface StartRun {
  variables: { data: { travelId?: string; orderId?: string } };
  onCompleted?: (answer: unknown) => void;
  onError?: (reported: unknown) => void;
}

/**
 * What a screen hands the section generators. Every screen gives the section, its navigation, the
 * translation and the tracker; the home feed also gives its cart, its lock, its conversation
 * start and its refetch, which the product, category, trip and order rules need.
 */
export interface SectionContext {
  data: PublicViewSection;
  navigation: SectionNavigation;
  t: SectionTranslate;
  track?: { event?: (event: TrackEvent) => void } | null;
  /** The current route; its name is reported as the source and previous route. */
  route?: { name?: string; params?: object } | null;
  cart?: unknown;
  setCart?: unknown;
  /** The run function of the mutation runner over `CreateRequest`. */
  createRequest?: (run: StartRun) => void;
  /** Asks the screen's section list again from the server. */
  refetch?: () => unknown;
  locked?: boolean;
  setLock?: (locked: boolean) => void;
  /** The record whose conversation is being started: its button shows the work, the others wait. */
  starting?: string | null;
  setStarting?: (itemId: string | null) => void;
  /** Whether the viewer may start a conversation in that role now (the traveller's phone check). */
  allowsStart?: (method: string) => boolean;
  /** The back title the article list takes. */
  previous?: string;
}

/** The properties of a section's carousel. */
export interface SectionCarousel {
  type?: string;
  /** Cards per window width; absent means one. */
  $column?: number;
  cardProps?: (item: SectionItem, index: number) => Record<string, unknown>;
}
