/** A cryptographically secure random source. */
export interface SecureRandom {
  bytes(length: number): Uint8Array;
  uuid(): string;
  /** A uniform integer in [0, bound). */
  nextInt(bound: number): number;
}

export const systemSecureRandom: SecureRandom = {
  bytes(length) {
    return crypto.getRandomValues(new Uint8Array(length));
  },
  uuid() {
    return crypto.randomUUID();
  },
  nextInt(bound) {
    if (!Number.isInteger(bound) || bound <= 0 || bound > 0x100000000) throw new RangeError(`Bad bound: ${bound}`);
    // Rejection sampling keeps the result uniform.
    const limit = Math.floor(0x100000000 / bound) * bound;
    const word = new Uint32Array(1);
    for (;;) {
      crypto.getRandomValues(word);
      if (word[0] < limit) return word[0] % bound;
    }
  },
};
