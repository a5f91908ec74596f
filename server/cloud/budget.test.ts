/*
 * Checks which bound a holder reports as passed, and that the tallies follow when holders change
 * bytes, change account or are released.
 */
import { Budget } from './budget';
import type { Passed } from './budget';

/**
 * Far enough apart for one bound to be passed alone: two holders of 80 make 160 for an account,
 * over 150, while each stays under 100.
 */
const LIMITS = {
  unsentBytesPerSocket: 100,
  heldBytesPerUser: 150,
  heldBytesPerAddress: 250,
  unsentBytes: 400,
};

describe('the budget of what the server holds for clients', () => {
  // each holder: [address, account, bytes]; the first one's passed bound is looked at
  it.each<[string, Array<[string, number | null, number]>, Passed | null]>([
    ['within every bound', [['a', 1, 100]], null],
    ['past its own bound', [['a', 1, 101]], 'socket'],
    [
      'past its account',
      [
        ['a', 1, 80],
        ['b', 1, 80],
      ],
      'account',
    ],
    [
      'past its address, over accounts',
      [
        ['a', 1, 90],
        ['a', 2, 90],
        ['a', 3, 90],
      ],
      'address',
    ],
    [
      'past the server, over addresses',
      [
        ['a', 1, 90],
        ['b', 2, 90],
        ['c', 3, 90],
        ['d', 4, 90],
        ['e', 5, 90],
      ],
      'server',
    ],
    [
      'not signed in counts on its address',
      [
        ['a', null, 90],
        ['a', null, 90],
        ['a', null, 90],
      ],
      'address',
    ],
  ])('%s', (_name, holders, passed) => {
    const budget = new Budget(LIMITS);
    const made = holders.map(([address, account, bytes]) => {
      const holder = budget.holder(address, account);
      holder.set(bytes);
      return holder;
    });
    // Asked after the last `set`, so the first holder also answers for bytes the others added to
    // shared tallies.
    expect(made[0].passed()).toBe(passed);
    made.forEach((holder) => holder.release());
    expect([budget.total, budget.held({ account: 1 }), budget.held({ address: 'a' })]).toEqual([
      0, 0, 0,
    ]);
  });

  it('moves what a holder has from one account to another as it binds', () => {
    const budget = new Budget(LIMITS);
    const holder = budget.holder('a');
    holder.set(60);
    holder.bindTo(7);
    expect(budget.held({ account: 7 })).toBe(60);
    // Moves the 60 to account 8; setting 70 then adds only the difference of 10, which leaves 0 on
    // account 7 and 70 on 8.
    holder.bindTo(8);
    holder.set(70);
    expect([budget.held({ account: 7 }), budget.held({ account: 8 }), budget.total]).toEqual([
      0, 70, 70,
    ]);
  });
});
