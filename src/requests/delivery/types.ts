/** What the traveller tells the shopper about a shipment: the courier and its tracking code. */
export interface DeliveryInfo {
  courier: string;
  trackingCode: string;
}

export interface SetDeliveryInfoParams {
  /** Receives the details as typed, once the traveller has confirmed them. */
  onCompleted?: (info: DeliveryInfo) => void;
  /** The request the details are for; not read. */
  request?: unknown;
}

/** Both details are given: text of only spaces counts as given, and is handed back as typed. */
export const isDeliveryInfoComplete = (info: Partial<DeliveryInfo>) =>
  Boolean(info.courier) && Boolean(info.trackingCode);
