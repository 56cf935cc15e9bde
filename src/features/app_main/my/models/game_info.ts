/*
 * Reduces a game entry to its id, name and type through the lenient readers, ignoring any other
 * keys it has.
 */
import type { JsonObject } from '../../../../core/utils/json_value';
import { intValue, stringValue } from '../../../../core/utils/lenient_json_readers';

/** A game of the full game list. */
export type GameInfo = Readonly<{ id: number; name: string; gameType: number }>;

export const GameInfo = {
  fromJson(object: JsonObject): GameInfo {
    return { id: intValue(object['id']), name: stringValue(object['name']), gameType: intValue(object['gameType']) };
  },
};
