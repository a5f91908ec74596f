/*
 * Follows two requests through the queue, from numbering to answer, connection loss and expiry,
 * with the clock passed in as plain numbers.
 */
import { Outbox } from './outbox';

const data = (id: string) => ({
  kind: 'data' as const,
  req: { op: 'get' as const, path: `c/${id}` },
  resolve: () => {},
  offlineSince: null,
});

describe('Outbox', () => {
  it('numbers requests in order, keeps a number across a lost connection, acks below the lowest waiting', () => {
    const outbox = new Outbox();
    const a = outbox.add(data('a'));
    const b = outbox.add(data('b'));
    expect([a.seq, b.seq, outbox.ack()]).toEqual([1, 2, 0]);

    a.sent = true;
    b.sent = true;
    expect(outbox.takeAnswered(1)).toBe(a);
    expect(outbox.ack()).toBe(1);

    outbox.keepDataAfterLoss(1000);
    expect(outbox.nextUnsent()).toMatchObject({ seq: 2, sent: false, offlineSince: 1000 });
    expect(outbox.takeExpired(1500, 1000)).toEqual([]);
    expect(outbox.takeExpired(2000, 1000).map((e) => e.seq)).toEqual([2]);
    // The queue is now empty, so ack is the next number less one: 3 - 1 = 2, counting the expired
    // request too.
    expect(outbox.ack()).toBe(2);
  });
});
