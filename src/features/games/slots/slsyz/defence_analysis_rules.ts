// The defence games' analysis and history texts, over a game's monster table.
import type { PreviewOpenRecord } from '../../preview/preview_open_record';
import type { PreviewPlayfieldItem } from '../../preview/preview_playfield_item';
import { monsterForCode, type DefenceMonster } from './defence_slot_rules';

export function analysisItemForMonster(monster: DefenceMonster, items: readonly PreviewPlayfieldItem[]): PreviewPlayfieldItem | null {
  return items.find((item) => item.code.trim() === monster.code) ?? null;
}

/** The monster's name for an item; the item's own label when its code names no monster. */
export function analysisMonsterNameForItem(monsters: readonly DefenceMonster[], item: PreviewPlayfieldItem): string {
  return monsterForCode(monsters, item.code.trim())?.name ?? item.label;
}

const _times = (text: string) => (text.endsWith('次') ? text : `${text}次`);

/** The hit count: the open count, else the miss streak, else "--次" unless the odds text says otherwise. */
export function analysisCountText(item: PreviewPlayfieldItem | null): string {
  const openCount = item?.openCountText?.trim() ?? '';
  if (openCount !== '') return _times(openCount);
  const streak = item?.streakText?.trim() ?? '';
  if (streak !== '') return _times(streak);
  const odds = item?.oddsText.trim() ?? '';
  return odds === '' || odds.startsWith('x') ? '--次' : _times(odds);
}

export interface HistoryWeaponResult {
  readonly label: string;
  readonly code: string | null;
  readonly icon: string | null;
}

/** The weapon a round opened: its first result item, else the row's own result. */
export function historyWeaponResult(row: PreviewOpenRecord): HistoryWeaponResult {
  const first = row.resultItems.at(0);
  if (first !== undefined) return { label: first.label, code: first.code, icon: first.iconAsset ?? row.resultIconAsset };
  return { label: row.resultText, code: row.resultCode, icon: row.resultIconAsset };
}

export function historyRoundTimeText(row: PreviewOpenRecord): string {
  const issue = row.roundKey.trim();
  const time = row.timeText.trim();
  if (issue === '') return time;
  if (time === '') return issue;
  return `${issue} - ${time}`;
}
