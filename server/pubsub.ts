/** Topic-based publish/subscribe feeding GraphQL subscriptions. */
export class PubSub {
  private readonly listeners = new Map<string, Set<(payload: unknown) => void>>();

  publish(topic: string, payload: unknown) {
    for (const fn of this.listeners.get(topic) ?? []) fn(payload);
  }

  /** How many subscriptions are listening, over every topic. */
  get size(): number {
    let count = 0;
    for (const set of this.listeners.values()) count += set.size;
    return count;
  }

  /** An async iterator over the payloads published to `topic` from now on (those `accept` takes). */
  subscribe<T = unknown>(
    topic: string,
    accept: (payload: T) => boolean = () => true,
  ): AsyncIterableIterator<T> {
    const queue: T[] = [];
    let wake: (() => void) | null = null;
    let done = false;
    const push = (payload: unknown) => {
      if (!accept(payload as T)) return;
      queue.push(payload as T);
      wake?.();
    };
    let set = this.listeners.get(topic);
    if (!set) this.listeners.set(topic, (set = new Set()));
    set.add(push);
    const stop = () => {
      done = true;
      set!.delete(push);
      wake?.();
    };
    const iterator: AsyncIterableIterator<T> = {
      async next() {
        while (!queue.length && !done) await new Promise<void>((r) => (wake = r));
        wake = null;
        if (queue.length) return { value: queue.shift()!, done: false };
        return { value: undefined, done: true };
      },
      async return() {
        stop();
        return { value: undefined, done: true };
      },
      [Symbol.asyncIterator]() {
        return iterator;
      },
    };
    return iterator;
  }
}

/** What becomes of one event of a topic: delivered, skipped, or the end of the subscription. */
export type Verdict = 'deliver' | 'skip' | 'end';

/**
 * The events of `source` as `judge` rules on each, in order. Ending the result (or an 'end'
 * verdict) ends `source` at once, even while it waits for the next event.
 */
export function sift<T>(
  source: AsyncIterableIterator<T>,
  judge: (value: T) => Verdict,
): AsyncIterableIterator<T> {
  const finish = async (): Promise<IteratorResult<T>> => {
    await source.return?.();
    return { value: undefined, done: true };
  };
  const iterator: AsyncIterableIterator<T> = {
    async next() {
      for (;;) {
        const step = await source.next();
        if (step.done) return step;
        const verdict = judge(step.value);
        if (verdict === 'deliver') return step;
        if (verdict === 'end') return finish();
      }
    },
    return: finish,
    [Symbol.asyncIterator]() {
      return iterator;
    },
  };
  return iterator;
}

/**
 * The topic a subscription listens on. Publishers send a record to its own topic (field and id)
 * and to the general one (field alone).
 */
export function subscriptionTopic(field: string, id?: string | null): string {
  return id ? `${field}:${id}` : field;
}
