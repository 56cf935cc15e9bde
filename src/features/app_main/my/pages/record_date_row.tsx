/*
 * Shows a record page's two days as buttons and lets the user pick a new one for either. A picked
 * day is not stored here: it goes to the caller as text, and the caller decides what to update and
 * load.
 */
import { showChineseDatePicker } from '../../../../core/widgets/chinese_date_picker';
import { Icon } from '../../../../core/widgets/icons';
import { usePortalContainer } from '../../../../platform/ui/portal_container';
import type { RecordDateField, RecordDateRange } from './record_date_range';
import { formatRecordDate } from './record_dates';
import styles from './record_pages.module.css';

/** The start and end days; a tap opens the picker over the last 15 Beijing days. */
export function RecordDateRow({
  dates,
  idStem,
  onPicked,
  stillShown,
}: {
  dates: RecordDateRange;
  idStem: string;
  onPicked: (field: RecordDateField, text: string) => void;
  stillShown: () => boolean;
}) {
  const getContainer = usePortalContainer();
  const pick = async (field: RecordDateField) => {
    // Computed at each tap, so the range follows the current day even if the page stays open past
    // midnight.
    const { first, initial, last } = dates.pickerRange(field);
    const day = await showChineseDatePicker({ getContainer, firstDate: first, initialDate: initial, lastDate: last });
    // A picker closed without a day, or after the page has gone, reports nothing.
    if (day && stillShown()) onPicked(field, formatRecordDate(day));
  };
  const field = (name: RecordDateField, testId: string) => (
    <button type="button" className={styles.dateField} onClick={() => void pick(name)} data-testid={testId}>
      <Icon name="schedule" size={18} />
      <span>{dates.text(name)}</span>
    </button>
  );
  return (
    <div className={styles.dateRow}>
      {field('start', `${idStem}-start-time`)}
      <span className={styles.dateBar} />
      {field('end', `${idStem}-end-time`)}
    </div>
  );
}
