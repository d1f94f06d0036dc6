import type { SummaryData } from './prices';
import type { SummaryRoute } from './productLink';
import type { OnEdit, OnRemove } from './SummaryItemRow';

/** A coupon as the discount texts read it (only its key). */
export interface SummaryCoupon {
  key?: string | null;
  discount?: number | null;
}

/** The properties of `Summary`; each layout reads the ones it needs. */
export interface SummaryProps {
  /** "accordion", "options" or "traveler"; anything else draws the sectioned list. */
  type?: string;
  data?: SummaryData | null;
  /** Its name is the tracking source; the screen's own route when absent. */
  route?: SummaryRoute;
  disableConvertedPrice?: boolean;
  isEstimated?: boolean;
  editable?: boolean;
  onEdit?: OnEdit;
  onRemove?: OnRemove;
  /** Absent: the placeholder coupon "XXXXXX"; null or a record without key: no coupon. */
  coupon?: SummaryCoupon | null;
  $margin?: boolean | string | readonly string[];
  $marginSize?: string;
  /** Lines and amounts in the normal colour instead of the palette's contrast colour. */
  $negative?: boolean;
  // Accordion
  openSummary?: boolean;
  hideItems?: boolean;
  hideTitle?: boolean;
  hideHeader?: boolean;
  $palette?: string;
  $tone?: string;
  $radius?: boolean | string | readonly string[];
  // Plan chooser
  initialSelectOption?: string;
  showWhatsapp?: boolean;
  countries?: readonly string[];
  // Traveller summary
  label?: string;
  testID?: string;
}
