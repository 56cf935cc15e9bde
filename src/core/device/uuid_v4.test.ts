/*
 * Checks the UUID generator with fixed bytes, where the whole result is known, and with the system
 * source, where form and distinctness are tested instead. The checker is then tried on valid ids
 * in both cases and on texts with a wrong version, variant, length or layout.
 */
import { describe, expect, it } from 'vitest';
import { FakeSecureRandom } from '../../platform/secure_random/fake_secure_random';
import { systemSecureRandom, type SecureRandom } from '../../platform/secure_random/secure_random';
import { generateUuidV4, isUuidV4 } from './uuid_v4';

/**
 * The function placed on the instance takes the place of the fake's own byte source.
 */
function constantRandom(byte: number): SecureRandom {
  return Object.assign(new FakeSecureRandom(), { bytes: (length: number) => new Uint8Array(length).fill(byte) });
}

describe('generateUuidV4', () => {
  // With ff throughout, byte 6 becomes 4f and byte 8 becomes bf; with 00 they become 40 and 80.
  // The two extremes show that the fixed bits are both set and cleared.
  it.each([
    { name: 'counting bytes', random: new FakeSecureRandom(), id: '00010203-0405-4607-8809-0a0b0c0d0e0f' },
    { name: 'all ones', random: constantRandom(0xff), id: 'ffffffff-ffff-4fff-bfff-ffffffffffff' },
    { name: 'all zeros', random: constantRandom(0x00), id: '00000000-0000-4000-8000-000000000000' },
  ])('forces the version and variant bits ($name)', ({ random, id }) => {
    expect(generateUuidV4(random)).toBe(id);
  });

  it('gives distinct valid lower-case ids from the system source', () => {
    const ids = Array.from({ length: 50 }, () => generateUuidV4(systemSecureRandom));
    expect(new Set(ids).size).toBe(50);
    // Without the i flag this pattern also demands lower case, which the checker does not.
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});

describe('isUuidV4', () => {
  it.each([
    ['0f8fad5b-d9cb-469f-a165-70867728950e', true],
    ['0F8FAD5B-D9CB-469F-A165-70867728950E', true],
    ['0f8fad5b-d9cb-169f-a165-70867728950e', false], // version 1
    ['0f8fad5b-d9cb-469f-c165-70867728950e', false], // wrong variant
    ['0f8fad5bd9cb469fa16570867728950e', false],
    ['0f8fad5b-d9cb-469f-a165-70867728950e0', false],
    ['', false],
  ])('%s → %s', (text, expected) => {
    expect(isUuidV4(text)).toBe(expected);
  });
});
