// On a phone the bundle holds every module; only the web loads code in chunks (`sharedChunks.web.ts`).
export function installChunkLoader(): void {}
