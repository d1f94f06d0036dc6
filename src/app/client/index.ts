export { buildClient, create, createErrorLink, defaultOptions, type Transport } from './create';
export {
  generateContext,
  handshakeContext,
  httpHeaders,
  type RequestContext,
  type SessionRecord,
} from './context';
export { goToLogin, isExpiredSession, type ServerError } from './errors';
export { ClientProvider, useClientLater } from './ClientProvider';
export { clientCode } from './code';
export { LazyClient, preloadClientCode, type ClientCodeSource } from './lazy';
