/** One of the chooser's three roads to an order, from top to bottom. */
export interface OrderMethod {
  title: string;
  /** Tone steps from the screen's (negative: lighter). */
  toneStep: number;
  /** The method tracked with "SELECT_ADD_ORDER_METHOD"; "manuel" is spelled so by the tracked data. */
  method: 'search' | 'url' | 'manuel';
  stack: 'Modals' | 'ModalsWithoutGesture';
  screen: string;
  params?: Record<string, unknown>;
}

export const ORDER_METHODS: readonly OrderMethod[] = [
  {
    title: 'action:create-order-with-search',
    toneStep: 0,
    method: 'search',
    stack: 'Modals',
    screen: 'Search.Results',
    params: { keyword: '', autoFocus: true, showCart: true },
  },
  {
    title: 'action:create-order-with-a-link',
    toneStep: -2,
    method: 'url',
    stack: 'ModalsWithoutGesture',
    screen: 'Orders.CreateWithURL',
  },
  {
    title: 'action:create-order-manually',
    toneStep: -3,
    method: 'manuel',
    stack: 'ModalsWithoutGesture',
    screen: 'Orders.CreateWithURL',
    params: { formVisible: true },
  },
];

/** The wishlist's page on the chooser. */
export const WISHLIST_LIMIT = 8;
/** The cart opens this long after the modal stack went back to its first screen. */
export const CART_OPEN_DELAY_MS = 10;
