import type { JsonObject } from '../../../core/utils/json_value';
import { stringValue } from '../../app_main/my/models/json_value_readers';

/** A short-lived ticket that opens one realtime connection; as sent, not trimmed. */
export class SerelGameRealtimeTicket {
  constructor(readonly ticket: string) {}

  static fromJson(json: JsonObject): SerelGameRealtimeTicket {
    return new SerelGameRealtimeTicket(stringValue(json['ticket']));
  }
}
