/** The fields of a request the summary tab's rules read. */
export interface SummaryFlagsRequest {
  status?: string | null;
  stage?: string | null;
  isProcessing?: boolean | null;
  orderer?: { _id?: string | null } | null;
  collector?: { _id?: string | null } | null;
}

export interface SummaryFlags {
  isOrderer: boolean;
  isCollector: boolean;
  /** The price lines read as estimates until the deal is approved. */
  estimated: boolean;
  /** The coupon field: the shopper's, before paying, on a request still open. */
  showCoupon: boolean;
  /** The Pay button: the shopper's, once approved, on a request still open. */
  showPay: boolean;
  /** A payment page is open: Pay waits for it, as the stage panel's does. */
  payHeld: boolean;
}

/** What the summary tab shows the viewer, worked out afresh from each request handed down. */
export function summaryFlags(
  request: SummaryFlagsRequest,
  viewerId: string | null | undefined,
): SummaryFlags {
  const isOrderer = !!viewerId && request.orderer?._id === viewerId;
  const isCollector = !!viewerId && request.collector?._id === viewerId;
  const status = request.status ?? '';
  const beforePayment = status === 'ACCEPTED' || status === 'CONFIRMED';
  const open = request.stage !== 'ARCHIVED';
  return {
    isOrderer,
    isCollector,
    estimated: status === 'ACCEPTED',
    showCoupon: beforePayment && isOrderer && open,
    showPay: status === 'CONFIRMED' && isOrderer && open,
    payHeld: !!request.isProcessing,
  };
}
