import { recordCall } from './journal';

/**
 * The marketing-engagement service: start-up with the partner name and app group, a callback for
 * opened notifications, typed events, a shopping model (products, cart, product pages, purchases)
 * and the current user's attributes, identifiers, log-in and log-out. Records into the service
 * journal until a phone build links the SDK; `simulateNotificationOpen` lets tests open a
 * notification.
 */
export type EventParamKind = 'string' | 'integer' | 'double' | 'boolean' | 'date' | 'array';
export type AttributeKind = 'string' | 'double' | 'date' | 'boolean' | 'array';

export interface EventParam {
  kind: EventParamKind;
  name: string;
  value: unknown;
}

export interface EngagementEvent {
  add(kind: EventParamKind, name: string, value: unknown): EngagementEvent;
  send(): void;
}

export interface EngagementProduct {
  id: string;
  name: string;
  taxonomy: string[];
  imageUrl: string;
  price: number;
  currency: string;
}

export interface IdentifierSet {
  phone?: string;
  email?: string;
  userId?: string;
}

export interface Identifiers {
  addPhone(phone: string): Identifiers;
  addEmail(email: string): Identifiers;
  addUserId(id: string): Identifiers;
  readonly values: IdentifierSet;
}

export interface EngagementUser {
  setName(name: string): void;
  setSurname(surname: string): void;
  setBirthday(date: Date): void;
  setAge(age: number): void;
  setLanguage(language: string): void;
  setPushOptIn(optIn: boolean): void;
  setAttribute(kind: AttributeKind, name: string, value: unknown): void;
  login(identifiers: Identifiers): void;
  logout(): void;
}

/** What an opened notification hands to the app: its deep link and extra fields. */
export type NotificationOpenPayload = Record<string, unknown>;

export interface EngagementOptions {
  /** The partner name and app group are settings (the app config's extra), never committed values. */
  partnerName: string;
  appGroup: string;
  onNotificationOpen?: (payload: NotificationOpenPayload) => void;
}

export interface Engagement {
  init(options: EngagementOptions): void;
  event(name: string): EngagementEvent;
  /** Throws when the fields cannot make a product (no id, name or image address). */
  product(fields: EngagementProduct): EngagementProduct;
  cartAdd(product: EngagementProduct): void;
  cartRemove(productId: string): void;
  cartClear(): void;
  productPageView(product: EngagementProduct): void;
  purchase(saleId: string, product: EngagementProduct): void;
  currentUser(): EngagementUser;
  identifiers(): Identifiers;
}

let notificationOpenHandler: EngagementOptions['onNotificationOpen'];

const user: EngagementUser = {
  setName: (name) => recordCall('insider', 'user.setName', name),
  setSurname: (surname) => recordCall('insider', 'user.setSurname', surname),
  setBirthday: (date) => recordCall('insider', 'user.setBirthday', date),
  setAge: (age) => recordCall('insider', 'user.setAge', age),
  setLanguage: (language) => recordCall('insider', 'user.setLanguage', language),
  setPushOptIn: (optIn) => recordCall('insider', 'user.setPushOptIn', optIn),
  setAttribute: (kind, name, value) => recordCall('insider', 'user.setAttribute', kind, name, value),
  login: (identifiers) => recordCall('insider', 'user.login', { ...identifiers.values }),
  logout: () => recordCall('insider', 'user.logout'),
};

function text(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}

export const engagement: Engagement = {
  init(options) {
    recordCall('insider', 'init', { partnerName: options.partnerName, appGroup: options.appGroup });
    notificationOpenHandler = options.onNotificationOpen;
  },
  event(name) {
    const params: EventParam[] = [];
    const event: EngagementEvent = {
      add(kind, paramName, value) {
        params.push({ kind, name: paramName, value });
        return event;
      },
      send: () => recordCall('insider', 'event', name, params),
    };
    return event;
  },
  product(fields) {
    if (!text(fields.id) || !text(fields.name) || !text(fields.imageUrl)) {
      throw new Error('A product needs an id, a name and an image address');
    }
    return { ...fields, taxonomy: fields.taxonomy.slice() };
  },
  cartAdd: (product) => recordCall('insider', 'cartAdd', product),
  cartRemove: (productId) => recordCall('insider', 'cartRemove', productId),
  cartClear: () => recordCall('insider', 'cartClear'),
  productPageView: (product) => recordCall('insider', 'productPageView', product),
  purchase: (saleId, product) => recordCall('insider', 'purchase', saleId, product),
  currentUser: () => user,
  identifiers() {
    const values: IdentifierSet = {};
    const set: Identifiers = {
      addPhone(phone) {
        values.phone = phone;
        return set;
      },
      addEmail(email) {
        values.email = email;
        return set;
      },
      addUserId(id) {
        values.userId = id;
        return set;
      },
      values,
    };
    return set;
  },
};

/** Test hook: behaves as if the user opened a notification carrying `payload`. */
export function simulateNotificationOpen(payload: NotificationOpenPayload): void {
  notificationOpenHandler?.(payload);
}
