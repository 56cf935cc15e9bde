import { DatePicker } from 'antd-mobile';
import { setUpAntdMobile } from '../../platform/ui/antd_mobile_setup';
import { DateTimeValue } from '../utils/beijing_time';

export interface ChineseDatePickerOptions {
  /** Where the picker mounts: the caller's `usePortalContainer()`, so it stays inside the phone canvas. */
  getContainer: () => HTMLElement;
  /** Callers clamp it between the first and last dates. */
  initialDate: DateTimeValue;
  firstDate: DateTimeValue;
  lastDate: DateTimeValue;
}

/**
 * Lets the user pick a calendar day between two dates, in Chinese. Resolves
 * with the day as a local date-time at midnight, or null when dismissed.
 */
export async function showChineseDatePicker({
  getContainer,
  initialDate,
  firstDate,
  lastDate,
}: ChineseDatePickerOptions): Promise<DateTimeValue | null> {
  // The start-up installs the toolkit's adapter after the first paint; a tap may come sooner.
  setUpAntdMobile();
  const picked = await DatePicker.prompt({
    getContainer,
    title: '选择日期',
    confirmText: '确定',
    cancelText: '取消',
    defaultValue: _localDay(initialDate),
    min: _localDay(firstDate),
    max: _localDay(lastDate),
    renderLabel: _chineseLabel,
  });
  return picked ? DateTimeValue.local(picked.getFullYear(), picked.getMonth() + 1, picked.getDate()) : null;
}

const _unitOf: Record<string, string> = { year: '年', month: '月', day: '日' };

function _chineseLabel(type: string, value: number): string {
  return `${value}${_unitOf[type] ?? ''}`;
}

/** The picker works on local dates: the value's own calendar day, at local midnight. */
function _localDay(value: DateTimeValue): Date {
  return new Date(DateTimeValue.local(value.year, value.month, value.day).epochMs);
}
