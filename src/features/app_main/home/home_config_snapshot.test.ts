/*
 * Checks how HomeConfigSnapshot reads uneven JSON, and when two snapshots count as the same
 * revision.
 */
import { describe, expect, it } from 'vitest';
import { HomeConfigSnapshot, sameHomeConfigRevision } from './home_config_snapshot';

describe('HomeConfigSnapshot', () => {
  // The empty id and '..' are skipped, an object gives its mediaId and the number 3 becomes '3'.
  // That leaves six usable ids, so 'f' is cut.
  it('reads the marquee trimmed, at most five usable banners in order, and a lenient revision', () => {
    const config = HomeConfigSnapshot.fromJson({
      marqueeText: '  欢迎  ',
      bannerMediaIds: ['a', '', '..', { mediaId: 'b' }, 3, 'c', 'd', 'e', 'f'],
      updateTime: '17',
    });
    expect([config.marqueeText, config.bannerMedia.map((media) => media.mediaId), config.updateTime]).toEqual([
      '欢迎',
      ['a', 'b', '3', 'c', 'd'],
      17,
    ]);
    // A bare string is not taken as a list of one banner, and 2.9 loses its fraction.
    expect(HomeConfigSnapshot.fromJson({ marqueeText: null, bannerMediaIds: 'a', updateTime: 2.9 })).toMatchObject({
      marqueeText: '',
      bannerMedia: [],
      updateTime: 2,
    });
    // An answer of the wrong shape gives the shared empty instance itself, hence toBe.
    expect(HomeConfigSnapshot.fromJson([])).toBe(HomeConfigSnapshot.empty);
  });

  const config = (marqueeText: string, updateTime: number, bannerMediaIds: string[] = []) =>
    HomeConfigSnapshot.fromJson({ marqueeText, updateTime, bannerMediaIds });

  // A positive updateTime decides alone; at 0 the text and banners are compared instead.
  it.each([
    ['the same positive revision with another text', config('a', 17), config('b', 17), true],
    ['another revision', config('a', 17), config('a', 18), false],
    ['no revision, the same contents', config('a', 0, ['1']), config('a', 0, ['1']), true],
    ['no revision, another text', config('a', 0), config('b', 0), false],
    ['no revision, other banners', config('a', 0, ['1']), config('a', 0, ['2']), false],
  ])('%s: unchanged is %s', (_label, a, b, same) => {
    expect(sameHomeConfigRevision(a, b)).toBe(same);
  });
});
