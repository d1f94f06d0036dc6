import { imageQueue } from './imageQueue';

describe('sending finished picture picks', () => {
  /** A queue over sends that settle when the test says; `held` names the picks still to send. */
  function queue(held: string[]) {
    const sent: string[] = [];
    const settle: Record<string, (ok: boolean) => void> = {};
    const q = imageQueue((pick) => {
      if (!held.includes(pick)) return null;
      sent.push(pick);
      return new Promise((resolve, reject) => {
        settle[pick] = (ok) => {
          // A sent pick's message is swapped for the server's; a failed one stays.
          if (ok) {
            held.splice(held.indexOf(pick), 1);
            resolve(undefined);
          } else reject(new Error('refused'));
        };
      });
    });
    return { q, sent, settle };
  }
  const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

  test.each([
    ['the first send succeeds', true],
    ['the first send fails', false],
  ])('two overlapping picks are sent once each, one after the other: %s', async (_case, ok) => {
    const { q, sent, settle } = queue(['a', 'b']);
    q.enqueue('a');
    q.enqueue('b'); // finished while "a" is being sent: it waits
    q.enqueue('b');
    expect(sent).toEqual(['a']);
    settle.a(ok);
    await tick();
    expect(sent).toEqual(['a', 'b']);
    settle.b(true);
    await tick();
    expect(q.sending).toBeNull();
  });

  test('a late report of a pick already sent sends nothing', async () => {
    const { q, sent, settle } = queue(['a']);
    q.enqueue('a');
    settle.a(true);
    await tick();
    q.enqueue('a');
    expect(sent).toEqual(['a']);
  });
});
