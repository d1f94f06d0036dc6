export * from './Cart';
