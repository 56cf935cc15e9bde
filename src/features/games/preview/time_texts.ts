// Round and bet times as the game page shows them: always in Beijing time.
import { beijingDateTimeFromEpoch, beijingDateTimeFromEpochMillis, DateTimeValue } from '../../../core/utils/beijing_time';
import { parseIntegerLiteral } from '../../../core/utils/number_literals';
import { stringValue } from '../../../core/utils/lenient_json_readers';

const _isoDateTime = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?$/;
const _explicitZone = /(?:Z|[+-]\d{2}:?\d{2})$/;
// The month must not start inside a longer number: "2024/05/07" is May 7, not month 24.
const _looseDateTime = /(?<!\d)(\d{1,2})[-/](\d{1,2}).*?(\d{1,2}):(\d{2})(?::(\d{2}))?/;

/** "HH:mm" in Beijing time of an epoch value (seconds, or milliseconds from 10^12 up); empty when out of range. */
export function timeOfDayText(epoch: number): string {
  const time = _beijingFromEpoch(epoch);
  return time === null ? '' : `${_two(time.hour)}:${_two(time.minute)}`;
}

/**
 * "MM-dd HH:mm:ss" of an epoch value, an epoch or ISO 8601 text (with an explicit zone shown in
 * Beijing time, without one as written) or a looser "5/7 9:05"; any other text comes back trimmed.
 */
export function dateTimeText(value: unknown): string {
  if (typeof value === 'number') return _epochText(Math.trunc(value));
  const text = stringValue(value).trim();
  if (text === '') return '';
  const integer = parseIntegerLiteral(text, { hex: false, nonFinite: false });
  if (integer !== null) return _epochText(integer);
  const iso = _isoFields(text.replace(' ', 'T'));
  if (iso !== null) return _fieldsText(iso);
  const loose = _looseDateTime.exec(text);
  if (loose !== null) {
    const [, month, day, hour, minute, second = '00'] = loose;
    return `${_pad(month)}-${_pad(day)} ${_pad(hour)}:${minute}:${_pad(second)}`;
  }
  return text;
}

function _isoFields(text: string): DateTimeValue | null {
  const match = _isoDateTime.exec(text);
  if (match === null) return null;
  const [, year, month, day, hour, minute, second, , sign, zoneHours, zoneMinutes] = match;
  const asWritten = DateTimeValue.utc(+year, +month, +day, +(hour ?? 0), +(minute ?? 0), +(second ?? 0));
  if (!_explicitZone.test(text)) return asWritten;
  const offsetMs = sign === undefined ? 0 : (sign === '-' ? -1 : 1) * (+zoneHours * 60 + +(zoneMinutes ?? 0)) * 60_000;
  return _beijing(() => beijingDateTimeFromEpochMillis(asWritten.epochMs - offsetMs));
}

function _epochText(epoch: number): string {
  const time = _beijingFromEpoch(epoch);
  return time === null ? '' : _fieldsText(time);
}

function _fieldsText(time: DateTimeValue): string {
  return `${_two(time.month)}-${_two(time.day)} ${_two(time.hour)}:${_two(time.minute)}:${_two(time.second)}`;
}

function _beijingFromEpoch(epoch: number): DateTimeValue | null {
  return _beijing(() => beijingDateTimeFromEpoch(epoch));
}

// Times beyond the date-time range show as nothing rather than break the page.
function _beijing(read: () => DateTimeValue): DateTimeValue | null {
  try {
    return read();
  } catch (error) {
    if (error instanceof RangeError) return null;
    throw error;
  }
}

function _two(value: number): string {
  return _pad(String(value));
}

function _pad(digits: string): string {
  return digits.padStart(2, '0');
}
