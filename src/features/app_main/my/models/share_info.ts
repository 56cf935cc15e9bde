/*
 * Reads a share answer: a code and a list of named links. The list is parsed first because
 * shareUrl is taken from its first element, so the order in which the links arrive decides which
 * one becomes the main link.
 */
import type { JsonObject } from '../../../../core/utils/json_value';
import { objectList, stringValue } from '../../../../core/utils/lenient_json_readers';

/** One invitation or download link. */
export type ShareUrlInfo = Readonly<{ name: string; url: string }>;

export const ShareUrlInfo = {
  fromJson(object: JsonObject): ShareUrlInfo {
    return { name: stringValue(object['name']), url: stringValue(object['url']) };
  },
};

export type ShareInfo = Readonly<{
  shareCode: string;
  shareUrlList: readonly ShareUrlInfo[];
  /** The first link's url, or the empty text. */
  shareUrl: string;
}>;

export const ShareInfo = {
  fromJson(object: JsonObject): ShareInfo {
    const shareUrlList = objectList(object['shareUrlList']).map(ShareUrlInfo.fromJson);
    return { shareCode: stringValue(object['shareCode']), shareUrlList, shareUrl: shareUrlList[0]?.url ?? '' };
  },
};
