export { create, defaultOptions, type Transport } from './create';
export {
  generateContext,
  handshakeContext,
  httpHeaders,
  type RequestContext,
  type SessionRecord,
} from './context';
export { createErrorLink, goToLogin, isExpiredSession, type ServerError } from './errors';
