/*
 * Checks the conversion from epoch numbers to Beijing wall-clock fields and the day bounds
 * computed from such fields. Epoch inputs become a UTC-flagged value whose fields already carry
 * the eight-hour shift; the bounds read a value's own fields and take the shift off again. One
 * block repeats its checks under three device zones, setting TZ before each test and restoring it
 * after, since a calendar day must give the same bounds wherever the phone is.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DateTimeValue,
  beijingDateTimeFromEpoch,
  beijingDateTimeFromEpochMillis,
  beijingEndOfDayMillis,
  beijingStartOfDayMillis,
  toBeijingDateTime,
} from './beijing_time';

const fieldsOf = (v: DateTimeValue) => [v.year, v.month, v.day, v.hour, v.minute, v.second, v.millisecond];

describe('Beijing date-times from epoch values', () => {
  it.each([
    [1_700_000_000, [2023, 11, 15, 6, 13, 20, 0]],
    [1_700_000_000_000, [2023, 11, 15, 6, 13, 20, 0]],
    [0, [1970, 1, 1, 8, 0, 0, 0]],
    [-1, [1970, 1, 1, 7, 59, 59, 0]],
    [999_999_999_999, [33658, 9, 27, 9, 46, 39, 0]],
    [1_000_000_000_000, [2001, 9, 9, 9, 46, 40, 0]],
    [1_000_000_000_123, [2001, 9, 9, 9, 46, 40, 123]],
  ])('reads %d', (epoch, fields) => {
    // The cut-off is 10^12: 999_999_999_999 still counts as seconds and lands in the year 33658,
    // while one more is read as milliseconds and lands in 2001.
    const beijing = beijingDateTimeFromEpoch(epoch);
    expect(fieldsOf(beijing)).toEqual(fields);
    expect(beijing.isUtc).toBe(true);
  });

  // 8_640_000_000_000_000 is itself a legal instant; it fails only in the second step, when the
  // eight hours push it past the limit. NaN and 1.5 fail the integer test.
  it.each([8_640_000_000_000_001, -8_640_000_000_000_001, 8_640_000_000_000_000, Number.NaN, 1.5])('refuses %d milliseconds', (millis) => {
    expect(() => beijingDateTimeFromEpochMillis(millis)).toThrow(RangeError);
  });

  it('refuses out-of-range seconds and milliseconds alike', () => {
    expect(() => beijingDateTimeFromEpoch(9e15)).toThrow(RangeError);
    expect(() => beijingDateTimeFromEpoch(-9e12)).toThrow(RangeError);
    expect(beijingDateTimeFromEpochMillis(-8_640_000_000_000_000).epochMs).toBe(-8_639_999_971_200_000);
  });
});

describe('Beijing day bounds', () => {
  it.each([
    [DateTimeValue.utc(2024, 3, 1), 1_709_222_400_000, 1_709_308_799_999],
    [DateTimeValue.utc(2024, 12, 31, 23, 59), 1_735_574_400_000, 1_735_660_799_999],
    [DateTimeValue.utc(1970, 1, 1), -28_800_000, 57_599_999],
    [DateTimeValue.utc(2024, 2, 29, 12), 1_709_136_000_000, 1_709_222_399_999],
    [beijingDateTimeFromEpochMillis(1_709_308_799_999), 1_709_222_400_000, 1_709_308_799_999],
  ])('of %s', (date, start, end) => {
    expect(beijingStartOfDayMillis(date)).toBe(start);
    // December 31 asks for day 32, which carries to January 1; one millisecond less is the end.
    expect(beijingEndOfDayMillis(date)).toBe(end);
  });
});

// Node applies a TZ change to Date at once; each test file runs in its own worker process.
describe.each(['America/Los_Angeles', 'Pacific/Kiritimati', 'Asia/Shanghai'])('on a phone in %s', (zone) => {
  beforeEach(() => {
    // Local values have to be built inside the tests: table rows are evaluated at collection,
    // before this hook sets the zone.
    vi.stubEnv('TZ', zone);
  });
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it('runs in that zone', () => {
    const offset = { 'America/Los_Angeles': 480, 'Pacific/Kiritimati': -840, 'Asia/Shanghai': -480 }[zone];
    expect(new Date(Date.UTC(2024, 2, 1)).getTimezoneOffset()).toBe(offset);
  });

  it('takes the local calendar day of a local date', () => {
    // 23:30 in Los Angeles is already 15:30 on March 2 in Beijing, yet the bounds stay those of
    // March 1.
    const picked = DateTimeValue.local(2024, 3, 1, 23, 30);
    expect(beijingStartOfDayMillis(picked)).toBe(1_709_222_400_000);
    expect(beijingEndOfDayMillis(picked)).toBe(1_709_308_799_999);
    expect(beijingEndOfDayMillis(DateTimeValue.local(2024, 12, 31))).toBe(1_735_660_799_999);
  });

  it('reads a Beijing date-time by its own fields', () => {
    // Local getters in Los Angeles would show February 29 for this value; the UTC flag keeps it on
    // March 1.
    const beijing = beijingDateTimeFromEpochMillis(1_709_222_400_000 + 60_000);
    expect(fieldsOf(beijing)).toEqual([2024, 3, 1, 0, 1, 0, 0]);
    expect(beijingStartOfDayMillis(beijing)).toBe(1_709_222_400_000);
  });

  it('converts a local value by its instant', () => {
    const local = DateTimeValue.local(2024, 3, 1, 12);
    const beijing = toBeijingDateTime(local);
    // `epochMs` itself moves by eight hours, so the result no longer denotes the same instant.
    expect(beijing.epochMs - local.epochMs).toBe(8 * 3_600_000);
    expect(fieldsOf(beijing)).toEqual(fieldsOf(DateTimeValue.fromEpochMs(local.epochMs + 8 * 3_600_000, { isUtc: true })));
  });
});

describe('DateTimeValue', () => {
  it('carries over out-of-range fields', () => {
    expect(fieldsOf(DateTimeValue.utc(2024, 12, 32))).toEqual([2025, 1, 1, 0, 0, 0, 0]);
    expect(fieldsOf(DateTimeValue.local(2024, 2, 30, 25))).toEqual([2024, 3, 2, 1, 0, 0, 0]);
  });

  it('keeps two-digit years as they are', () => {
    expect(DateTimeValue.utc(50, 6, 1).year).toBe(50);
    expect(DateTimeValue.local(99, 1, 1).year).toBe(99);
  });

  it('reads UTC or local fields by its flag', () => {
    const instant = Date.UTC(2024, 2, 1, 20);
    const date = new Date(instant);
    expect(DateTimeValue.fromEpochMs(instant, { isUtc: true }).hour).toBe(20);
    expect(DateTimeValue.fromEpochMs(instant).hour).toBe(date.getHours());
  });

  it('refuses values beyond the date-time range', () => {
    // `Date` yields NaN here, which the constructor's integer check rejects.
    expect(() => DateTimeValue.utc(275761, 1, 1)).toThrow(RangeError);
  });
});
