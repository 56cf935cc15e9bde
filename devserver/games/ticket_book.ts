import { randomBytes } from 'node:crypto';

interface Ticket {
  userId: number;
  gameCode: string;
  expiresAt: number;
}

const _lifetimeMs = 30_000;

/** Realtime tickets: opaque, short-lived, good for one connection of one user to one game. */
export class TicketBook {
  private readonly tickets = new Map<string, Ticket>();

  constructor(private readonly now: () => number) {}

  issue(userId: number, gameCode: string): string {
    this.dropExpired();
    const ticket = randomBytes(24).toString('base64url');
    this.tickets.set(ticket, { userId, gameCode, expiresAt: this.now() + _lifetimeMs });
    return ticket;
  }

  /** The ticket's user when it is live and was issued for this game; it is used up either way. */
  redeem(ticket: string, gameCode: string): number | null {
    const found = this.tickets.get(ticket);
    this.tickets.delete(ticket);
    if (!found || found.gameCode !== gameCode || this.now() >= found.expiresAt) return null;
    return found.userId;
  }

  clear(): void {
    this.tickets.clear();
  }

  private dropExpired(): void {
    const now = this.now();
    for (const [ticket, { expiresAt }] of this.tickets) if (now >= expiresAt) this.tickets.delete(ticket);
  }
}
