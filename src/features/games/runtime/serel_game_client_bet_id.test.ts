/*
 * Checks the exact form of a client bet id and that ids made at the same instant differ.
 */
import { describe, expect, it } from 'vitest';
import { systemSecureRandom } from '../../../platform/secure_random/secure_random';
import { createSerelGameClientBetId } from './serel_game_client_bet_id';

describe('createSerelGameClientBetId', () => {
  const sameTick = { now: () => 1_780_000_000_123 };

  it('writes "b", the wall time in microseconds and a random part in base 36', () => {
    // Returns the largest number the bound allows, 1,073,741,822, so the expected text is fixed.
    const random = { bytes: () => new Uint8Array(), uuid: () => '', nextInt: (bound: number) => bound - 1 };
    const micros = (1_780_000_000_123_000).toString(36);
    expect(createSerelGameClientBetId(sameTick, random)).toBe(`b${micros}${(1_073_741_822).toString(36)}`);
  });

  // The clock stands still here, so only the random part can separate the ids.
  it('gives two bets of one clock tick different ids', () => {
    const ids = new Set(Array.from({ length: 50 }, () => createSerelGameClientBetId(sameTick, systemSecureRandom)));
    expect(ids.size).toBe(50);
  });
});
