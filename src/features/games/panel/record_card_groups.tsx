import type { ReactNode } from 'react';
import styles from './record_tab_bodies.module.css';

const _cardsPerGroup = 20;
const _gapPx = 8;
// Stands for a card not yet drawn.
const _estimatedCardHeight = 64;

/**
 * Record cards in groups that skip layout and paint while out of view: a long
 * list stays cheap to show, and on every frame the browser checks a few
 * groups for visibility rather than every card.
 */
export function RecordCardGroups<T>({ records, card }: { records: readonly T[]; card: (record: T, index: number) => ReactNode }) {
  const groups: T[][] = [];
  for (let start = 0; start < records.length; start += _cardsPerGroup) groups.push(records.slice(start, start + _cardsPerGroup));
  return groups.map((group, groupIndex) => (
    <div
      key={groupIndex}
      className={styles.cardGroup}
      style={{ gap: _gapPx, containIntrinsicSize: `auto ${group.length * (_estimatedCardHeight + _gapPx) - _gapPx}px` }}
    >
      {group.map((record, index) => card(record, groupIndex * _cardsPerGroup + index))}
    </div>
  ));
}
