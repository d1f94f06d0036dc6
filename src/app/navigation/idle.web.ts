/** The longest an idle step waits for the page to be idle before it runs anyway. */
const LONGEST_WAIT_MS = 2000;

/** Runs `run` when the page is next idle (a while later where the browser cannot tell). */
export const whenIdle: ((run: () => void) => void) | null = (run) => {
  const page = globalThis as {
    requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  };
  if (typeof page.requestIdleCallback === 'function')
    page.requestIdleCallback(run, { timeout: LONGEST_WAIT_MS });
  else setTimeout(run, 200);
};
