// The one catalogue of the app's GraphQL documents and enumerations. Every feature takes its
// documents from here; none parses GraphQL text itself.
export * from './fragments';
export * from './operations/articles';
export * from './operations/access';
export * from './operations/requests';
export * from './operations/messages';
export * from './operations/orders';
export * from './operations/travels';
export * from './operations/products';
export * from './operations/wallet';
export * from './operations/users';
export * from './operations/reports';
export * from './operations/activities';
export * from './operations/locations';
export * from './enums';
export type { Document } from './declare';
