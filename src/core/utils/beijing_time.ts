/**
 * An instant with the flag that says which calendar its fields are read in: UTC fields
 * when `isUtc`, the device's local zone otherwise. Months run from 1 to 12.
 */
export class DateTimeValue {
  readonly epochMs: number;
  readonly isUtc: boolean;
  private readonly date: Date;

  private constructor(epochMs: number, isUtc: boolean) {
    if (!Number.isInteger(epochMs) || Math.abs(epochMs) > maxEpochMs) {
      throw new RangeError(`Date-time out of range: ${epochMs} ms since the epoch`);
    }
    this.epochMs = epochMs;
    this.isUtc = isUtc;
    this.date = new Date(epochMs);
  }

  static fromEpochMs(epochMs: number, { isUtc = false }: { isUtc?: boolean } = {}): DateTimeValue {
    return new DateTimeValue(epochMs, isUtc);
  }

  /** A local date-time; out-of-range fields carry over, as in `Date`. */
  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0): DateTimeValue {
    // Set the year apart: the Date constructor reads the years 0 to 99 as 1900 to 1999.
    const date = new Date(2000, 0, 1);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
    return new DateTimeValue(date.getTime(), false);
  }

  /** A UTC date-time; out-of-range fields carry over, as in `Date.UTC`. */
  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0): DateTimeValue {
    const date = new Date(Date.UTC(2000, 0, 1));
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, millisecond);
    return new DateTimeValue(date.getTime(), true);
  }

  get year(): number {
    return this.isUtc ? this.date.getUTCFullYear() : this.date.getFullYear();
  }

  get month(): number {
    return (this.isUtc ? this.date.getUTCMonth() : this.date.getMonth()) + 1;
  }

  get day(): number {
    return this.isUtc ? this.date.getUTCDate() : this.date.getDate();
  }

  get hour(): number {
    return this.isUtc ? this.date.getUTCHours() : this.date.getHours();
  }

  get minute(): number {
    return this.isUtc ? this.date.getUTCMinutes() : this.date.getMinutes();
  }

  get second(): number {
    return this.isUtc ? this.date.getUTCSeconds() : this.date.getSeconds();
  }

  get millisecond(): number {
    return this.isUtc ? this.date.getUTCMilliseconds() : this.date.getMilliseconds();
  }
}

const maxEpochMs = 8_640_000_000_000_000;
const beijingOffsetMs = 8 * 60 * 60 * 1000;
const smallestEpochMillis = 1_000_000_000_000;

/**
 * The Beijing wall-clock time of the value's instant, as a UTC-flagged value whose fields
 * are read as they stand; never convert it to local time again.
 */
export function toBeijingDateTime(value: DateTimeValue): DateTimeValue {
  return DateTimeValue.fromEpochMs(value.epochMs + beijingOffsetMs, { isUtc: true });
}

/** Raises a RangeError outside the date-time range. */
export function beijingDateTimeFromEpochMillis(epochMillis: number): DateTimeValue {
  return toBeijingDateTime(DateTimeValue.fromEpochMs(epochMillis, { isUtc: true }));
}

/** Values from 10^12 up are milliseconds; smaller ones (zero and negatives too) are seconds. */
export function beijingDateTimeFromEpoch(epoch: number): DateTimeValue {
  return beijingDateTimeFromEpochMillis(epoch >= smallestEpochMillis ? epoch : epoch * 1000);
}

/** 00:00:00.000 Beijing time of the calendar day the value's own fields show. */
export function beijingStartOfDayMillis(date: DateTimeValue): number {
  return DateTimeValue.utc(date.year, date.month, date.day).epochMs - beijingOffsetMs;
}

/** 23:59:59.999 Beijing time of the calendar day the value's own fields show. */
export function beijingEndOfDayMillis(date: DateTimeValue): number {
  return DateTimeValue.utc(date.year, date.month, date.day + 1).epochMs - beijingOffsetMs - 1;
}
