/*
 * Holds the readers to the rule that unexpected input never throws but yields a default. Tables
 * fix the result for each kind of input and set related readers side by side: `numValue` is
 * `nullableNumValue` with 0 for null, and `enabledValue` is `boolValue` except for none. The
 * object and list tests also compare identity or frozenness, since some results are the input
 * itself and others one shared value. Two properties at the end run generated input through the
 * readers, one for result types and one for the decimal texts of integers.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  boolValue,
  enabledValue,
  intList,
  intValue,
  nullableNumValue,
  numValue,
  objectList,
  objectMap,
  pageResultMap,
  stringList,
  stringValue,
} from './lenient_json_readers';

describe('stringValue', () => {
  it.each([
    ['none', undefined, ''],
    ['null', null, ''],
    ['an integer', 5, '5'],
    ['a negative real', -2.5, '-2.5'],
    ['a tiny real', 1.5e-7, '1.5e-7'],
    ['a flag', false, 'false'],
    ['a text, untouched', ' a ', ' a '],
    ['a list', [1, 'a', null], '[1, a, null]'],
    ['an object', { a: 1, b: [true] }, '{a: 1, b: [true]}'],
  ])('reads %s', (_name, input, expected) => {
    // Only a top-level null reads as the empty text; inside a list it prints as "null", because
    // the nested values go through `jsonTextForm`.
    expect(stringValue(input)).toBe(expected);
  });
});

describe('intValue', () => {
  it.each([
    ['none', undefined, 0],
    ['null', null, 0],
    ['true', true, 0],
    ['an integer', -42, -42],
    ['a real, truncated toward zero', -12.9, -12],
    ['a small negative real, without a negative zero', -0.5, 0],
    ['a text with blanks around it', ' 7 ', 7],
    ['a signed text', '+8', 8],
    ['a text "-0", without a negative zero', '-0', 0],
    ['a hexadecimal text', '0x1F', 31],
    ['a signed hexadecimal text', '-0x10', -16],
    ['a text with a decimal point', '12.5', 0],
    ['a text with an exponent', '1e3', 0],
    ['a text with trailing letters', '12a', 0],
    ['a bare "0x"', '0x', 0],
    ['an empty text', '', 0],
    ['a blank text', '  ', 0],
    ['a text "true"', 'true', 0],
    ['a list', [5], 0],
    ['an object', { a: 1 }, 0],
  ])('reads %s', (_name, input, expected) => {
    // `toBe` tells 0 from -0, so -0.5 and "-0" pass only because the readers add 0 after
    // truncating or parsing. For "-0x10" the sign is matched apart from the digits: -1 times 16.
    expect(intValue(input)).toBe(expected);
  });
});

describe('numValue and nullableNumValue', () => {
  it.each([
    ['none', undefined, 0, null],
    ['null', null, 0, null],
    ['a flag', true, 0, null],
    ['an integer', 3, 3, 3],
    ['a real', 2.25, 2.25, 2.25],
    ['a real text', ' 2.5 ', 2.5, 2.5],
    ['an exponent text', '1e3', 1000, 1000],
    ['a text without leading digits', '-.5', -0.5, -0.5],
    ['a hexadecimal text', '0x10', 16, 16],
    ['the word Infinity', '-Infinity', -Infinity, -Infinity],
    ['a text too large for a real', '1e999', Infinity, Infinity],
    ['a text of letters', 'abc', 0, null],
    ['a text with trailing letters', '2.5x', 0, null],
    ['a bare exponent', 'e3', 0, null],
    ['an empty text', '', 0, null],
    ['a lower-case infinity', 'infinity', 0, null],
    ['a list', [1], 0, null],
    ['an object', {}, 0, null],
  ])('reads %s', (_name, input, num, nullable) => {
    // "1e999" has the form of a decimal real, so it is converted and its Infinity kept, while
    // "infinity" matches no form because the words are case-sensitive.
    expect(numValue(input)).toBe(num);
    expect(nullableNumValue(input)).toBe(nullable);
  });

  it('reads the word NaN as NaN', () => {
    // NaN is not null, so the fallback to 0 leaves it alone.
    expect(numValue('NaN')).toBeNaN();
    expect(nullableNumValue('+NaN')).toBeNaN();
  });
});

describe('boolValue and enabledValue', () => {
  it.each([
    ['none', undefined, false, true],
    ['null', null, false, true],
    ['true', true, true, true],
    ['false', false, false, false],
    ['the number 2', 2, true, true],
    ['a negative real', -0.1, true, true],
    ['the real 0.0', 0.0, false, false],
    ['the text TRUE', 'TRUE', true, true],
    ['the text 1', '1', true, true],
    ['the text 0', '0', false, false],
    ['a text with a leading blank, not trimmed', ' true', false, false],
    ['the text yes', 'yes', false, false],
    ['a list', [true], false, false],
    ['an object', { a: true }, false, false],
  ])('reads %s', (_name, input, bool, enabled) => {
    // The two columns differ only for none. Texts are compared without trimming, so " true" is
    // false here although " 7 " reads as 7 in `intValue`.
    expect(boolValue(input)).toBe(bool);
    expect(enabledValue(input)).toBe(enabled);
  });
});

describe('objectMap and objectList', () => {
  it('returns an object itself and a shared frozen empty object for anything else', () => {
    const object = { a: 1 };
    expect(objectMap(object)).toBe(object);
    for (const other of [undefined, null, 1, 'a', true, [object]]) {
      expect(objectMap(other)).toEqual({});
      // Every non-object gives the very same instance, which is why it must be frozen: a key
      // written by one caller would show up for all the others.
      expect(objectMap(other)).toBe(objectMap(undefined));
    }
    expect(Object.isFrozen(objectMap(null))).toBe(true);
  });

  it('keeps non-objects of a list in their place as empty objects', () => {
    const element = { b: 2 };
    const source = [1, element, null];
    const list = objectList(source);
    // Dropping 1 and null instead would move `element` to index 0 and break callers that pair
    // items by position.
    expect(list).toEqual([{}, element, {}]);
    expect(list).not.toBe(source);
    expect(list[1]).toBe(element);
  });

  it.each([
    ['an object', { list: [] }],
    ['a text', '[]'],
    ['none', undefined],
  ])('reads %s as a shared frozen empty list', (_name, input) => {
    expect(objectList(input)).toEqual([]);
    expect(Object.isFrozen(objectList(input))).toBe(true);
  });
});

describe('stringList and intList', () => {
  it('reads each element and gives an empty list for a non-list', () => {
    expect(stringList([1, null, 'a', 2.5])).toEqual(['1', '', 'a', '2.5']);
    // Unreadable items become 0 and keep their place, so the result is as long as the input.
    expect(intList(['3', 4.7, 'x', null])).toEqual([3, 4, 0, 0]);
    expect(stringList({ 0: 'a' })).toEqual([]);
    expect(intList('1,2')).toEqual([]);
  });
});

describe('pageResultMap', () => {
  const inner = { list: [{ id: 1 }], totalNum: 1 };
  it.each([
    ['a filled "pageResult"', { pageResult: inner }, inner],
    ['an empty "pageResult"', { pageResult: {}, list: [] }, 'top'],
    ['a text "pageResult"', { pageResult: 'x', list: [] }, 'top'],
    ['a null "pageResult"', { pageResult: null, totalNum: 2 }, 'top'],
    ['no "pageResult"', { totalNum: 2 }, 'top'],
  ])('reads %s', (_name, answer, expected) => {
    // "top" in the table stands for the answer object itself, compared by identity. A text or null
    // under "pageResult" first becomes the empty object, so it takes the same way out as a real
    // `{}`.
    expect(pageResultMap(answer)).toBe(expected === 'top' ? answer : expected);
  });
});

describe('the lenient readers', () => {
  // The constants add undefined and non-finite numbers, which have no JSON literal, and the padded
  // texts exercise the readers' different handling of blanks.
  const anyValue = fc.oneof(
    fc.jsonValue(),
    fc.constantFrom(undefined, Number.NaN, Infinity, -Infinity, -0),
    fc.string().map((text) => ` ${text} `),
  );

  it('never throw and always give a value of their type', () => {
    fc.assert(
      fc.property(anyValue, (value) => {
        expect(typeof stringValue(value)).toBe('string');
        // `Number.isInteger` is false for NaN and Infinity, so this also shows that they fall back
        // to 0.
        expect(Number.isInteger(intValue(value))).toBe(true);
        expect(typeof numValue(value)).toBe('number');
        const nullable = nullableNumValue(value);
        expect(nullable === null || typeof nullable === 'number').toBe(true);
        expect(typeof boolValue(value)).toBe('boolean');
        expect(typeof enabledValue(value)).toBe('boolean');
        expect(typeof objectMap(value)).toBe('object');
        expect(Array.isArray(objectList(value))).toBe(true);
        expect(stringList(value).every((item) => typeof item === 'string')).toBe(true);
        expect(intList(value).every((item) => Number.isInteger(item))).toBe(true);
        expect(typeof pageResultMap(objectMap(value))).toBe('object');
      }),
    );
  });

  it('agree with the decimal text of any integer', () => {
    fc.assert(
      fc.property(fc.maxSafeInteger(), (n) => {
        expect(intValue(String(n))).toBe(n);
        expect(numValue(` ${n}\n`)).toBe(n);
        expect(stringValue(n)).toBe(String(n));
      }),
    );
  });
});
