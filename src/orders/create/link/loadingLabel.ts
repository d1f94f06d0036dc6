import { useEffect, useRef, useState } from 'react';

/** The last of the loading texts: the label stays on it once reached. */
export const LAST_LOADING_STEP = 5;
export const loadingStepKey = (step: number) => `ui:order:create:loading-step-${step}`;

/** The label's period for one lookup: a whole number of milliseconds from 3000 to 10000. */
export const loadingPeriod = (random: () => number) => 3000 + Math.floor(random() * 7001);

/**
 * The text under the loading sign while a lookup runs. Each lookup draws its own period; each tick
 * shows the next of the texts 0 to 5 and the label stays on the last. It stops with the lookup and
 * with the view, and keeps its last text until the next lookup's first tick.
 */
export function useLoadingLabel(
  running: boolean,
  translate: (key: string) => string,
  random: () => number = Math.random,
): string {
  const [label, setLabel] = useState(() => translate(loadingStepKey(0)));
  const latest = useRef({ translate, random });
  latest.current = { translate, random };

  useEffect(() => {
    if (!running) return;
    let step = 0;
    const timer = setInterval(() => {
      setLabel(latest.current.translate(loadingStepKey(step)));
      if (step < LAST_LOADING_STEP) step += 1;
    }, loadingPeriod(latest.current.random));
    return () => clearInterval(timer);
  }, [running]);

  return label;
}
