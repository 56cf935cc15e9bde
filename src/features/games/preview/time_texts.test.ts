/*
 * These tests run the time formatting under two device zones, one on either side of Beijing, and
 * expect the same texts in both. The zone is stubbed before each test and restored afterwards, so
 * it does not leak into others.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dateTimeText, timeOfDayText } from './time_texts';

// 2024-05-07 12:00:00 in Beijing.
const noonSeconds = 1_715_054_400;

// Node applies a TZ change to Date at once; the texts must not follow the phone's zone.
describe.each(['America/Los_Angeles', 'Pacific/Kiritimati'])('on a phone in %s', (zone) => {
  beforeEach(() => {
    vi.stubEnv('TZ', zone);
  });
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  // This guards the setup: if the stubbed zone had no effect on a machine in Beijing time, the
  // cases below could pass without proving anything.
  it('runs away from Beijing time', () => {
    expect(new Date(noonSeconds * 1000).getHours()).not.toBe(12);
  });

  // 999,999,999,999 is the last value read as seconds, since milliseconds start at 10^12.
  it.each([
    [noonSeconds, '05-07 12:00:00'],
    [noonSeconds * 1000, '05-07 12:00:00'],
    [noonSeconds + 0.9, '05-07 12:00:00'],
    [0, '01-01 08:00:00'],
    [999_999_999_999, '09-27 09:46:39'],
    [`${noonSeconds}`, '05-07 12:00:00'],
    [` ${noonSeconds * 1000} `, '05-07 12:00:00'],
    ['2024-05-07 12:00:00+08:00', '05-07 12:00:00'],
    ['2024-05-07T04:00:00Z', '05-07 12:00:00'],
    ['2024-05-06 23:30:05-0430', '05-07 12:00:05'],
    ['2024-05-07 12:00:00', '05-07 12:00:00'],
    ['2024-05-07T12:00:00.250', '05-07 12:00:00'],
    ['2024-05-07', '05-07 00:00:00'],
    ['5/7 9:05', '05-07 09:05:00'],
    ['05-07 9:05:33', '05-07 09:05:33'],
    ['2024/05/07 12:00:09', '05-07 12:00:09'],
    ['round 12', 'round 12'],
    ['  ', ''],
    [null, ''],
    [9e15, ''],
  ])('shows %j as %j', (value, text) => {
    expect(dateTimeText(value)).toBe(text);
  });

  // Seconds are cut off, not rounded, so 59,999 ms past noon still read 12:00.
  it.each([
    [noonSeconds, '12:00'],
    [noonSeconds * 1000 + 59_999, '12:00'],
    [0, '08:00'],
    [-60, '07:59'],
    [9e15, ''],
  ])('shows the time of day of %d as %j', (epoch, text) => {
    expect(timeOfDayText(epoch)).toBe(text);
  });
});
