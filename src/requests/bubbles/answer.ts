import { useCallback, useEffect, useRef, useState } from 'react';

/** The viewer's answer to a request message. */
export type Answer = 'accept' | 'decline';
/** Sends an answer; a promise that settles when the answer has been sent, or nothing. */
export type OnResponse = (answer: Answer) => void | Promise<unknown>;

const isPromise = (value: unknown): value is Promise<unknown> =>
  Boolean(value) && typeof (value as Promise<unknown>).then === 'function';

/**
 * One answer at a time: a press reports its answer once, and further presses are ignored until
 * that answer has been sent (its promise settled, or the `loading` the list passes has come and
 * gone) or the message has been answered. `busy` is true meanwhile and while `loading` is set.
 */
export function useAnswer(
  onResponse: OnResponse | undefined,
  loading: boolean | undefined,
  response: unknown,
) {
  const pending = useRef(false);
  const [waiting, setWaiting] = useState(false);
  const sawLoading = useRef(false);

  const release = useCallback(() => {
    pending.current = false;
    sawLoading.current = false;
    setWaiting(false);
  }, []);

  useEffect(() => {
    if (loading) sawLoading.current = pending.current;
    else if (sawLoading.current) release();
  }, [loading, release]);

  useEffect(() => {
    if (response != null) release();
  }, [response, release]);

  const answer = useCallback(
    (given: Answer) => {
      if (loading || pending.current || !onResponse) return;
      pending.current = true;
      setWaiting(true);
      let result: unknown;
      try {
        result = onResponse(given);
      } catch (error) {
        release();
        throw error;
      }
      if (isPromise(result)) result.then(release, release);
    },
    [loading, onResponse, release],
  );

  return { answer, busy: Boolean(loading) || waiting };
}
