import { MediaRef } from '../../../core/media/media_ref';
import { isJsonObject } from '../../../core/utils/json_value';
import { intValue, stringValue } from '../../../core/utils/lenient_json_readers';

const _maxBanners = 5;

/** The home tab's marquee and banners; the update time serves as its revision. */
export class HomeConfigSnapshot {
  static readonly empty = new HomeConfigSnapshot('', [], 0);

  private constructor(
    readonly marqueeText: string,
    readonly bannerMedia: readonly MediaRef[],
    readonly updateTime: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(data: unknown): HomeConfigSnapshot {
    if (!isJsonObject(data)) return HomeConfigSnapshot.empty;
    const ids = data['bannerMediaIds'];
    const media = Array.isArray(ids) ? ids.map((id) => MediaRef.fromJson(id)).filter((ref) => ref !== null) : [];
    return new HomeConfigSnapshot(
      stringValue(data['marqueeText']).trim(),
      Object.freeze(media.slice(0, _maxBanners)),
      intValue(data['updateTime']),
    );
  }
}

/** Whether b brings nothing new over a: the same positive revision, or, without one, the same contents. */
export function sameHomeConfigRevision(a: HomeConfigSnapshot, b: HomeConfigSnapshot): boolean {
  if (a.updateTime > 0 && a.updateTime === b.updateTime) return true;
  if (a.updateTime !== b.updateTime) return false;
  return (
    a.marqueeText === b.marqueeText &&
    a.bannerMedia.length === b.bannerMedia.length &&
    a.bannerMedia.every((media, index) => media.mediaId === b.bannerMedia[index].mediaId)
  );
}
