export * from './helpers';
export * from './hooks';
export * from './money';
export * from './textCase';
export * from './interactions';
