import * as code from './create';
import type { ClientCodeSource } from './lazy';

// On a phone the bundle holds every module, so the client's code is at hand at once; only the
// web fetches it as a chunk of its own (`code.web.ts`).
export const clientCode: ClientCodeSource = {
  loaded: () => code,
  load: () => Promise.resolve(code),
};
