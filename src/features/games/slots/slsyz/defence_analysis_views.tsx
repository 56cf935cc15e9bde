// The defence games' analysis grid (eight monster cards) and attack history,
// over a game's monster table.
import type { CSSProperties } from 'react';
import { argbColor } from '../../../../core/widgets/argb_color';
import { assetUrl } from '../../../../core/widgets/asset_url';
import { FitText } from '../../../../core/widgets/fit_text';
import type { PreviewOpenRecord } from '../../preview/preview_open_record';
import type { PreviewPlayfieldItem } from '../../preview/preview_playfield_item';
import { analysisCountText, analysisItemForMonster, historyRoundTimeText, historyWeaponResult } from './defence_analysis_rules';
import { monsterForCode, type DefenceMonster } from './defence_slot_rules';
import { badgeForegroundFor, lightBadgeBorderFor } from './light_badge_colors';
import styles from './defence_analysis_views.module.css';

/** The pale border of light badges; its width as CSS, as the circle's follows its diameter. */
function _lightBorder(color: number, width: string): string | undefined {
  // Width 0 is a placeholder: only the colour of the result is used, and null means the badge is
  // not light. Returning undefined then leaves the border style out.
  const border = lightBadgeBorderFor(color, 0);
  return border === null ? undefined : `${width} solid ${argbColor(border.color)}`;
}

/** Two rows of four monster cards in the table's order. */
export function DefenceAnalysisGrid({ monsters, items }: { monsters: readonly DefenceMonster[]; items: readonly PreviewPlayfieldItem[] }) {
  // The cards come from the table, not from the items: a monster without an item still gets its
  // card with "--次", and an item whose code names no monster is not shown.
  return (
    <div data-testid="game-defence-analysis-grid" className={styles.grid}>
      {monsters.map((monster) => (
        <DefenceAnalysisCard key={monster.code} monster={monster} item={analysisItemForMonster(monster, items)} />
      ))}
    </div>
  );
}

/**
 * The item feeds only the count in the pill; code, picture, name and colour come from the table,
 * so the card is complete even when the item is null.
 */
function DefenceAnalysisCard({ monster, item }: { monster: DefenceMonster; item: PreviewPlayfieldItem | null }) {
  // The code and the count both sit on the monster's colour, so one text colour chosen for that
  // background serves both: dark on white, white on a dark colour.
  const foreground = argbColor(badgeForegroundFor(monster.color));
  return (
    <div data-testid={`game-defence-analysis-card-${monster.code}`} className={styles.card}>
      <div className={styles.circle} style={{ background: argbColor(monster.color), border: _lightBorder(monster.color, '1.44cqh') }}>
        <FitText style={{ width: '100%', height: '100%' }}>
          <span style={{ color: foreground, fontSize: 20, fontWeight: 900, lineHeight: 1 }}>{monster.code}</span>
        </FitText>
      </div>
      <img className={styles.picture} src={assetUrl(monster.picture)} alt="" draggable={false} />
      <FitText style={{ width: '100%', height: '16%' }}>
        <span style={{ color: argbColor(0xff2e3b56), fontSize: 16, fontWeight: 700, lineHeight: 1 }}>{monster.name}</span>
      </FitText>
      <div className={styles.pillBand}>
        <div className={styles.pill} style={{ background: argbColor(monster.color), border: _lightBorder(monster.color, '1px') }}>
          <FitText testId={`game-defence-analysis-count-${monster.code}`} style={{ position: 'absolute', inset: '1px 8px 2px 8px' }}>
            <span style={{ color: foreground, fontSize: 15, fontWeight: 800, lineHeight: 1 }}>{analysisCountText(item)}</span>
          </FitText>
        </div>
      </div>
    </div>
  );
}

/**
 * The titles follow the cell order of DefenceHistoryRecordCard, so the two must change together.
 * Each title is also its React key and has to be unique.
 */
const _headerTitles = ['进攻时间', '进攻怪物', '畏惧武器'] as const;

/** Per round the attack time, the monster and the weapon it fears; "加载中" while there are no rows. */
export function DefenceHistoryTabBody({
  monsters,
  records,
}: {
  monsters: readonly DefenceMonster[];
  records: readonly PreviewOpenRecord[];
}) {
  // Returns before the header is built, so the column titles and the history test id exist only
  // once there is at least one row.
  if (records.length === 0) {
    return (
      <div className={styles.loading} style={{ color: argbColor(0xff637083) }}>
        加载中
      </div>
    );
  }
  return (
    <div data-testid="game-defence-history" className={styles.history}>
      <div className={styles.row}>
        {_headerTitles.map((title) => (
          <div key={title} className={styles.headerCell} style={{ color: argbColor(0xff667cff) }}>
            {title}
          </div>
        ))}
      </div>
      <div className={styles.list}>
        {records.map((row, index) => (
          <DefenceHistoryRecordCard key={index} monsters={monsters} row={row} />
        ))}
      </div>
    </div>
  );
}

/**
 * Cards are keyed by their index in the list, which works with blank or repeated round keys. A
 * card may therefore be reused for another row, so it should hold no state of its own.
 */
function DefenceHistoryRecordCard({ monsters, row }: { monsters: readonly DefenceMonster[]; row: PreviewOpenRecord }) {
  const weapon = historyWeaponResult(row);
  // The code of the opened weapon is also the key of the monster that fears it. It is not trimmed
  // here, so it has to match the table exactly; a missing code is looked up as an empty one.
  const monster = monsterForCode(monsters, weapon.code ?? '');
  // The table's weapon name wins over the round's label, which shows only when no monster is
  // found: code 9 with 未知 gives "--" and 未知. The weapon's picture comes from the round in either
  // case.
  return (
    <div
      data-testid="game-defence-history-card"
      className={`${styles.row} ${styles.recordCard}`}
      style={{ background: argbColor(0xffeff2ff) }}
    >
      <div className={styles.timeText} style={{ color: argbColor(0xff5f6774) }}>
        {historyRoundTimeText(row)}
      </div>
      <DefenceHistoryResultCell text={monster?.name ?? '--'} picture={monster?.picture ?? null} />
      <DefenceHistoryResultCell text={monster?.fearedWeapon ?? weapon.label} picture={weapon.icon} />
    </div>
  );
}

const _cellText: CSSProperties = { color: argbColor(0xff344054) };

function DefenceHistoryResultCell({ text, picture }: { text: string; picture: string | null }) {
  // A null or empty path leaves the image out, so the text stands alone. The alt text is empty
  // because the text beside the picture already names it.
  return (
    <div className={styles.resultCell}>
      {picture === null || picture === '' ? null : <img className={styles.cellPicture} src={assetUrl(picture)} alt="" draggable={false} />}
      <span className={styles.cellText} style={_cellText}>
        {text}
      </span>
    </div>
  );
}
