import { beijingEndOfDayMillis, beijingStartOfDayMillis } from '../../../../core/utils/beijing_time';
import { ChangeNotifier } from '../../../../platform/listenable/change_notifier';
import { beijingToday, formatRecordDate, parseRecordDateText, recordPickerRange } from './record_dates';

export type RecordDateField = 'start' | 'end';

/** The two Beijing days of a record page, both today at first. */
export class RecordDateRange extends ChangeNotifier {
  private texts: Record<RecordDateField, string>;

  constructor(private readonly now: () => number) {
    super();
    const today = formatRecordDate(beijingToday(now()));
    this.texts = { start: today, end: today };
  }

  text(field: RecordDateField): string {
    return this.texts[field];
  }

  /** A route argument's day; a text that names no real day is ignored. */
  adopt(field: RecordDateField, text: string): void {
    if (parseRecordDateText(text) !== null) this.set(field, text);
  }

  set(field: RecordDateField, text: string): void {
    this.texts = { ...this.texts, [field]: text };
    this.notifyListeners();
  }

  /** Beijing 00:00 of the start day and 23:59:59.999 of the end day; none for a field that names no day. */
  bounds(): { startTime: number | null; endTime: number | null } {
    const start = parseRecordDateText(this.texts.start);
    const end = parseRecordDateText(this.texts.end);
    return { startTime: start && beijingStartOfDayMillis(start), endTime: end && beijingEndOfDayMillis(end) };
  }

  pickerRange(field: RecordDateField) {
    return recordPickerRange(this.texts[field], this.now());
  }
}
