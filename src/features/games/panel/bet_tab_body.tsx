/*
 * Draws the betting tab: a header row of five titles above a list with one card per round.
 * RecordCardGroups lays out the records and calls back for each card, which shows the round and
 * time, a row for each bet and a closing total row. Header, bets and totals all go through
 * TableRow, so the meaning of a column rests only on the position of its cell. The figures arrive
 * as ready text and nothing is added up here.
 */
import { memo, type ReactNode } from 'react';
import { argbColor } from '../../../core/widgets/argb_color';
import { assetUrl } from '../../../core/widgets/asset_url';
import type { PreviewBetRecord, PreviewBetRecordItem } from '../preview/preview_bet_record';
import { PanelLoadingState } from './panel_loading_state';
import { RecordCardGroups } from './record_card_groups';
import { betRoundText, smallCenterText } from './record_captions';
import styles from './record_tab_bodies.module.css';

// The header, every item row and the total row share these column weights, so their cells line up.
const _weights = [2, 1, 1, 1, 1] as const;

/**
 * Expects five cells, one for each weight, in the order of the header. The weights add up to 6, so
 * a 300px row gives the first column 100px and the others 50px each. The minWidth of 0 lets a
 * column stay at its share when its text is long; otherwise that text would push the rest of the
 * row out of line.
 */
function TableRow({ cells }: { cells: readonly ReactNode[] }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
      {cells.map((cell, index) => (
        <div key={index} style={{ flex: _weights[index], minWidth: 0, display: 'flex', justifyContent: 'center' }}>
          {cell}
        </div>
      ))}
    </div>
  );
}

/** The user's bets per round, newest first as given; the loading view while there are none. */
export const BetTabBody = memo(function BetTabBody({ records }: { records: readonly PreviewBetRecord[] }) {
  // The header is left out as well in this case. The component is told only the records, so it
  // draws the same view whether they are still on their way or there are none.
  if (records.length === 0) return <PanelLoadingState />;
  return (
    <div className={styles.column}>
      <TableRow
        cells={['投注号码', '消耗积分', '赔率', '可获积分', '盈亏'].map((title) => (
          <div key={title} className={styles.headerCell}>
            {title}
          </div>
        ))}
      />
      <div style={{ height: 10, flex: 'none' }} />
      <div data-testid="game-bet-record-list" className={styles.list}>
        <RecordCardGroups records={records} card={(record, index) => <BetRecordCard key={index} record={record} />} />
      </div>
    </div>
  );
});

/**
 * The memo compares the record by reference, so a settled round shows its new figures only if it
 * comes as a new object, not as the old one changed in place. The total row keeps a cell in the
 * odds column, though it has no odds to show, because without it the win and profit would move one
 * column to the left.
 */
const BetRecordCard = memo(function BetRecordCard({ record }: { record: PreviewBetRecord }) {
  return (
    <div data-testid="game-bet-record-card" className={styles.card} style={{ padding: 12, display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <span className={styles.oneLine} style={{ color: argbColor(0xff40445f), fontSize: 13, fontWeight: 800 }}>
          {betRoundText(record.roundKey)}
        </span>
        <span style={{ color: argbColor(0xff6b7280), fontSize: 12, fontWeight: 600, whiteSpace: 'nowrap' }}>
          {smallCenterText(record.timeText)}
        </span>
      </div>
      <div style={{ height: 10 }} />
      {record.items.map((item, index) => (
        <div key={index} style={{ paddingBottom: 7 }}>
          <BetRecordItemRow item={item} />
        </div>
      ))}
      <div style={{ height: 14, display: 'flex', alignItems: 'center' }}>
        <div style={{ height: 1, width: '100%', background: argbColor(0xffd9e1ff) }} />
      </div>
      <TableRow
        cells={[
          <BetResultText key="result" record={record} />,
          <SmallCenterText key="stake" text={record.betAmountText} />,
          <SmallCenterText key="odds" text="" />,
          <SmallCenterText key="win" text={record.winAmountText} />,
          <SmallCenterText key="profit" text={record.profitText} />,
        ]}
      />
    </div>
  );
});

/**
 * The order of these fields must match the header titles: number, stake, odds, possible win,
 * profit. Swapping two would put figures under the wrong title without any type error, as all five
 * are text.
 */
function BetRecordItemRow({ item }: { item: PreviewBetRecordItem }) {
  return (
    <TableRow
      cells={[item.label, item.amountText, item.oddsText, item.winAmountText, item.profitText].map((text, index) => (
        <SmallCenterText key={index} text={text} />
      ))}
    />
  );
}

function BetResultText({ record }: { record: PreviewBetRecord }) {
  // The icon keeps its 18px and the text gives way, since only the text has a minWidth of 0. With
  // no icon its margin goes too, so the text stays centred in the double-width column.
  return (
    <div style={{ display: 'flex', alignItems: 'center', minWidth: 0, maxWidth: '100%' }}>
      {record.resultIconAsset === null ? null : (
        <img
          src={assetUrl(record.resultIconAsset)}
          alt=""
          draggable={false}
          style={{ width: 18, height: 18, objectFit: 'contain', flex: 'none', marginRight: 4 }}
        />
      )}
      <span
        className={styles.twoLines}
        style={{ minWidth: 0, color: argbColor(0xff344054), fontSize: 12, fontWeight: 700, textAlign: 'center' }}
      >
        开奖结果：{record.resultText}
      </span>
    </div>
  );
}

/**
 * Passes its text through smallCenterText before drawing, as the card does with the time; the
 * result line in BetResultText is written out directly.
 */
function SmallCenterText({ text }: { text: string }) {
  return (
    <span className={styles.twoLines} style={{ color: argbColor(0xff344054), fontSize: 12, fontWeight: 700, textAlign: 'center' }}>
      {smallCenterText(text)}
    </span>
  );
}
