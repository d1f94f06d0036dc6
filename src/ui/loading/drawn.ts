// Which loading screens are drawn, apart from the screen itself so that code outside the kit (the
// GraphQL client's provider) can wait for them without loading the kit.
let drawn = 0;
const waiting = new Set<() => void>();

/** Notes a loading screen drawn; answers the note of its removal. */
export function loadingScreenDrawn(): () => void {
  drawn += 1;
  return () => {
    drawn -= 1;
    if (drawn > 0) return;
    const runs = [...waiting];
    waiting.clear();
    for (const run of runs) run();
  };
}

/**
 * Calls `run` once no loading screen is drawn (at once when none is), e.g. to start work that must
 * not compete with the first screen still on its way. Answers a cancel.
 */
export function whenNoLoadingScreen(run: () => void): () => void {
  if (drawn === 0) {
    run();
    return () => undefined;
  }
  waiting.add(run);
  return () => {
    waiting.delete(run);
  };
}
