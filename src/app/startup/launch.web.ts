/**
 * Loads the app's modules and registers its root view once the handshake request is out, so
 * that the request travels while the browser runs the app's modules (the bulk of the start-up),
 * rather than after them.
 */
export function launch(handshakeSent: Promise<void>): void {
  const start = () => {
    // The app font's faces (index.html preloads their files) are taken now rather than when the
    // first render asks, so that they are ready for it.
    void (require('@/ui/theme/fonts') as typeof import('@/ui/theme/fonts.web')).loadThemeFonts();
    require('./start');
  };
  handshakeSent.then(start, start);
}
