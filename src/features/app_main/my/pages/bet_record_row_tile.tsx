/*
 * Draws one betting record as a card, choosing between two layouts by the game's type. The rows
 * are loose JSON, so the cards read them through the lenient readers and the text helpers instead
 * of typed fields. A native round becomes a four-column table of area bets with a total line; a
 * vendor order becomes a short card with its order number and two figures.
 */
import type { JsonObject } from '../../../../core/utils/json_value';
import { numValue, stringValue } from '../../../../core/utils/lenient_json_readers';
import type { GameInfo } from '../models/game_info';
import {
  areaBetEntries,
  areaLabel,
  nativeProfitText,
  openAreaText,
  plainNumberText,
  recordDateText,
  recordDateTimeText,
  roundText,
  thirdPartyTitle,
  winAmountText,
} from './bet_record_texts';
import styles from './record_pages.module.css';

/** One bet record: an outside vendor's order card, or a native round with its area bets. */
export function BetRecordRowTile({ row, game, testId }: { row: JsonObject; game: GameInfo | null; testId?: string }) {
  // Only game type 2 takes the vendor layout. A null game falls through to the native card with an
  // empty name.
  return game?.gameType === 2 ? (
    <ThirdPartyBetRecord record={row} testId={testId} />
  ) : (
    <NativeBetRecord record={row} gameName={game?.name ?? ''} testId={testId} />
  );
}

/**
 * The area lines come from areaBetEntries, which drops areas without a stake. The total line is
 * not added up from them: its stake and profit are read from the record itself, so the two can
 * differ if the backend's figures do.
 */
function NativeBetRecord({ record, gameName, testId }: { record: JsonObject; gameName: string; testId?: string }) {
  return (
    <article className={styles.recordCard} data-testid={testId} data-kind="native">
      <header className={styles.nativeHeader}>
        <span className={styles.gold}>{gameName}</span>
        <span className={styles.roundCell}>期号:{roundText(record)}</span>
        <span>{recordDateText(record)}</span>
      </header>
      <div className={styles.fourColumns}>
        <FourColumns cells={['投注', '消耗金额', '赔率', '盈亏']} />
        <div className={styles.tableDivider} />
        {areaBetEntries(record['areaBetInfo']).map((entry, index) => (
          <FourColumns
            key={index}
            cells={[
              areaLabel(entry),
              plainNumberText(numValue(entry['betAmount'])),
              plainNumberText(numValue(entry['winTimes'])),
              nativeProfitText(entry),
            ]}
            redLast
          />
        ))}
        <div className={styles.tableDivider} />
        <FourColumns
          cells={[`开奖结果：${openAreaText(record)}`, '总计：', plainNumberText(numValue(record['betAmount'])), nativeProfitText(record)]}
          redLast
        />
      </div>
    </article>
  );
}

/**
 * One table line, used for the heading, the areas and the total so that their columns line up.
 * With redLast the final cell, the profit, turns red whatever its sign; the heading leaves it off.
 */
function FourColumns({ cells, redLast = false }: { cells: readonly string[]; redLast?: boolean }) {
  return (
    <div className={styles.fourColumnRow}>
      {cells.map((cell, index) => (
        <span key={index} style={redLast && index === cells.length - 1 ? { color: '#ff6c76' } : undefined}>
          {cell}
        </span>
      ))}
    </div>
  );
}

function ThirdPartyBetRecord({ record, testId }: { record: JsonObject; testId?: string }) {
  // While settlement is suspended, the profit figure gives way to '结算挂起'. Otherwise it is
  // winAmount as the record gives it, with no stake subtracted here.
  return (
    <article className={styles.recordCard} data-testid={testId} data-kind="third-party">
      <header className={styles.thirdHeader}>
        <span className={styles.gold}>{thirdPartyTitle(record)}</span>
        <span>{recordDateTimeText(record['createTime'])}</span>
      </header>
      <div className={styles.thirdBody}>
        <div className={styles.muted}>游戏订单号:</div>
        <div className={styles.orderId}>{stringValue(record['gameOrderId'])}</div>
        <div className={styles.thirdFigures}>
          <span>投注: {plainNumberText(numValue(record['betAmount']))}</span>
          <span>盈亏: {winAmountText(record)}</span>
        </div>
      </div>
    </article>
  );
}
