import { SvgaAnimationController, type FrameScheduler } from './svga_animation_controller';
import type { SvgaMovie } from './svga_movie';
import type { SvgaPlayer } from './svga_player';

const animationFrameScheduler: FrameScheduler = (callback) => {
  const id = requestAnimationFrame(callback);
  return () => cancelAnimationFrame(id);
};

/** Plays on the browser's animation frames; the decoder (inflate, protobuf reader) loads with the first decode. */
export class BrowserSvgaPlayer implements SvgaPlayer {
  constructor(private readonly baseUrl: () => string = () => document.baseURI) {}

  async decodeAsset(assetPath: string): Promise<SvgaMovie> {
    const base = new URL(this.baseUrl());
    const url = new URL(assetPath, base);
    // Movies come from the app's own files only, never from an address a caller passes through.
    if (url.origin !== base.origin) throw new Error(`not an app asset: ${assetPath}`);
    const { fetchBitmapSvgaMovie } = await import('./bitmap_svga_movie');
    return fetchBitmapSvgaMovie(url);
  }

  createController(): SvgaAnimationController {
    return new SvgaAnimationController(animationFrameScheduler);
  }
}

let _shared: BrowserSvgaPlayer | null = null;

export function browserSvgaPlayer(): SvgaPlayer {
  return (_shared ??= new BrowserSvgaPlayer());
}
