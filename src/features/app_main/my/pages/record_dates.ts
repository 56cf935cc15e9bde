import { DateTimeValue, toBeijingDateTime } from '../../../../core/utils/beijing_time';

/** How far back the records' date pickers reach: 14 days, so 15 days are offered. */
export const recordPickerRangeMs = 1_209_600_000;

/** The year as it comes, month and day of two digits, joined by hyphens. */
export function formatRecordDate(date: DateTimeValue): string {
  return `${date.year}-${_two(date.month)}-${_two(date.day)}`;
}

/** A "yyyy-MM-dd" text naming a real calendar day, as a UTC-flagged day; else null. */
export function parseRecordDateText(text: string): DateTimeValue | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = DateTimeValue.utc(year, month, day);
  return date.year === year && date.month === month && date.day === day ? date : null;
}

/** Today's Beijing calendar day of the clock's time. */
export function beijingToday(nowMs: number): DateTimeValue {
  const beijing = toBeijingDateTime(DateTimeValue.fromEpochMs(nowMs, { isUtc: true }));
  return DateTimeValue.utc(beijing.year, beijing.month, beijing.day);
}

/** Before `first` gives `first`, after `last` gives `last`, else the day itself. */
export function clampRecordDate(day: DateTimeValue, first: DateTimeValue, last: DateTimeValue): DateTimeValue {
  if (day.epochMs < first.epochMs) return first;
  if (day.epochMs > last.epochMs) return last;
  return day;
}

/** The picker's bounds and starting day for a field's text. */
export function recordPickerRange(fieldText: string, nowMs: number): { first: DateTimeValue; initial: DateTimeValue; last: DateTimeValue } {
  const last = beijingToday(nowMs);
  const first = DateTimeValue.fromEpochMs(last.epochMs - recordPickerRangeMs, { isUtc: true });
  return { first, initial: clampRecordDate(parseRecordDateText(fieldText) ?? last, first, last), last };
}

function _two(value: number): string {
  return String(value).padStart(2, '0');
}
