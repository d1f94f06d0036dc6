/** Phones report a pull past the top as a negative scroll offset; nothing more is needed there. */
export function useWebPull(_onRelease: (offsetY: number) => void): { ref: undefined } {
  return { ref: undefined };
}
