import type { JsonObject } from '../../../core/utils/json_value';
import { intValue, stringValue } from '../../../core/utils/lenient_json_readers';

/** How to open an outside vendor's game: its URL as sent (checked by the opener) and a wait before. */
export class ThirdGameLaunchInfo {
  constructor(
    readonly gameUrl: string,
    /** Milliseconds to wait before opening. */
    readonly delay: number,
  ) {}

  static fromJson(json: JsonObject): ThirdGameLaunchInfo {
    return new ThirdGameLaunchInfo(stringValue(json['gameUrl']), intValue(json['delayTime']));
  }
}
