import { describe, expect, it } from 'vitest';
import { normalizedBcjsRoundKey } from './normalized_bcjs_round_key';

describe('normalizedBcjsRoundKey', () => {
  it.each([
    ['第123期', '123'],
    ['  第123期 ', '123'],
    ['123', '123'],
    ['第123', '123'],
    ['123期', '123'],
    // Only one of each is removed, and only at the ends.
    ['第第123期期', '第123期'],
    ['12第3期4', '12第3期4'],
    ['', ''],
    ['   ', ''],
    ['第期', ''],
  ])('%j gives %j', (text, key) => {
    expect(normalizedBcjsRoundKey(text)).toBe(key);
  });
});
