import type { SvgaAnimationController } from './svga_animation_controller';
import type { SvgaMovie } from './svga_movie';

/** Decodes SVGA 2.x movies from the app's own assets and makes controllers that play them. */
export interface SvgaPlayer {
  /**
   * Decodes an app asset such as "assets/images/games/x.svga". Rejects when
   * the file cannot be had or is no movie. An unwanted movie must be released.
   */
  decodeAsset(assetPath: string): Promise<SvgaMovie>;
  createController(): SvgaAnimationController;
}
