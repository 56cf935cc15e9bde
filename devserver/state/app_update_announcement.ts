import { isJsonObject } from '../api/api_request';
import { text } from '../api/json_fields';

/** A newer build that "update/updateInfo" tells every client about. */
export interface AppUpdateAnnouncement {
  forced: boolean;
  updateVersion: string;
  updateContent: string;
  packageFileUrl: string;
}

/**
 * Reads the update test control: {kind: "none" | "optional" | "forced",
 * updateVersion?, updateContent?, packageFileUrl?}; none announces nothing.
 * Throws a readable error for a malformed one.
 */
export function parseAppUpdateAnnouncement(value: unknown): AppUpdateAnnouncement | null {
  if (!isJsonObject(value)) throw new Error('expected {kind, updateVersion?, updateContent?, packageFileUrl?}');
  const { kind } = value;
  if (kind !== 'none' && kind !== 'optional' && kind !== 'forced') throw new Error('kind must be "none", "optional" or "forced"');
  if (kind === 'none') return null;
  const textOr = (key: string, fallback: string) => (value[key] === undefined ? fallback : text(value[key], key));
  return {
    forced: kind === 'forced',
    updateVersion: textOr('updateVersion', '1.1.0'),
    updateContent: textOr('updateContent', '修复已知问题，提升稳定性。'),
    packageFileUrl: textOr('packageFileUrl', 'https://download.shuolan.example/shuolan-1.1.0.apk'),
  };
}
