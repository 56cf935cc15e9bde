/*
 * Lists opened rounds as cards with the round and time on the left and the result on the right,
 * under two headings that stay outside the list box. Records are drawn in the order given, with no
 * sorting or state here. The card function goes to the grouping component, which calls it with
 * each record and its index in the whole list.
 */
import { memo } from 'react';
import { argbColor } from '../../../core/widgets/argb_color';
import { assetUrl } from '../../../core/widgets/asset_url';
import type { PreviewOpenRecord, PreviewOpenResultItem } from '../preview/preview_open_record';
import { openResultItemText } from '../preview/round_records';
import { PanelLoadingState } from './panel_loading_state';
import { RecordCardGroups } from './record_card_groups';
import { historyRoundTimeText } from './record_captions';
import styles from './record_tab_bodies.module.css';

/** The opened rounds, newest first as given; the loading view while there are none. */
export const HistoryTabBody = memo(function HistoryTabBody({ records }: { records: readonly PreviewOpenRecord[] }) {
  // Returning here leaves out the headings too, so the loading view has the tab's whole box.
  if (records.length === 0) return <PanelLoadingState />;
  return (
    <div className={styles.column}>
      <div style={{ display: 'flex', gap: 8, flex: 'none' }}>
        <div className={styles.headerCell} style={{ flex: 1 }}>
          场次时间
        </div>
        <div className={styles.headerCell} style={{ flex: 1 }}>
          开奖结果
        </div>
      </div>
      <div style={{ height: 10, flex: 'none' }} />
      <div data-testid="game-history-record-list" className={styles.list}>
        <RecordCardGroups records={records} card={(record, index) => <HistoryRecordCard key={index} record={record} />} />
      </div>
    </div>
  );
});

/**
 * Memoized on the record object, so a changed record must be a new object to show. Cards are keyed
 * by position: a round added in front shifts each record to the next card and redraws them.
 */
const HistoryRecordCard = memo(function HistoryRecordCard({ record }: { record: PreviewOpenRecord }) {
  return (
    <div
      data-testid="game-history-record-card"
      className={styles.card}
      style={{ padding: '11px 12px', display: 'flex', gap: 8, alignItems: 'center' }}
    >
      <div className={styles.twoLines} style={{ flex: 1, minWidth: 0, color: argbColor(0xff5f6774), fontSize: 13, fontWeight: 700 }}>
        {historyRoundTimeText(record)}
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <OpenResultItems record={record} />
      </div>
    </div>
  );
});

/** The record's opened areas; a record without any shows its result text, such as "未开奖". */
function OpenResultItems({ record }: { record: PreviewOpenRecord }) {
  const items: readonly PreviewOpenResultItem[] =
    record.resultItems.length > 0
      ? record.resultItems
      : [{ label: record.resultText, code: null, oddsText: null, iconAsset: record.resultIconAsset }];
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', columnGap: 8, rowGap: 4 }}>
      {items.map((item, index) => (
        <OpenResultItemView key={index} item={item} />
      ))}
    </div>
  );
}

/**
 * The icon keeps its 22 px and the item may not exceed its row, so a long text gives way instead.
 * Without an icon the 4 px spacer goes as well.
 */
function OpenResultItemView({ item }: { item: PreviewOpenResultItem }) {
  return (
    <div data-testid="game-open-result-item" style={{ display: 'flex', alignItems: 'center', minWidth: 0, maxWidth: '100%' }}>
      {item.iconAsset === null ? null : (
        <>
          <img
            src={assetUrl(item.iconAsset)}
            alt=""
            draggable={false}
            style={{ width: 22, height: 22, objectFit: 'contain', flex: 'none' }}
          />
          <div style={{ width: 4, flex: 'none' }} />
        </>
      )}
      <span className={styles.oneLine} style={{ color: argbColor(0xff344054), fontSize: 13, fontWeight: 800 }}>
        {openResultItemText(item)}
      </span>
    </div>
  );
}
