/** A screen's code could not be fetched (the back end is gone, the network dropped). */
export class ChunkLoadError extends Error {
  readonly name = 'ChunkLoadError';
  constructor(
    readonly route: string,
    readonly cause: unknown,
    /** Lets the code's owner fetch it again when the view is retried. */
    readonly onRetry?: () => void,
  ) {
    super(`The code of ${route} did not load: ${cause instanceof Error ? cause.message : String(cause)}`);
  }
}
