import type { SecureRandom } from './secure_random';

/** Deterministic stand-in: counts upward so tests can predict every value. */
export class FakeSecureRandom implements SecureRandom {
  private counter = 0;

  bytes(length: number): Uint8Array {
    return Uint8Array.from({ length }, () => this.counter++ & 0xff);
  }

  uuid(): string {
    const n = (this.counter++).toString(16).padStart(12, '0');
    return `00000000-0000-4000-8000-${n}`;
  }

  nextInt(bound: number): number {
    return this.counter++ % bound;
  }
}
