/*
 * Checks the account name rule with accepted and refused names around its limits.
 */
import { describe, expect, it } from 'vitest';
import { isValidNewAccount } from './is_valid_new_account';

describe('isValidNewAccount', () => {
  // The first letter of "ａbc123" is full-width, so it lies outside a to z. Eleven Chinese
  // characters pass and twelve don't.
  it.each([
    ['abc123', true],
    ['a1b2c3d4e5f', true],
    ['abcdef', false],
    ['123456', false],
    ['Abc123', false],
    ['abc12', false],
    ['a1b2c3d4e5f6', false],
    ['abc 123', false],
    ['abc_123', false],
    ['ａbc123', false],
    ['张三', true],
    ['张三abc', true],
    ['三1', true],
    ['㐀㐁', true],
    ['张', false],
    ['张三张三张三张三张三张', true],
    ['张三张三张三张三张三张三', false],
    ['张三Abc', false],
    ['张 三', false],
    ['张三！', false],
    ['', false],
  ])('%j is %s', (account, valid) => {
    expect(isValidNewAccount(account)).toBe(valid);
  });
});
