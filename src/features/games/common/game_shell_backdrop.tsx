/*
 * Draws the full-size layer behind a game page, picking its style from the end of the background
 * asset's path. The path tests feed gameShellBackdropKind, whose result is either a flat colour,
 * with or without a picture along the top edge, or no colour and a picture that covers the area.
 * The component turns that result into one absolutely placed div holding at most one img.
 */
import { argbColor } from '../../../core/widgets/argb_color';
import { assetUrl } from '../../../core/widgets/asset_url';

export const usesPureRaceTrackShellBackground = (path: string) => path.endsWith('bcjs_game_bg_track.png');
export const usesPureXhyqShellBackground = (path: string) => path.endsWith('xz_bg_game.png');
export const usesFhlgTopBannerShellBackground = (path: string) => path.endsWith('fhlg_bg.png');

/**
 * The union ties the two fields together: a covering picture comes with a null colour, and a
 * colour comes with a top picture or none.
 */
export type GameShellBackdropKind = { color: number; image: 'none' | 'top' } | { color: null; image: 'cover' };

/** How the page background of a path is drawn. */
export function gameShellBackdropKind(path: string): GameShellBackdropKind {
  // Kind 'none' renders no img, so here the path only picks the colour and its picture is not
  // requested by this component.
  if (usesPureRaceTrackShellBackground(path)) return { color: 0xff22b847, image: 'none' };
  if (usesPureXhyqShellBackground(path)) return { color: 0xff3211a4, image: 'none' };
  if (usesFhlgTopBannerShellBackground(path)) return { color: 0xff78b059, image: 'top' };
  return { color: null, image: 'cover' };
}

export function GameShellBackdrop({ path }: { path: string }) {
  const kind = gameShellBackdropKind(path);
  const url = assetUrl(path);
  return (
    <div
      data-testid="game-shell-backdrop"
      data-backdrop={kind.image}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: kind.color === null ? undefined : argbColor(kind.color) }}
    >
      {kind.image === 'top' ? (
        <img
          src={url}
          alt=""
          draggable={false}
          style={{ position: 'absolute', left: 0, top: 0, right: 0, width: '100%', height: 'auto' }}
        />
      ) : null}
      {kind.image === 'cover' ? (
        <img
          src={url}
          alt=""
          draggable={false}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      ) : null}
    </div>
  );
}
