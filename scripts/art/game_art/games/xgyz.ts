// xgyz: a voyage across deep space to eight planets.
import { gameAssetPath } from '../../../../src/features/games/playfields/game_asset_path';
import type { ArtPicture } from '../toolkit';
import { xgyzMovie } from './xgyz_movie';

export const xgyzArt: readonly ArtPicture[] = [{ path: gameAssetPath('xgyz_fly.svga'), width: 480, height: 480, movie: xgyzMovie }];
