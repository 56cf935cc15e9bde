/*
 * Checks which values count as plain JSON objects and how nested values print as text.
 */
import { describe, expect, it } from 'vitest';
import { isJsonObject, jsonTextForm } from './json_value';

describe('isJsonObject', () => {
  it.each([
    ['a parsed object', JSON.parse('{"a":1}'), true],
    ['an object without prototype', Object.create(null), true],
    ['a list', [], false],
    ['null', null, false],
    ['a Map', new Map([['a', 1]]), false],
    ['a class instance', new Date(0), false],
  ])('tells %s', (_name, value, expected) => {
    expect(isJsonObject(value)).toBe(expected);
  });
});

describe('jsonTextForm', () => {
  it('prints nested values without quotes, null inside as null', () => {
    expect(jsonTextForm(JSON.parse('{"a":[1,null,"x"],"b":{"c":false},"d":2.5}'))).toBe('{a: [1, null, x], b: {c: false}, d: 2.5}');
    // Without a prototype there is no `toString`, so `String` would throw here; the object branch
    // has to take such values first.
    expect(jsonTextForm(Object.assign(Object.create(null), { k: 1 }))).toBe('{k: 1}');
  });
});
