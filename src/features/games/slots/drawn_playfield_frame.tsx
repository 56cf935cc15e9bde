import type { ReactNode } from 'react';
import { assetUrl } from '../../../core/widgets/asset_url';
import { useElementSize, type ElementSize } from '../../../core/widgets/use_element_size';
import type { GamePlayfieldSlotContext } from './game_playfield_slot_context';
import styles from './drawn_playfield_frame.module.css';

const _unmeasured: ElementSize = Object.freeze({ width: 0, height: 0 });

/**
 * The frame of a playfield a game draws itself: full width at its art's
 * aspect ratio, top corners rounded, the background covering it, and one
 * layer the game fills given the frame's measured size.
 */
export function DrawnPlayfieldFrame({
  context,
  children,
}: {
  context: GamePlayfieldSlotContext;
  children: (size: ElementSize) => ReactNode;
}) {
  const [ref, size] = useElementSize();
  return (
    <div
      ref={ref}
      data-testid="game-visual-playfield"
      className={styles.frame}
      style={{ aspectRatio: String(context.visualAssets.aspectRatio) }}
    >
      <img className={styles.cover} src={assetUrl(context.visualAssets.playfieldBackgroundAsset)} alt="" draggable={false} />
      <div className={styles.layer}>{children(size ?? _unmeasured)}</div>
    </div>
  );
}
