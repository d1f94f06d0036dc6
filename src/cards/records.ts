import type { Money } from '@/app/helpers/money';
import type { Location } from '@/forms/location';
import type { ImageFile } from '@/ui/image';

/**
 * The fields of the server's records that the cards read. Every field is optional: cards draw
 * what a screen's selection gives them and leave out what is missing.
 */

/** A user as other users see them. */
export interface Owner {
  _id?: string;
  firstname?: string | null;
  lastname?: string | null;
  rating?: number | null;
  lastActive?: string | null;
  picture?: ImageFile | null;
}

/** A traveller's trip. */
export interface Travel {
  _id?: string;
  from?: Location | null;
  to?: Location | null;
  date?: string | null;
  createdBy?: Owner | null;
}

export interface CartLine {
  _id?: string;
  type?: string | null;
  product?: { _id?: string; title?: string | null; brand?: string | null } | null;
}

/** A request between a shopper (the orderer) and a traveller (the collector). */
export interface Request {
  _id?: string;
  stage?: string | null;
  orderer?: Owner | null;
  collector?: Owner | null;
  travel?: Travel | null;
  cart?: readonly CartLine[] | null;
  summary?: { reward?: Money | null } | null;
  unreadMessageCount?: number | null;
  updatedAt?: string | null;
  deliveryInfo?: { courier?: string | null; trackingCode?: string | null; date?: string | null } | null;
  meetingDate?: string | null;
  meetingLocation?: string | null;
}

/** A document attached to a request, as its list shows it. */
export interface RequestDocumentRecord {
  _id?: string;
  title?: string | null;
  createdAt?: string | null;
  /** "SEND" for the viewer's own; anything else for one shared with the viewer. */
  status?: string | null;
  /** The chip's text, already translated. */
  subTitle?: string | null;
}

/** A notice the server keeps for the user. */
export interface Activity {
  _id?: string;
  title?: string | null;
  body?: string | null;
  createdAt?: string | null;
  seen?: boolean | null;
  style?: { palette?: string | null; icon?: string | null; illustration?: string | null } | null;
}

/** A user's report or refund request. */
export interface Report {
  _id?: string;
  reportId?: string | number | null;
  reason?: string | null;
  createdAt?: string | null;
  status?: string | null;
}

/** A rating comment one party left on the other. */
export interface Comment {
  _id?: string;
  isCollector?: boolean | null;
  order?: { orderId?: string | number | null } | null;
  total?: Money | null;
  comment?: string | null;
  rating?: number | null;
  createdAt?: string | null;
  createdBy?: { firstname?: string | null; lastname?: string | null } | null;
}

/** A subscription to the orders of one country route. */
export interface RouteSubscription {
  _id?: string;
  from?: string | null;
  to?: string | null;
  count?: number | null;
  createdAt?: string | null;
}
