import { FormatError } from '../../core/utils/format_error';
import { jsonTextForm, type JsonObject } from '../../core/utils/json_value';
import { sessionInt, sessionText } from '../../core/utils/session_json_readers';

/** The backend's announcement of a newer build. */
export class AppUpdateInfo {
  readonly needUpdate: boolean;
  readonly updateVersion: string;
  readonly updateContent: string;
  /** 1 means the update is forced. */
  readonly forceStatus: number;
  readonly packageFileUrl: string;

  constructor(fields: { needUpdate: boolean; updateVersion: string; updateContent: string; forceStatus: number; packageFileUrl: string }) {
    this.needUpdate = fields.needUpdate;
    this.updateVersion = fields.updateVersion;
    this.updateContent = fields.updateContent;
    this.forceStatus = fields.forceStatus;
    this.packageFileUrl = fields.packageFileUrl;
  }

  /** Fails with a format error on a value of an unreadable kind, also in the fields it drops. */
  static fromJson(json: JsonObject): AppUpdateInfo {
    // Not kept, but an unreadable value still makes the answer unreadable.
    sessionInt(json['updateVersionCode']);
    sessionInt(json['updateType']);
    return new AppUpdateInfo({
      needUpdate: updateFlag(json['needUpdate']),
      updateVersion: sessionText(json['updateVersion']),
      updateContent: sessionText(json['updateContent']),
      forceStatus: sessionInt(json['forceStatus']),
      packageFileUrl: sessionText(json['packageFileUrl']),
    });
  }
}

/** Unlike the session flags, numbers count here: anything but 0 is true. */
function updateFlag(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') {
    const lower = value.toLowerCase();
    return lower === 'true' || lower === '1';
  }
  throw new FormatError(`Unsupported boolean value: ${jsonTextForm(value)}`);
}
