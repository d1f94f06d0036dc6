/**
 * Sends finished picture picks one after another. A pick whose uploads finish while another
 * picture is being sent waits its turn rather than being dropped; a pick already waiting or being
 * sent is not queued twice. `send` answers the running send, or null when there is nothing to send
 * for the pick (its message was already swapped for the server's).
 */
export function imageQueue(send: (pickId: string) => Promise<unknown> | null) {
  const waiting: string[] = [];
  let sending: string | null = null;

  function next() {
    while (sending === null && waiting.length) {
      const pickId = waiting.shift() as string;
      const running = send(pickId);
      if (!running) continue;
      sending = pickId;
      const settle = () => {
        sending = null;
        next();
      };
      running.then(settle, settle);
    }
  }

  return {
    enqueue(pickId: string) {
      if (pickId === sending || waiting.includes(pickId)) return;
      waiting.push(pickId);
      next();
    },
    /** The pick being sent now, if any. */
    get sending() {
      return sending;
    },
  };
}
