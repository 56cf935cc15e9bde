import type { JsonObject } from '../../../core/utils/json_value';
import { stringValue } from '../../../core/utils/lenient_json_readers';

/** A short-lived ticket that opens one realtime connection; as sent, not trimmed. */
export class SerelGameRealtimeTicket {
  constructor(readonly ticket: string) {}

  static fromJson(json: JsonObject): SerelGameRealtimeTicket {
    return new SerelGameRealtimeTicket(stringValue(json['ticket']));
  }
}
