import type { ServerLimits } from '../settings';

// What the connection layer holds on behalf of clients, in bytes: each holder (a socket, an app
// state) counts against its own bound, its account's, its address's and the server's. Totals
// move by the change of one holder, so a check costs the same however many there are.

export type BudgetLimits = Pick<
  ServerLimits,
  'unsentBytesPerSocket' | 'unsentBytes' | 'heldBytesPerUser' | 'heldBytesPerAddress'
>;

/** Which bound a holder's bytes have passed. */
export type Passed = 'socket' | 'account' | 'address' | 'server';

interface Tally {
  bytes: number;
  holders: number;
}

export class Holder {
  bytes = 0;
  /** @internal */
  account: Tally | null = null;
  /** @internal */
  accountId: number | null = null;

  /** @internal */
  constructor(
    private readonly budget: Budget,
    readonly addressTally: Tally,
    readonly address: string,
    /** Its own bound: a socket's, or an app state's for its kept answers. */
    readonly bound: number,
  ) {}

  /** Holds `bytes` now, in place of what it held before. */
  set(bytes: number): void {
    this.budget.move(this, bytes - this.bytes);
  }

  /** Counts what it holds against this account from now on (null: none). */
  bindTo(accountId: number | null): void {
    this.budget.rebind(this, accountId);
  }

  /** The first bound its bytes, or its account's, address's or the server's, have passed. */
  passed(): Passed | null {
    return this.budget.passed(this);
  }

  /** True while neither its account, its address nor the server is past its bound. */
  othersWithin(): boolean {
    const passed = this.budget.passed(this);
    return passed === null || passed === 'socket';
  }

  release(): void {
    this.set(0);
    this.bindTo(null);
    this.budget.drop(this);
  }
}

export class Budget {
  private readonly accounts = new Map<number, Tally>();
  private readonly addresses = new Map<string, Tally>();
  private sum = 0;

  constructor(readonly limits: BudgetLimits) {}

  get total(): number {
    return this.sum;
  }

  held(of: { account?: number; address?: string }): number {
    if (of.account !== undefined) return this.accounts.get(of.account)?.bytes ?? 0;
    if (of.address !== undefined) return this.addresses.get(of.address)?.bytes ?? 0;
    return this.sum;
  }

  /** A new holder from this address; its own bound is a socket's unless given. */
  holder(address: string, accountId: number | null = null, bound?: number): Holder {
    let tally = this.addresses.get(address);
    if (!tally) this.addresses.set(address, (tally = { bytes: 0, holders: 0 }));
    tally.holders++;
    const holder = new Holder(this, tally, address, bound ?? this.limits.unsentBytesPerSocket);
    if (accountId !== null) holder.bindTo(accountId);
    return holder;
  }

  /** @internal */
  move(holder: Holder, by: number): void {
    if (by === 0) return;
    holder.bytes += by;
    holder.addressTally.bytes += by;
    if (holder.account) holder.account.bytes += by;
    this.sum += by;
  }

  /** @internal */
  rebind(holder: Holder, accountId: number | null): void {
    if (holder.accountId === accountId) return;
    const old = holder.account;
    if (old && holder.accountId !== null) {
      old.bytes -= holder.bytes;
      if (--old.holders === 0) this.accounts.delete(holder.accountId);
    }
    holder.account = null;
    holder.accountId = accountId;
    if (accountId === null) return;
    let tally = this.accounts.get(accountId);
    if (!tally) this.accounts.set(accountId, (tally = { bytes: 0, holders: 0 }));
    tally.holders++;
    tally.bytes += holder.bytes;
    holder.account = tally;
  }

  /** @internal */
  drop(holder: Holder): void {
    if (--holder.addressTally.holders === 0) this.addresses.delete(holder.address);
  }

  /** @internal */
  passed(holder: Holder): Passed | null {
    const limits = this.limits;
    if (holder.bytes > holder.bound) return 'socket';
    if (holder.account && holder.account.bytes > limits.heldBytesPerUser) return 'account';
    if (holder.addressTally.bytes > limits.heldBytesPerAddress) return 'address';
    if (this.sum > limits.unsentBytes) return 'server';
    return null;
  }
}
