import { OrderStatusType } from '@/api/enums';

/** An order-list tab: the `OrderStatusType` key that the list sends as its status. */
export type OrderStatusKey = keyof typeof OrderStatusType;

/** The tabs of the list, in their order. */
export const ORDER_STATUSES = Object.keys(OrderStatusType) as OrderStatusKey[];

/** Whether a value is one of the status keys. */
export const isOrderStatus = (value: unknown): value is OrderStatusKey =>
  typeof value === 'string' && (ORDER_STATUSES as string[]).includes(value);

/** The list's route parameters: both are acted on once, then cleared. */
export type OrdersListParams =
  | {
      /** Selects that tab once. */
      tab?: OrderStatusKey | null;
      /** Reloads the list once (after any `tab`). */
      refetch?: boolean | string | null;
    }
  | undefined;
