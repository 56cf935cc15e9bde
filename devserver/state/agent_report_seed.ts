// The agent report's figures: one set per member and Beijing day, laid out over the 30 days up to an instant.
import type { DemoUser } from './backend_state';
import { beijingMidnightBefore } from './my_centre_seed';

const _day = 86_400_000;

/** One member's own play on one Beijing day, in cents. */
export interface ReportDay {
  /** Beijing midnight that starts the day. */
  dayStart: number;
  betCents: number;
  liveCents: number;
  sportCents: number;
  comprehensiveCents: number;
  /** The platform's side: negative when the member won. */
  profitCents: number;
}

/** Bets in whole coins and a half now and then; profits in steps of 12.5, losses among them. */
export function seedReportDays(users: readonly DemoUser[], instant: number): Map<number, ReportDay[]> {
  const today = beijingMidnightBefore(instant);
  return new Map(
    users.map((user) => [
      user.userId,
      Array.from({ length: 30 }, (_, back) => {
        const seed = user.userId * 7 + back * 13;
        const betCents = ((seed % 40) + 1) * 1000 + (seed % 3 === 0 ? 50 : 0);
        const liveCents = Math.round(betCents / 2);
        const sportCents = Math.round((betCents * 3) / 10);
        return {
          dayStart: today - back * _day,
          betCents,
          liveCents,
          sportCents,
          comprehensiveCents: betCents - liveCents - sportCents,
          profitCents: (((user.userId * 3 + back * 5) % 9) - 4) * 1250,
        };
      }),
    ]),
  );
}
