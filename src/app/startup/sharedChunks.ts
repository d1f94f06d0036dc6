// On a phone the bundle holds every module; only the web loads code in chunks (`sharedChunks.web.ts`).
export function deferSharedChunks(): void {}

export function loadSharedChunks(): Promise<void> {
  return Promise.resolve();
}
