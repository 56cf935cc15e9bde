/*
 * Checks the stricter readers, which still forgive numbers and flags given as text but fail on a
 * wrong structure. Scalars that cannot be read become 0, false or null, and the scalar list
 * readers drop such items instead of filling their place. Object readers throw a `FormatError`
 * naming the kind they met, unless the value is none and the reader is an optional one.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from './format_error';
import {
  decimalIntValue,
  flagValue,
  intOrNull,
  numberListValue,
  objectListValue,
  objectValue,
  optionalObjectListValue,
  optionalObjectValue,
  realValue,
  stringListValue,
  tupleAsObject,
} from './round_json_readers';

describe('integer readers', () => {
  it.each<[unknown, number | null]>([
    [null, null],
    [undefined, null],
    [12, 12],
    [12.9, 12],
    [-12.9, -12],
    ['42', 42],
    [' -7 ', -7],
    ['12a', null],
    ['12.5', null],
    ['', null],
    [' ', null],
    ['0x10', null],
    [true, null],
    [[1], null],
  ])('%j reads as %j, or 0 where the lenient reader falls back', (value, expected) => {
    // A real number is truncated, but the text "12.5" is no integer literal and gives null. "0x10"
    // fails because these readers switch hexadecimal off.
    expect(intOrNull(value)).toBe(expected);
    expect(decimalIntValue(value)).toBe(expected ?? 0);
  });
});

describe('realValue', () => {
  it.each<[unknown, number]>([
    [null, 0],
    [1.5, 1.5],
    [7, 7],
    ['1.95', 1.95],
    [' 2e1 ', 20],
    ['.5', 0.5],
    ['1.5x', 0],
    ['', 0],
    ['NaN', 0],
    ['Infinity', 0],
    [false, 0],
  ])('%j reads as %j', (value, expected) => {
    expect(realValue(value)).toBe(expected);
  });
});

describe('numbers too large to hold', () => {
  // JSON reads 1e400 as Infinity.
  it.each(['1e400', '-1e400', '"1e400"'])('%s on the wire is unreadable', (wire) => {
    const value: unknown = JSON.parse(wire);
    // Unquoted, the value arrives as the number Infinity and fails the finite check; quoted, it is
    // still a text and the literal parser turns it down.
    expect(intOrNull(value)).toBeNull();
    expect(decimalIntValue(value)).toBe(0);
    expect(realValue(value)).toBe(0);
    expect(numberListValue([value, 3])).toEqual([3]);
  });
});

describe('flagValue', () => {
  it.each<[unknown, boolean]>([
    [null, false],
    [true, true],
    [false, false],
    [1, true],
    [-0.5, true],
    [0, false],
    ['TRUE ', true],
    [' 1', true],
    ['yes', false],
    ['0', false],
    ['', false],
    [[true], false],
  ])('%j reads as %j', (value, expected) => {
    // Texts are trimmed here, so " 1" is true, unlike in `boolValue`. The list prints as "[true]",
    // which matches neither accepted text.
    expect(flagValue(value)).toBe(expected);
  });
});

describe('list readers', () => {
  it('keeps trimmed, non-empty texts and gives none for a non-list', () => {
    expect(stringListValue([' a ', '', '  ', null, 5, true])).toEqual(['a', '5', 'true']);
    expect(stringListValue('a,b')).toEqual([]);
  });

  it('keeps readable integers, zero and negatives included', () => {
    // The filter tests for null rather than for a falsy value; otherwise the 0 would vanish along
    // with "abc".
    expect(numberListValue(['10', 20.7, null, 'abc', 0, -3])).toEqual([10, 20, 0, -3]);
    expect(numberListValue({ 0: 1 })).toEqual([]);
  });
});

describe('object readers', () => {
  it.each<[string, () => unknown, string]>([
    ['a list as object', () => objectValue([1]), 'Expected JSON object, got list'],
    ['a text as object', () => objectValue('x'), 'Expected JSON object, got text'],
    ['null as object', () => objectValue(null), 'Expected JSON object, got null'],
    ['a number as optional object', () => optionalObjectValue(3), 'Expected JSON object, got number'],
    ['an object as list', () => objectListValue({}), 'Expected JSON list, got object'],
    ['a text as optional list', () => optionalObjectListValue('[]'), 'Expected JSON list, got text'],
    ['a row without tuple mapper', () => objectListValue([[1, 2]]), 'Expected JSON object, got list'],
    ['a null item', () => objectListValue([null]), 'Expected JSON object, got null'],
  ])('fails for %s', (_name, read, message) => {
    // The table holds functions, so the error is raised inside `expect` and not while the rows are
    // built.
    expect(read).toThrow(FormatError);
    expect(read).toThrow(message);
  });

  it('gives empty values for none and keeps objects', () => {
    expect(optionalObjectValue(null)).toEqual({});
    expect(optionalObjectValue(undefined)).toEqual({});
    expect(optionalObjectListValue(null)).toEqual([]);
    const object = { a: 1 };
    expect(objectValue(object)).toBe(object);
  });

  it('maps positional rows by the positions they have', () => {
    const mapper = tupleAsObject(['code', 'odds', 'maxAmount']);
    // A short row leaves its later keys out altogether instead of setting them to undefined,
    // "extra" has no key and is ignored, and an item that is already an object bypasses the
    // mapper.
    expect(objectListValue([['1', '2.5', 100, 'extra'], ['2'], [], { code: '3' }], mapper)).toEqual([
      { code: '1', odds: '2.5', maxAmount: 100 },
      { code: '2' },
      {},
      { code: '3' },
    ]);
  });
});
