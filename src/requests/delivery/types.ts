import { filled } from '@/requests/modals/text';

/** What the traveller tells the shopper about a shipment: the courier and its tracking code. */
export interface DeliveryInfo {
  courier: string;
  trackingCode: string;
}

export interface SetDeliveryInfoParams {
  /** Receives the details, trimmed, once the traveller has confirmed them. */
  onCompleted?: (info: DeliveryInfo) => void;
  /** The request the details are for; not read. */
  request?: unknown;
}

/** Both details are given; text of only spaces counts as none. */
export const isDeliveryInfoComplete = (info: Partial<DeliveryInfo>) =>
  filled(info.courier) && filled(info.trackingCode);

/** The details as handed back: without their outer spaces. */
export const deliveryInfoOf = (info: DeliveryInfo): DeliveryInfo => ({
  courier: info.courier.trim(),
  trackingCode: info.trackingCode.trim(),
});
