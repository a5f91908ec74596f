import type { DocRequest, DocResponse } from '../../src/platform/cloud/docstore';
import type { ServerLimits } from '../settings';
import { RESOURCE_EXHAUSTED } from './listenerLimits';

// What the cloud store holds, in bytes of each document's JSON: in all, per account that wrote
// it last, and per address those accounts were made from. The store lives in memory and is
// read whole at start, so all are bounded: a write that would pass a bound is refused before
// it runs, and what is stored stays. The share of one address keeps the store from being
// filled from one place, so that people elsewhere can still write.

export type StoreLimits = Pick<
  ServerLimits,
  'documentTotalBytes' | 'storeBytes' | 'storeBytesPerAddress'
>;

/** The address an account was made from (a key: accounts of one address answer the same). */
export type AddressOf = (uid: number) => string;

interface Charge {
  /** The account charged with the document, null for the server's own. */
  owner: number | null;
  bytes: number;
}

const byteSize = (value: unknown): number => Buffer.byteLength(JSON.stringify(value) ?? '', 'utf8');
const megabytes = (bytes: number): string =>
  bytes >= 1024 * 1024
    ? `${Math.round(bytes / (1024 * 1024))} MB`
    : `${Math.round(bytes / 1024)} KB`;

const exhausted = (message: string): DocResponse => ({
  ok: false,
  error: { code: RESOURCE_EXHAUSTED, message },
});

export class StoredBytes {
  private readonly charges = new Map<string, Charge>();
  private readonly perOwner = new Map<number, number>();
  private readonly perAddress = new Map<string, number>();
  private all = 0;
  private writer: number | null = null;

  constructor(
    readonly limits: StoreLimits,
    private readonly addressOf: AddressOf = (uid) => `account ${uid}`,
  ) {}

  /** Bytes of every stored document together. */
  get total(): number {
    return this.all;
  }

  /** The account charged with a stored document and its bytes; null when none is stored. */
  chargeOf(path: string): { owner: number | null; bytes: number } | null {
    const charge = this.charges.get(path);
    return charge ? { ...charge } : null;
  }

  /** Bytes of the documents this account is charged with. */
  ownedBy(uid: number): number {
    return this.perOwner.get(uid) ?? 0;
  }

  /** Bytes of the documents of the accounts made from the address of this account. */
  ownedByAddressOf(uid: number): number {
    return this.perAddress.get(this.addressOf(uid)) ?? 0;
  }

  /** Runs a write of user `uid`: what it stores is charged to that account. */
  as<T>(uid: number, write: () => T): T {
    const before = this.writer;
    this.writer = uid;
    try {
      return write();
    } finally {
      this.writer = before;
    }
  }

  /**
   * The account a write of the document now would charge it to: the writer's, or for a write
   * of the server's own the account already charged.
   */
  ownerAfterWrite(path: string): number | null {
    return this.writer ?? this.charges.get(path)?.owner ?? null;
  }

  /**
   * Records a document as stored (`bytes` of JSON) or removed (null); answers the account now
   * charged with it (by default as `ownerAfterWrite` answers).
   */
  written(path: string, bytes: number | null, owner?: number | null): number | null {
    const chargedTo = owner !== undefined ? owner : this.ownerAfterWrite(path);
    const before = this.charges.get(path);
    if (before) this.change(before, -1);
    if (bytes === null) {
      this.charges.delete(path);
      return null;
    }
    const charge: Charge = { owner: chargedTo, bytes };
    this.charges.set(path, charge);
    this.change(charge, 1);
    return charge.owner;
  }

  /** The answer to a write that would pass a bound, or null when it may go ahead. */
  refusal(uid: number, request: DocRequest): DocResponse | null {
    const grown = this.bytesAfter(request);
    if (grown === null) return null;
    const { path, bytes } = grown;
    const before = path === null ? undefined : this.charges.get(path);
    const ownGrowth = bytes - (before?.owner === uid ? before.bytes : 0);
    const { documentTotalBytes, storeBytes, storeBytesPerAddress } = this.limits;
    if (ownGrowth > 0 && this.ownedBy(uid) + ownGrowth > documentTotalBytes) {
      return exhausted(
        `An account keeps at most ${megabytes(documentTotalBytes)} of cloud documents`,
      );
    }
    const address = this.addressOf(uid);
    const addressGrowth =
      bytes -
      (before && before.owner !== null && this.addressOf(before.owner) === address
        ? before.bytes
        : 0);
    if (addressGrowth > 0 && this.ownedByAddressOf(uid) + addressGrowth > storeBytesPerAddress) {
      return exhausted(
        `The accounts of one address keep at most ${megabytes(storeBytesPerAddress)} of cloud documents`,
      );
    }
    const growth = bytes - (before?.bytes ?? 0);
    if (growth > 0 && this.all + growth > storeBytes) {
      return exhausted('The cloud store is full: nothing more can be stored now');
    }
    return null;
  }

  /** The document a write leaves and its size at most; null for a write that stores nothing. */
  private bytesAfter(request: DocRequest): { path: string | null; bytes: number } | null {
    switch (request.op) {
      case 'add':
        return { path: null, bytes: byteSize(request.data) };
      case 'set': {
        const given = byteSize(request.data);
        const stored = request.merge === true ? (this.charges.get(request.path)?.bytes ?? 0) : 0;
        return { path: request.path, bytes: stored + given };
      }
      case 'update': {
        const stored = this.charges.get(request.path)?.bytes ?? 0;
        return { path: request.path, bytes: stored + byteSize(request.fields) };
      }
      default:
        return null;
    }
  }

  private change(charge: Charge, sign: 1 | -1): void {
    this.all += sign * charge.bytes;
    if (charge.owner === null) return;
    add(this.perOwner, charge.owner, sign * charge.bytes);
    add(this.perAddress, this.addressOf(charge.owner), sign * charge.bytes);
  }
}

function add<K>(totals: Map<K, number>, key: K, bytes: number): void {
  const next = (totals.get(key) ?? 0) + bytes;
  if (next <= 0) totals.delete(key);
  else totals.set(key, next);
}
