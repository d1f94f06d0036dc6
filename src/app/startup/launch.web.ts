/**
 * Loads the app's modules and registers its root view once the handshake request is out, so
 * that the request travels while the browser runs the app's modules (the bulk of the start-up),
 * rather than after them.
 */
export function launch(handshakeSent: Promise<void>): void {
  const start = () => {
    require('./start');
  };
  handshakeSent.then(start, start);
}
