// What each named game picture shows and how big it is, derived from the game data itself,
// so a path added to the catalog, the lobby, the registry or a visual set gets a picture on the next run.
import { GameCatalog } from '../../src/features/games/catalog/game_catalog';
import type { SerelGameCode, SerelGameCodeName } from '../../src/features/games/catalog/serel_game_code';
import { SerelGameAreaRegistry } from '../../src/features/games/playfields/serel_game_area_registry';
import type { SerelGamePlayfieldLayout } from '../../src/features/games/playfields/serel_game_playfield_layout';
import { SerelGameVisualAssetSets } from '../../src/features/games/playfields/serel_game_visual_asset_sets';
import { gameArtPaths } from './game_art/game_art_catalog';

export type PlaceholderKind = 'cover' | 'page' | 'playfield' | 'result' | 'icon' | 'decoration';

/** Whose colours a picture wears: a native game's. */
export type PlaceholderTheme = SerelGameCodeName;

export interface PlaceholderPicture {
  path: string;
  theme: PlaceholderTheme;
  title: string;
  kind: PlaceholderKind;
  width: number;
  height: number;
  /** Big text of the picture (area number, caption). */
  headline: string;
  /** Small text under the headline. */
  caption: string;
  /** More than one frame makes an animated picture. */
  frames: number;
  /** A horizontally scrolling background must tile seamlessly. */
  tiles: boolean;
  layout: SerelGamePlayfieldLayout | null;
}

// Sizes are about one logical point per pixel on the 375-wide phone canvas.
const pageSize = { width: 375, height: 812 };
const resultSize = { width: 300, height: 300 };
const iconSize = { width: 160, height: 160 };
// Lobby grid cells are 1.03 times as wide as high.
const coverSize = { width: 412, height: 400 };
const playfieldWidth = 375;

interface Decoration {
  width: number;
  height: number;
  caption: string;
  frames?: number;
}

// Boxes of the decorations as the game screens place them; a name missing here stops the run.
const decorations: Readonly<Record<string, Decoration>> = {
  'fjmz_toast_bg.png': { width: 350, height: 79, caption: '派遣提示' },
  'fhlg_time_bg.png': { width: 709, height: 43, caption: '倒计时' },
  'hlqy_time_bg.png': { width: 240, height: 90, caption: '召唤倒计时' },
};

// fhlg's page shows its backdrop as a banner along the top of a plain base.
const pageSizeOverrides: Readonly<Record<string, { width: number; height: number }>> = {
  'assets/images/games/fhlg_bg.png': { width: 375, height: 240 },
};

export interface Inventory {
  pictures: PlaceholderPicture[];
}

function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Every named picture once, but those the game art script draws; where several uses share a file, the first use below decides its look. */
export function gamePlaceholderInventory(): Inventory {
  const pictures = new Map<string, PlaceholderPicture>();
  const drawn = new Set(gameArtPaths());
  const put = (picture: Omit<PlaceholderPicture, 'frames' | 'tiles' | 'layout'> & Partial<PlaceholderPicture>) => {
    if (pictures.has(picture.path) || drawn.has(picture.path)) return;
    pictures.set(picture.path, { frames: 1, tiles: false, layout: null, ...picture });
  };
  const add = ({
    game,
    ...picture
  }: Omit<PlaceholderPicture, 'theme' | 'title' | 'frames' | 'tiles' | 'layout'> & Partial<PlaceholderPicture> & { game: SerelGameCode }) =>
    put({ theme: game.name, title: GameCatalog.byCode(game).title, ...picture });

  for (const set of SerelGameVisualAssetSets.all) {
    const game = set.code;
    // Areas sharing one picture show all their numbers and labels.
    const areasByAsset = new Map<string, { codes: string[]; labels: string[] }>();
    for (const area of SerelGameAreaRegistry.allForGame(game)) {
      const shared = areasByAsset.get(area.asset) ?? { codes: [], labels: [] };
      shared.codes.push(area.areaCode);
      shared.labels.push(area.label);
      areasByAsset.set(area.asset, shared);
    }
    for (const option of set.options) {
      if (!areasByAsset.has(option.iconAsset)) areasByAsset.set(option.iconAsset, { codes: [option.code], labels: [option.label] });
    }
    for (const [path, { codes, labels }] of areasByAsset) {
      add({ path, game, kind: 'icon', ...iconSize, headline: codes.join('·'), caption: labels.join('·') });
    }
    // A drawn playfield picture keeps the playfield's proportions even where it is also the page backdrop.
    const playfield = {
      path: set.playfieldBackgroundAsset,
      game,
      kind: 'playfield' as const,
      width: playfieldWidth,
      height: Math.round(playfieldWidth / set.aspectRatio),
      headline: '玩法区背景',
      caption: '占位图',
      tiles: set.backgroundMotion.index > 0,
      layout: set.layout,
    };
    if (set.showPlayfieldBackground) add(playfield);
    const page = pageSizeOverrides[set.pageBackgroundAsset] ?? pageSize;
    add({ path: set.pageBackgroundAsset, game, kind: 'page', ...page, headline: '页面背景', caption: '占位图' });
    if (!set.showPlayfieldBackground) add(playfield);
    if (set.resultBackgroundAsset !== null) {
      add({ path: set.resultBackgroundAsset, game, kind: 'result', ...resultSize, headline: '开奖结果', caption: '占位图' });
    }
    for (const path of set.decorationAssets) {
      if (pictures.has(path) || drawn.has(path)) continue;
      const decoration = decorations[fileName(path)];
      if (decoration === undefined) throw new Error(`No placeholder size for the decoration ${path}`);
      add({
        path,
        game,
        kind: 'decoration',
        width: decoration.width,
        height: decoration.height,
        headline: decoration.caption,
        caption: '占位图',
        frames: decoration.frames ?? 1,
      });
    }
  }
  for (const row of GameCatalog.entries) {
    add({ path: row.coverAsset, game: row.code, kind: 'cover', ...coverSize, headline: row.title, caption: '封面占位图' });
  }
  return { pictures: [...pictures.values()] };
}
