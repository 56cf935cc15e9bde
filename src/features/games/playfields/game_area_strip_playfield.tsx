/*
 * Builds the tile list from the game state merged with the configured areas, then pairs each tile
 * with its bet choice through choiceForVisualItem. That choice decides whether the tile takes
 * taps, can look selected and can carry an amount badge. The component holds no state: selection,
 * amounts and pending codes come in as props, and a tap goes out through onSelect.
 */
import { argbColor } from '../../../core/widgets/argb_color';
import { assetUrl } from '../../../core/widgets/asset_url';
import type { PreviewBetChoice } from '../preview/preview_bet_choice';
import type { PreviewGameState } from '../preview/preview_game_state';
import { GamePlayfieldBetAmountBadge } from '../slots/game_playfield_bet_amount_badge';
import { choiceForVisualItem, playfieldItemsWithConfiguredAreas, playfieldOptionOddsText } from './generic_playfield_rules';
import type { SerelGameVisualAssetSet } from './serel_game_visual_asset_set';
import styles from './game_area_strip_playfield.module.css';

/**
 * The areas of an art set without a layout, as tiles (icon, label, odds) in
 * wrapped rows along the bottom of the playfield picture.
 */
export function GameAreaStripPlayfield({
  visualAssets,
  gameState,
  selectedAreaCode,
  onSelect,
  betBadgeAmounts,
  pendingAreaCodes,
}: {
  visualAssets: SerelGameVisualAssetSet;
  gameState: PreviewGameState;
  selectedAreaCode: string | null;
  onSelect: (choice: PreviewBetChoice) => void;
  /**
   * Keyed by the bet choice's code as it stands, without trimming.
   */
  betBadgeAmounts: ReadonlyMap<string, number>;
  pendingAreaCodes: ReadonlySet<string>;
}) {
  // The merge keeps items with a blank code, but choiceForVisualItem finds nothing for them, so
  // they would only be dead tiles in the strip.
  const items = playfieldItemsWithConfiguredAreas(gameState, visualAssets).filter((item) => item.code.trim() !== '');
  return (
    <div data-testid="game-visual-playfield" className={styles.playfield} style={{ aspectRatio: String(visualAssets.aspectRatio) }}>
      {visualAssets.showPlayfieldBackground ? (
        <img className={styles.background} src={assetUrl(visualAssets.playfieldBackgroundAsset)} alt="" draggable={false} />
      ) : null}
      <div className={styles.strip} data-testid="game-area-strip">
        {items.map((item, index) => {
          const choice = choiceForVisualItem(item, gameState.betChoices);
          // Compares the choice's own code, not item.code: the two are matched after trimming and
          // may differ in spaces. The amount and pending lookups use the same key.
          const selected = choice !== null && choice.code === selectedAreaCode;
          // 0 covers both a tile without a choice and a choice without an amount; the badge below
          // needs more than 0.
          const amount = choice === null ? 0 : (betBadgeAmounts.get(choice.code) ?? 0);
          // The choice's odds win over the item's unless they are blank; an empty result leaves
          // the odds line out.
          const odds = playfieldOptionOddsText(item, choice);
          return (
            <div key={`${index}-${item.code}`} className={styles.cell}>
              <button
                type="button"
                data-testid={`game-visual-option-${item.label}`}
                data-area-code={item.code}
                data-selected={selected}
                data-takes-tap={choice !== null}
                className={styles.tile}
                aria-disabled={choice === null}
                style={{
                  opacity: choice === null ? 0.54 : 1,
                  borderColor: argbColor(selected ? 0xffffe066 : 0x66ffffff),
                  background: argbColor(selected ? 0xcc7c3aed : 0x992a1750),
                }}
                onClick={choice === null ? undefined : () => onSelect(choice)}
              >
                {item.iconAsset === null ? null : <img className={styles.icon} src={assetUrl(item.iconAsset)} alt="" draggable={false} />}
                <span className={styles.texts}>
                  <span className={styles.label}>{item.label}</span>
                  {odds === '' ? null : <span className={styles.odds}>{odds}</span>}
                </span>
              </button>
              {choice !== null && amount > 0 ? (
                <div data-testid={`game-positioned-bet-badge-layer-${choice.code}`} className={styles.badgeLayer}>
                  <div data-testid={`game-playfield-bet-badge-${choice.code}`} className={styles.badge}>
                    <GamePlayfieldBetAmountBadge amount={amount} scale={0.9} pending={pendingAreaCodes.has(choice.code)} />
                  </div>
                </div>
              ) : null}
            </div>
          );
        })}
      </div>
    </div>
  );
}
