/*
 * Queues three tasks and cancels the middle one before the queue gets a turn, checking that
 * nothing runs synchronously and the others keep their order.
 */
import { afterInteractions } from './interactions';

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('afterInteractions', () => {
  it('runs the task later, in order, and not once it is cancelled', async () => {
    const ran: string[] = [];
    afterInteractions(() => ran.push('first'));
    const cancel = afterInteractions(() => ran.push('cancelled'));
    afterInteractions(() => ran.push('last'));
    expect(ran).toEqual([]);
    cancel();
    await flush();
    expect(ran).toEqual(['first', 'last']);
  });
});
