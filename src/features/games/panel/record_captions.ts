import type { PreviewOpenRecord } from '../preview/preview_open_record';

/** Round, " - ", time; either alone when the other is blank; "--" for neither. */
export function historyRoundTimeText(record: PreviewOpenRecord): string {
  const round = record.roundKey.trim();
  const time = record.timeText.trim();
  if (round === '' && time === '') return '--';
  if (round === '') return time;
  if (time === '') return round;
  return `${round} - ${time}`;
}

/** 期号 before a key that does not carry 期 already; "期号--" for a blank one. */
export function betRoundText(roundKey: string): string {
  const key = roundKey.trim();
  if (key === '') return '期号--';
  return key.startsWith('期') ? key : `期号${key}`;
}

/** "--" stands for an empty figure. */
export function smallCenterText(text: string): string {
  return text === '' ? '--' : text;
}
