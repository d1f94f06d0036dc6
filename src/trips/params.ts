import type { TravelStatusType } from '@/api/enums';

import type { TravelFilterForm } from './filter';

/** A trip-list tab: the `TravelStatusType` key that the list sends as its status. */
export type TravelStatusKey = { [K in keyof typeof TravelStatusType]: K }[keyof typeof TravelStatusType];

/** What the reasons page hands back: the reason chosen (absent without one) and its comment. */
export interface TripFeedback {
  reason?: string;
  feedbackId?: string;
  feedbackKey?: string;
}

/** A trip as a screen hands it on to the pages it opens. */
export interface TripRecord {
  _id: string;
  [field: string]: unknown;
}

type TripDetailParams = {
  _id: string;
  /** Handed back by the filter and sort pages. */
  filters?: TravelFilterForm;
  /** The text of the back control. */
  previousTitle?: string;
};

/**
 * The parameters each route of the trips area reads, for its screens and for everyone who opens
 * them. Other parameters passed to a route are ignored by it.
 */
export type TripsParamList = {
  'Trips.List':
    | {
        /** Selects that tab once; cleared as soon as it is acted on. */
        tab?: TravelStatusKey | null;
        /** Reloads the list once (after any `tab`); cleared as soon as it is acted on. */
        refetch?: boolean | string | null;
      }
    | undefined;
  'Trips.Detail': TripDetailParams;
  'Trips.Conversations': { _id: string };
  'Trips.Orders': { _id: string };
  'Trips.MatchedOrders': {
    _id: string;
    filters?: TravelFilterForm;
    /** Once: an order dismissed on the older order profile. */
    dismissedOrderId?: string | null;
    /** Carried by the link; not read. */
    sort?: string;
  };
  'Trips.Profile': {
    _id: string;
    /** The viewer's own order the trip matched. */
    orderId?: string;
    /** The card's position and the number of cards, for tracking. */
    index?: number;
    count?: number;
  };
  'Trips.Create': undefined;
  'Trips.Edit': TripDetailParams & {
    /** Reloads the opener's trip after a saved edit. */
    getTravel?: () => void;
    /** The step the wizard opens on. */
    step?: 'route' | 'date' | 'details';
  };
  'Trips.FilterBy': { _id: string; filters?: TravelFilterForm };
  'Trips.SortBy': { filters?: TravelFilterForm };
  'Trips.Feedback': {
    type: 'unpublish' | 'archive';
    /** The trip being unpublished. */
    trip?: TripRecord;
    onCompleted?: (feedback: TripFeedback) => void;
    onCancel?: () => void;
  };
};

/** The routes of the trips area. */
export type TripsRoute = keyof TripsParamList;
