/*
 * Draws the home tab's game cards: a row of quick slots, a two-column grid and the heading above
 * it. Entries come in already chosen and ordered, and a tap hands the entry back through onOpen,
 * so nothing here decides whether a game may start. The one piece of shared state is openingCode;
 * the card whose code matches it turns busy and disabled. Both kinds of card draw their picture
 * through the same cover component, which falls back to a bundled image.
 */
import { SpinLoading } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { BoxFillingAuthenticatedImage } from '../../../core/media/box_filling_authenticated_image';
import { Icon } from '../../../core/widgets/icons';
import { ResponsiveAssetImage } from '../../../core/widgets/responsive_asset_image';
import type { GameLobbyEntry } from '../../games/catalog/game_lobby_entry';
import styles from './home_views.module.css';

/**
 * The length of this list sets how many quick cards are drawn. quickGameEntries stops at three
 * entries of its own accord, so a fourth path here would add a card that stays empty.
 */
export const quickSlotFallbackAssets = [
  'assets/images/home_api/rooms/01_fu_jiaomizhen_v2.webp',
  'assets/images/home_api/rooms/09_xingheyequ_v2.webp',
  'assets/images/home_api/rooms/10_benchongjingsu_v2.webp',
] as const;

export interface HomeGameViewsProps {
  token: string | null;
  /**
   * Code of the game now being opened, or null when none is. A game shown in both the quick row
   * and the grid turns busy in both places.
   */
  openingCode: string | null;
  onOpen: (entry: GameLobbyEntry) => void;
}

/** The subtitle of a quick card. */
export function quickCardSubtitle(entry: GameLobbyEntry | null, recentCodes: ReadonlySet<string>): string {
  if (entry === null) return '敬请期待';
  // A room name wins over both labels. The ?? passes on only for null or undefined, so an empty
  // room name would be shown as an empty subtitle.
  return entry.roomName ?? (recentCodes.has(entry.code) ? '最近玩过' : '推荐游戏');
}

/** Three cards: the recent games first, empty slots when there are fewer than three. */
export function HomeQuickGameNavigation({
  entries,
  recentCodes,
  ...views
}: HomeGameViewsProps & { entries: readonly GameLobbyEntry[]; recentCodes: ReadonlySet<string> }) {
  return (
    <div className={styles.quickRow} data-testid="home-quick-games">
      {quickSlotFallbackAssets.map((fallback, slot) => {
        // Indexing past the end gives undefined, turned into null here. With one entry, slot 0
        // gets the game while slots 1 and 2 become disabled placeholders with their own fallback
        // pictures.
        const entry = entries[slot] ?? null;
        const opening = entry !== null && entry.code === views.openingCode;
        return (
          <button
            key={slot}
            type="button"
            className={styles.quickCard}
            data-testid={`home-quick-game-${slot}`}
            data-code={entry?.code}
            disabled={entry === null || opening}
            onClick={() => entry && views.onOpen(entry)}
          >
            <GameCover entry={entry} fallbackAsset={fallback} token={views.token} cacheWidth={320} alignment="center" />
            <div className={styles.quickShade} />
            <div className={styles.quickText}>
              <span className={styles.quickMark}>
                {opening ? (
                  <SpinLoading color="var(--zv-progress)" style={{ '--size': '14px' } as CSSProperties} />
                ) : (
                  <Icon name={entry ? 'playArrow' : 'hourglass'} size={14} />
                )}
              </span>
              <span className={styles.quickTitles}>
                <strong>{entry?.titleWithoutRoom ?? '暂无游戏'}</strong>
                <small>{quickCardSubtitle(entry, recentCodes)}</small>
              </span>
            </div>
          </button>
        );
      })}
    </div>
  );
}

/** Two columns of live games; a closed one shows why and takes no tap. */
export function HomeGameGrid({ entries, ...views }: HomeGameViewsProps & { entries: readonly GameLobbyEntry[] }) {
  // The key joins code and sort, so two entries with the same code stay distinct as long as their
  // sort differs.
  return (
    <div className={styles.grid} data-testid="home-game-grid">
      {entries.map((entry) => (
        <GameCell key={`${entry.code}-${entry.sort}`} entry={entry} {...views} />
      ))}
    </div>
  );
}

function GameCell({ entry, token, openingCode, onOpen }: HomeGameViewsProps & { entry: GameLobbyEntry }) {
  const opening = entry.code === openingCode;
  const room = entry.roomLabel;
  // With a room, the title is shown without it because the room gets its own small line below, and
  // the strip grows from 42 to 48 pixels to hold both.
  const title = room === null ? entry.title.trim() : entry.titleWithoutRoom;
  // The order of these cases matters: the closed reason is the starting value, an opening game
  // replaces it, and the enter label comes last. A game that closes while it is being opened
  // therefore still reads as opening.
  let state: ReactNode = entry.disabledReason;
  if (opening) state = '进入中...';
  else if (entry.isEnterable) {
    state = (
      <>
        进入
        <Icon name="chevronRight" size={14} />
      </>
    );
  }
  // Only the closed or opening cell is disabled. The other cells still take taps while a game
  // opens, and it is up to onOpen to ignore them.
  return (
    <button
      type="button"
      className={styles.cell}
      data-testid={`home-game-${entry.code}`}
      aria-label={title}
      disabled={!entry.isEnterable || opening}
      onClick={() => onOpen(entry)}
    >
      <GameCover entry={entry} fallbackAsset={entry.coverAsset} token={token} cacheWidth={512} alignment="top center" />
      <div className={styles.cellStrip} style={{ height: room === null ? 42 : 48 }}>
        <span className={styles.cellTitle} data-testid={`home-game-title-${entry.code}`}>
          <span>{title}</span>
          {room !== null && <small data-testid={`home-game-room-${entry.code}`}>{room}</small>}
        </span>
        <span className={entry.isEnterable ? styles.cellEnter : styles.cellClosed} data-testid={`home-game-state-${entry.code}`}>
          {state}
        </span>
      </div>
      {opening && (
        <div className={styles.cellBusy}>
          <SpinLoading color="var(--zv-progress)" />
        </div>
      )}
    </button>
  );
}

function GameCover({
  entry,
  fallbackAsset,
  token,
  cacheWidth,
  alignment,
}: {
  entry: GameLobbyEntry | null;
  fallbackAsset: string;
  token: string | null;
  cacheWidth: number;
  alignment: string;
}) {
  // The entry's own bundled cover goes before the slot's picture, so fallbackAsset counts only for
  // an empty slot or an entry whose coverAsset is null or undefined.
  const fallback = <ResponsiveAssetImage assetName={entry?.coverAsset ?? fallbackAsset} fit="cover" alignment={alignment} />;
  return (
    <div className={styles.cover}>
      <BoxFillingAuthenticatedImage
        media={entry?.coverMedia}
        token={token}
        thumbnail
        cacheWidth={cacheWidth}
        fit="cover"
        alignment={alignment}
        fallback={fallback}
      />
    </div>
  );
}

/** A gold bar and "为你推荐". */
export function HomeGameSectionHeader() {
  return (
    <h2 className={styles.sectionHeader}>
      <span className={styles.sectionBar} />
      为你推荐
    </h2>
  );
}
