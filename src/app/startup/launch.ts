/**
 * Loads the app's modules and registers its root view. A phone registers it while the bundle
 * runs, as the native side asks for it right after; the handshake is on its way meanwhile.
 */
export function launch(_handshakeSent: Promise<void>): void {
  require('./start');
}
