import { beijingDateTimeFromEpoch, type DateTimeValue } from '../../../../core/utils/beijing_time';
import { isJsonObject } from '../../../../core/utils/json_value';

/** A typed amount: digits with an optional fraction; none for an empty text, a lone point or anything else. */
export function decimalOf(text: string): number | null {
  const trimmed = text.trim();
  return /^(\d+\.?\d*|\.\d+)$/.test(trimmed) ? Number(trimmed) : null;
}

/** A typed user id; 0 when the text is not an integer. */
export function integerOf(text: string): number {
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) ? Number(trimmed) : 0;
}

/** A figure as the backend gave it: integers without a point, others in their shortest form. */
export function plainNumberText(value: number): string {
  return String(value);
}

/** An epoch in a record: a number's integer part, or a text of 10 to 13 digits; else none. */
export function timestampValue(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  const text = (value === null || value === undefined ? '' : String(value)).trim();
  return /^\d{10,13}$/.test(text) ? Number(text) : null;
}

/** "2026-01-05 08:03:09" of the value's own fields. */
export function formatDateTime(value: DateTimeValue): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${value.year}-${two(value.month)}-${two(value.day)} ${two(value.hour)}:${two(value.minute)}:${two(value.second)}`;
}

/** A record's time in Beijing time when it carries an epoch, else its time text unchanged. */
export function recordTimeText(record: { readonly raw: unknown; readonly createTime: string }): string {
  const raw = isJsonObject(record.raw) ? record.raw['createTime'] : undefined;
  const epoch = timestampValue(raw) ?? timestampValue(record.createTime);
  return epoch !== null && epoch > 0 ? formatDateTime(beijingDateTimeFromEpoch(epoch)) : record.createTime;
}
