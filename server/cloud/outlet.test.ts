/*
 * Drives an `Outlet` through a fake socket whose `bufferedAmount` moves only when a test sets it,
 * so each case decides how full the socket looks. What was sent is put back together and compared
 * with the frames pushed, which shows that cutting into parts loses and reorders nothing. The
 * other cases cover holding back at the low-water mark and telling a stalled reader from a slow
 * one.
 */
import { PartJoiner } from '../../src/platform/cloud/socket/parts';
import { LOW_WATER, Outlet, PIECE_CHARS } from './outlet';

/** A socket whose unsent bytes the test sets; it keeps what it was handed. */
function fakeSocket() {
  const sent: string[] = [];
  // `readyState` 1 is what the outlet takes as open; with another value `push` would drop the
  // frame.
  return { readyState: 1, bufferedAmount: 0, sent, send: (data: string) => void sent.push(data) };
}

/**
 * A frame whose last part never came is missing from the result, so the comparison fails on it.
 */
function joined(sent: string[]): string[] {
  const joiner = new PartJoiner();
  const frames: string[] = [];
  for (const text of sent) {
    const frame = JSON.parse(text) as { t: string; id: number; text: string; last: boolean };
    if (frame.t !== 'part') frames.push(text);
    else {
      const whole = joiner.take(frame.id, frame.text, frame.last);
      if (whole !== null) frames.push(whole);
    }
  }
  return frames;
}

const frameOf = (chars: number) => JSON.stringify({ t: 'res', text: 'é'.repeat(chars) });

describe('what waits to go out on one socket', () => {
  it('hands small frames over whole and large ones in pieces, made as they go, in order', () => {
    const socket = fakeSocket();
    const outlet = new Outlet(socket);
    // The JSON around the text adds 21 characters, so this goes out as three full pieces and a
    // short fourth, within one turn's 16, and needs no waiting.
    const big = frameOf(PIECE_CHARS * 3);
    function* made() {
      yield '{"t":"res","docs":[';
      for (let i = 0; i < 200; i++) yield `${i > 0 ? ',' : ''}"${'x'.repeat(1000)}"`;
      yield ']}';
    }
    outlet.push('{"t":"a"}');
    outlet.push(big);
    outlet.push(made());
    outlet.push('{"t":"b"}');
    expect(joined(socket.sent)).toEqual(['{"t":"a"}', big, [...made()].join(''), '{"t":"b"}']);
    expect(Math.max(...socket.sent.map((text) => text.length))).toBeLessThan(PIECE_CHARS * 2);
  });

  it('holds back what the socket has not taken, counting it', () => {
    const socket = fakeSocket();
    const outlet = new Outlet(socket);
    socket.bufferedAmount = LOW_WATER;
    // Held text is counted in characters: 100 plus the 21 around them, so `bytes` is `LOW_WATER` +
    // 121.
    outlet.push(frameOf(100));
    expect(socket.sent).toEqual([]);
    expect(outlet.bytes).toBe(LOW_WATER + frameOf(100).length);
  });

  // each look: the socket's unsent bytes then; true when it counts as stalled at that look
  it.each<[string, number[], boolean[]]>([
    ['takes nothing', [500, 500, 500, 500], [false, false, true, true]],
    ['takes a little each time', [500, 400, 300, 200], [false, false, false, false]],
    ['has nothing waiting', [0, 0, 0, 0], [false, false, false, false]],
  ])('a socket that %s', (_name, unsent, stalled) => {
    const socket = fakeSocket();
    const outlet = new Outlet(socket);
    socket.bufferedAmount = unsent[0];
    // long idle before: the watch starts when something waits
    outlet.watchFrom(1_000_000);
    // Looks come 100 ms apart against a limit of 250: with nothing taken, the idle times are 100,
    // 200, 300 and 400, so the third look is the first to report a stall.
    expect(
      unsent.map(
        (u, i) => ((socket.bufferedAmount = u), outlet.stalled(1_000_000 + (i + 1) * 100, 250)),
      ),
    ).toEqual(stalled);
  });
});
