/*
 * Runs checkedThirdGameUrl over two tables of raw texts, one it must return trimmed but otherwise
 * unchanged, and one it must refuse with the shared error message.
 */
import { describe, expect, it } from 'vitest';
import { checkedThirdGameUrl, invalidThirdGameUrlMessage } from './third_game_url';

describe('checkedThirdGameUrl', () => {
  it.each([
    ['  https://vendor.test/play?id=1  ', 'https://vendor.test/play?id=1'],
    ['http://vendor.test', 'http://vendor.test'],
    ['HTTPS://Vendor.Test:8443/x', 'HTTPS://Vendor.Test:8443/x'],
    ['https://user@vendor.test/x', 'https://user@vendor.test/x'],
  ])('keeps %j as %j', (raw, url) => {
    // Compares the exact text, so returning a parser's normalised form, with a lowercase host or
    // an added slash, would fail here.
    expect(checkedThirdGameUrl(raw)).toBe(url);
  });

  it.each([
    '',
    '   ',
    'vendor.test/x',
    'https://',
    'https:x',
    'https:/x',
    'https:\\\\x',
    'https:///x',
    'https://:443/x',
    'ftp://x',
    'javascript://x/%0Aalert(1)',
    'data://x/text',
    '//vendor.test/x',
    'https://vendor test/x',
  ])('refuses %j', (raw) => {
    expect(() => checkedThirdGameUrl(raw)).toThrow(invalidThirdGameUrlMessage);
  });
});
