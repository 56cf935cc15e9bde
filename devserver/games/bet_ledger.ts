import type { ApiReply } from '../api/api_reply';
import type { BetLine } from './bet_rules';

/** What tests read back about one bet request and its repeats. */
export interface BetLedgerEntry {
  userId: number;
  account: string;
  gameCode: string;
  roundKey: string;
  clientBetId: string | null;
  /** Requests seen with this client bet id, the first included. */
  attempts: number;
  /** How often the wallet was debited for it: 0 or 1. */
  debits: number;
  /** Coins debited. */
  amount: number;
  bets: BetLine[];
  /** The envelope code answered. */
  code: number;
  msg: string;
}

interface Answered {
  entry: BetLedgerEntry;
  reply: ApiReply;
}

// A long development session must not grow without bound.
const _capacity = 2000;

/** Every bet request with its answer, so a repeat of a client bet id gets the first answer again. */
export class BetLedger {
  private byKey = new Map<string, Answered>();
  private entries: BetLedgerEntry[] = [];

  /** The first answer to this user's client bet id, counted as one more attempt; null when it is new. */
  repeat(userId: number, clientBetId: string): ApiReply | null {
    const answered = this.byKey.get(_key(userId, clientBetId));
    if (!answered) return null;
    answered.entry.attempts += 1;
    return answered.reply;
  }

  record(entry: BetLedgerEntry, reply: ApiReply): void {
    this.entries.push(entry);
    if (entry.clientBetId !== null) this.byKey.set(_key(entry.userId, entry.clientBetId), { entry, reply });
    if (this.entries.length > _capacity) {
      for (const dropped of this.entries.splice(0, this.entries.length - _capacity)) {
        if (dropped.clientBetId !== null) this.byKey.delete(_key(dropped.userId, dropped.clientBetId));
      }
    }
  }

  list(account?: string): BetLedgerEntry[] {
    return this.entries.filter((entry) => account === undefined || entry.account === account).map((entry) => ({ ...entry }));
  }

  clear(): void {
    this.byKey = new Map();
    this.entries = [];
  }
}

function _key(userId: number, clientBetId: string): string {
  return `${userId}\u0000${clientBetId}`;
}
