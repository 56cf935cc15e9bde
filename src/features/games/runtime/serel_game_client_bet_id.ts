import type { WallClock } from '../../../platform/clock/clock';
import type { SecureRandom } from '../../../platform/secure_random/secure_random';

const _randomBound = 1_073_741_823;

/**
 * A new client bet id: "b", the wall time in microseconds and a secure random
 * number, both in base 36. The random part keeps two bets of one clock tick apart.
 */
export function createSerelGameClientBetId(wallClock: WallClock, random: SecureRandom): string {
  const micros = Math.trunc(wallClock.now() * 1000);
  return `b${micros.toString(36)}${random.nextInt(_randomBound).toString(36)}`;
}
