import type { ScreenLoader, ScreenModule } from './types';

/**
 * Screen modules fetched before their view was first drawn (the entry fetches the first screen's
 * code beside the handshake), by their loader. A lazy view whose module is here draws its screen
 * at once, rather than its loading screen first and the screen a render later. Light on purpose:
 * the entry loads it before anything else of the app.
 */
const early = new WeakMap<ScreenLoader, ScreenModule>();

/** Fetches a screen's code ahead of its view and keeps the module for its first draw; never fails. */
export function preloadScreenCode(load: ScreenLoader): Promise<void> {
  return load().then(
    (module) => {
      early.set(load, module);
    },
    () => undefined,
  );
}

/** The module `load` gave ahead of the view's first draw, if it has come. */
export function earlyModule(load: ScreenLoader): ScreenModule | undefined {
  return early.get(load);
}
