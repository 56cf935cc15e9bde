// What the detail rows of the betting records show; the backend's rows have no fixed model.
import { beijingDateTimeFromEpoch, type DateTimeValue } from '../../../../core/utils/beijing_time';
import type { JsonObject } from '../../../../core/utils/json_value';
import { intValue, numValue, objectList, objectMap, stringValue } from '../../../../core/utils/lenient_json_readers';
import { formatRecordDate } from './record_dates';

export const suspendedSettlementText = '结算挂起';

export function roundText(record: JsonObject): string {
  const roundKey = stringValue(record['roundKey']);
  return roundKey !== '' ? roundKey : stringValue(record['dayIndex']);
}

/** "date" as eight digits, else the Beijing day of "createTime". */
export function recordDateText(record: JsonObject): string {
  const date = intValue(record['date']);
  const digits = String(date);
  if (date > 0 && digits.length === 8) return `${digits.slice(0, 4)}-${digits.slice(4, 6)}-${digits.slice(6)}`;
  const created = record['createTime'];
  const day = typeof created === 'number' ? _beijingOf(created) : null;
  return day ? formatRecordDate(day) : textPrefix(stringValue(created), 10);
}

/** A number as its Beijing date-time, anything else as its first 19 characters. */
export function recordDateTimeText(value: unknown): string {
  return (typeof value === 'number' ? beijingDateTimeText(value) : null) ?? textPrefix(stringValue(value), 19);
}

/** An epoch in seconds or milliseconds as "yyyy-MM-dd HH:mm:ss" of Beijing; null out of range. */
export function beijingDateTimeText(epoch: number): string | null {
  const time = _beijingOf(epoch);
  return time && `${formatRecordDate(time)} ${_two(time.hour)}:${_two(time.minute)}:${_two(time.second)}`;
}

/** The area bets with a stake, in the order the record gives them (keyed objects by area number). */
export function areaBetEntries(areaBetInfo: unknown): JsonObject[] {
  const entries =
    typeof areaBetInfo === 'object' && areaBetInfo !== null && !Array.isArray(areaBetInfo)
      ? Object.entries(objectMap(areaBetInfo))
          .map(([area, value]) => ({ ...objectMap(value), area }))
          .sort((a, b) => intValue(a.area) - intValue(b.area))
      : [...objectList(areaBetInfo)];
  return entries.filter((entry) => numValue(entry['betAmount']) > 0);
}

export function areaLabel(entry: JsonObject): string {
  const area = entry['area'] ?? entry['name'];
  return area === undefined || area === null ? '' : stringValue(area);
}

export function isSettlementSuspended(object: JsonObject): boolean {
  return intValue(object['settlementStatus']) === 2 || stringValue(object['abnormalReason']) === 'REWARD_POOL_NOT_ENOUGH';
}

/** The backend's profit when it gives one, else won minus staked. */
export function nativeProfitText(object: JsonObject): string {
  if (isSettlementSuspended(object)) return suspendedSettlementText;
  const profit = object['profit'];
  if (profit !== undefined && profit !== null) return stringValue(profit);
  return plainNumberText(numValue(object['winAmount']) - numValue(object['betAmount']));
}

export function winAmountText(record: JsonObject): string {
  return isSettlementSuspended(record) ? suspendedSettlementText : stringValue(record['winAmount']);
}

export function openAreaText(record: JsonObject): string {
  const openAreas = record['openAreas'];
  const listed = Array.isArray(openAreas)
    ? openAreas
        .map((area) => stringValue(area))
        .filter((area) => area !== '')
        .join('、')
    : '';
  if (listed !== '') return listed;
  const openAreaStr = stringValue(record['openAreaStr']);
  return openAreaStr !== '' ? openAreaStr : stringValue(record['openArea']);
}

/** An outside vendor's platform, with the game in brackets when named. */
export function thirdPartyTitle(record: JsonObject): string {
  const platType = stringValue(record['platType']);
  const gameName = stringValue(record['gameName']);
  return gameName === '' ? platType : `${platType} (${gameName})`;
}

/** A number's own text form. */
export function plainNumberText(value: number): string {
  return stringValue(value);
}

function _beijingOf(epoch: number): DateTimeValue | null {
  try {
    return beijingDateTimeFromEpoch(Math.trunc(epoch));
  } catch {
    return null;
  }
}

/** The whole text when shorter than `length`, else its first `length` characters. */
export function textPrefix(text: string, length: number): string {
  return text.length < length ? text : text.slice(0, length);
}

function _two(value: number): string {
  return String(value).padStart(2, '0');
}
