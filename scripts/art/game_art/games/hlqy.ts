// hlqy: spirits summoned in a violet night.
import { gameAssetPath } from '../../../../src/features/games/playfields/game_asset_path';
import type { ArtPicture } from '../toolkit';
import { hlqyMovie } from './hlqy_movie';

export const hlqyArt: readonly ArtPicture[] = [{ path: gameAssetPath('hlqy_fly.svga'), width: 360, height: 360, movie: hlqyMovie }];
