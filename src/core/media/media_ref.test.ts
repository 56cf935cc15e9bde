/*
 * Checks which JSON values give a media reference and which give null, then the class itself: its
 * JSON form, its equality and the ids its constructor refuses. Reading and constructing share one
 * rule for usable ids, but reading trims first and answers null where the constructor throws.
 */
import { describe, expect, it } from 'vitest';
import { MediaRef } from './media_ref';

describe('MediaRef.fromJson', () => {
  it.each([
    ['a number', 42, '42'],
    ['a text with blanks around it', '  abc ', 'abc'],
    ['a boolean', true, 'true'],
    ['an object with "mediaId"', { mediaId: 'm1', id: 'x' }, 'm1'],
    ['an object with a numeric "id"', { id: 7 }, '7'],
    ['"mediaKey" after a null "mediaId"', { mediaId: null, mediaKey: 'k1' }, 'k1'],
    ['an id with a blank inside', 'a b', 'a b'],
  ])('reads %s', (_name, json, id) => {
    expect(MediaRef.fromJson(json)?.mediaId).toBe(id);
  });

  // An empty "mediaId" is present, so it ends the search and the "id" beside it is not tried. The
  // nested object fails because the value found is neither text, number nor boolean.
  it.each([
    ['null', null],
    ['an empty text', ''],
    ['a blank text', '   '],
    ['a path', 'media/1'],
    ['a URL', 'https://x.example/a.png'],
    ['a dot segment', '.'],
    ['a double dot segment', ' .. '],
    ['an empty "mediaId" even with an "id"', { mediaId: '', id: 'x' }],
    ['an object without any id key', { url: 'x' }],
    ['an array', ['1']],
    ['a nested object', { mediaId: { id: 1 } }],
  ])('reads %s as none', (_name, json) => {
    expect(MediaRef.fromJson(json)).toBeNull();
  });
});

describe('MediaRef', () => {
  it('round-trips through its JSON form and compares by id', () => {
    const ref = new MediaRef('42');
    expect(ref.toJson()).toEqual({ mediaId: '42' });
    expect(MediaRef.fromJson(ref.toJson())!.equals(ref)).toBe(true);
    expect(ref.equals(new MediaRef('43'))).toBe(false);
    // A bare text with the same id is not equal, because equality asks for a MediaRef instance.
    expect(ref.equals('42')).toBe(false);
    expect(String(ref)).toBe('MediaRef(42)');
  });

  it.each(['', 'a/b', '.', '..'])('cannot be built with the id %j', (id) => {
    expect(() => new MediaRef(id)).toThrow(RangeError);
  });
});
