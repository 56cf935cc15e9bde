import { MediaRef } from '../../../../core/media/media_ref';
import type { JsonObject } from '../../../../core/utils/json_value';
import { boolValue, intValue, stringValue } from '../../../../core/utils/lenient_json_readers';

/** The "type" of a setting that offers the in-app chat. */
export const customerChatType = 1;

/** The customer-service setting: chat or QR codes. */
export class CustomerSetting {
  readonly type: number;
  readonly chatEnabled: boolean;
  readonly qrCodeMedia: readonly MediaRef[];

  constructor(fields: { type: number; chatEnabled: boolean; qrCodeMedia: readonly MediaRef[] }) {
    this.type = fields.type;
    this.chatEnabled = fields.chatEnabled;
    this.qrCodeMedia = fields.qrCodeMedia;
  }

  /** Whether the page offers the chat instead of a QR code. */
  get offersChat(): boolean {
    return this.chatEnabled && this.type === customerChatType;
  }

  static fromJson(json: JsonObject): CustomerSetting {
    return new CustomerSetting({
      type: intValue(json['type']),
      chatEnabled: boolValue(json['chatEnabled']),
      qrCodeMedia: _qrCodeMedia(json['qrCodeMediaIds']),
    });
  }
}

// A list as given, anything else as comma-separated text; unusable ids drop out, order kept.
function _qrCodeMedia(value: unknown): MediaRef[] {
  const elements: readonly unknown[] = Array.isArray(value) ? value : stringValue(value).split(',');
  return elements.map((element) => MediaRef.fromJson(element)).filter((media) => media !== null);
}
