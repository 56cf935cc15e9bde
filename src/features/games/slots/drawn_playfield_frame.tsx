import type { ReactNode } from 'react';
import { assetUrl } from '../../../core/widgets/asset_url';
import { useElementSize } from '../../../core/widgets/use_element_size';
import type { GamePlayfieldSlotContext } from './game_playfield_slot_context';
import type { DesignSpace } from './slsyz/defence_slot_views';
import styles from './drawn_playfield_frame.module.css';

/** A playfield's measured size and its design scales; all 0 until measured. */
export interface PlayfieldScale {
  readonly width: number;
  readonly height: number;
  readonly sx: number;
  readonly sy: number;
}

/**
 * The frame of a playfield a game draws itself: full width at its art's
 * aspect ratio, top corners rounded, the background covering it, one layer
 * the game fills given the frame's scale, and, once measured, an optional
 * layer above it that takes no touches.
 */
export function DrawnPlayfieldFrame({
  context,
  space,
  children,
  overlay,
}: {
  context: GamePlayfieldSlotContext;
  space: DesignSpace;
  children: (scale: PlayfieldScale) => ReactNode;
  overlay?: (scale: PlayfieldScale) => ReactNode;
}) {
  const [ref, size] = useElementSize();
  const width = size?.width ?? 0;
  const height = size?.height ?? 0;
  const scale: PlayfieldScale = { width, height, sx: width / space.width, sy: height / space.height };
  return (
    <div
      ref={ref}
      data-testid="game-visual-playfield"
      className={styles.frame}
      style={{ aspectRatio: String(context.visualAssets.aspectRatio) }}
    >
      <img className={styles.cover} src={assetUrl(context.visualAssets.playfieldBackgroundAsset)} alt="" draggable={false} />
      <div className={styles.layer}>{children(scale)}</div>
      {overlay === undefined ? null : <div className={`${styles.layer} ${styles.passive}`}>{size === null ? null : overlay(scale)}</div>}
    </div>
  );
}
