/*
 * Serves a fixed set of PNG pictures that are computed, not stored. Each entry of `_pictures`
 * pairs a size with a painter, a function from fractional position to colour; `MediaLibrary.item`
 * runs it through `encodePng` twice, for the full picture and for the thumbnail. Since painters
 * see only fractions, one painter suits both sizes.
 */
import { encodePng, type Painter, type Rgb } from './png_image';

export interface MediaItem {
  contentType: string;
  content: Buffer;
  thumbnail: Buffer;
}

interface Picture {
  id: string;
  width: number;
  height: number;
  paint: Painter;
}

/**
 * Divides both sides, rounding up: 750 × 300 becomes 188 × 75.
 */
const _thumbnailScale = 4;

// Small pictures drawn in code: an avatar, banners, a game cover, a code-like square and three customer-service codes.
const _pictures: Picture[] = [
  { id: '1', width: 128, height: 128, paint: _avatar },
  { id: '2', width: 750, height: 300, paint: _banner },
  { id: '3', width: 300, height: 400, paint: _cover },
  { id: '4', width: 200, height: 200, paint: _squares },
  { id: '5', width: 750, height: 300, paint: _tintedBanner([120, 30, 90]) },
  { id: '6', width: 750, height: 300, paint: _tintedBanner([20, 110, 90]) },
  ...[1, 2, 3].map((seed, i) => ({ id: String(7 + i), width: 232, height: 232, paint: _qrCode(seed) })),
];

/** The media items the backend serves by id, drawn on first use. */
export class MediaLibrary {
  /**
   * Filled by `item` and never emptied; it cannot outgrow `_pictures`, because unknown ids return
   * null before anything is stored.
   */
  private readonly items = new Map<string, MediaItem>();

  item(id: string): MediaItem | null {
    const cached = this.items.get(id);
    if (cached) return cached;
    const picture = _pictures.find((candidate) => candidate.id === id);
    if (!picture) return null;
    const item: MediaItem = {
      contentType: 'image/png',
      content: encodePng(picture.width, picture.height, picture.paint),
      thumbnail: encodePng(Math.ceil(picture.width / _thumbnailScale), Math.ceil(picture.height / _thumbnailScale), picture.paint),
    };
    this.items.set(id, item);
    return item;
  }
}

/**
 * Blends linearly from `a` (t = 0) to `b` (t = 1). Nothing clamps `t`, so callers keep it in that
 * range. Halfway from [36, 91, 255] to [77, 145, 255] is [57, 118, 255].
 */
function _mix(a: Rgb, b: Rgb, t: number): Rgb {
  const at = (i: number) => Math.round(a[i] + (b[i] - a[i]) * t);
  return [at(0), at(1), at(2)];
}

function _avatar(u: number, v: number): Rgb {
  // Squared distances: 0.04 is a radius of 0.2, and the body's 0.12 about 0.35. The body's centre
  // at v = 0.95 lets the lower edge cut it off.
  const inHead = (u - 0.5) ** 2 + (v - 0.38) ** 2 < 0.04;
  const inBody = (u - 0.5) ** 2 + (v - 0.95) ** 2 < 0.12;
  return inHead || inBody ? [236, 240, 255] : _mix([36, 91, 255], [77, 145, 255], v);
}

function _banner(u: number, v: number): Rgb {
  // Adding part of `v` slants the stripes; each is a twelfth of the width across.
  const stripe = Math.floor((u + v * 0.4) * 12) % 2 === 0;
  return _mix(stripe ? [20, 40, 120] : [30, 60, 160], [200, 120, 40], u);
}

function _cover(u: number, v: number): Rgb {
  // A band from 0.22 to 0.28 around the centre. In fractions of a 300 × 400 picture it comes out
  // as an upright oval.
  const ring = Math.abs(Math.hypot(u - 0.5, v - 0.45) - 0.25) < 0.03;
  return ring ? [255, 210, 90] : _mix([90, 20, 120], [10, 10, 40], v);
}

function _squares(u: number, v: number): Rgb {
  // A 10 × 10 grid in which remainders 0 and 1 are black: cell (0, 0) gives 0, black; cell (1, 0)
  // gives 7 % 5 = 2, white.
  const cell = (Math.floor(u * 10) * 7 + Math.floor(v * 10) * 3) % 5;
  return cell < 2 ? [0, 0, 0] : [255, 255, 255];
}

function _tintedBanner(tint: Rgb) {
  return (u: number, v: number): Rgb => {
    // Is 1 at (0.75, 0.5) and falls to 0 at a distance of about 0.45; the clamp keeps the blend
    // from going negative beyond that.
    const glow = Math.max(0, 1 - Math.hypot(u - 0.75, v - 0.5) * 2.2);
    return _mix(_mix(tint, [10, 12, 30], u * 0.6), [255, 220, 140], glow * 0.7);
  };
}

// A code-like pattern: 29 modules with three finder squares, different for every seed.
function _qrCode(seed: number) {
  const modules = 29;
  const finder = (x: number, y: number) => {
    // Counts square rings out from the centre (3, 3): 0 and 1 form the dark core, 2 is the light
    // gap, 3 the dark border.
    const ring = Math.max(Math.abs(x - 3), Math.abs(y - 3));
    return ring <= 3 && ring !== 2;
  };
  return (u: number, v: number): Rgb => {
    // The two extra modules leave a white margin one module wide, where the index is -1 or 29.
    const x = Math.floor(u * (modules + 2)) - 1;
    const y = Math.floor(v * (modules + 2)) - 1;
    if (x < 0 || y < 0 || x >= modules || y >= modules) return [255, 255, 255];
    const far = modules - 7;
    // The branch order matters: the finder squares come first, then the light strip around them,
    // then the pattern. With seed 1, module (10, 8) gives 453 ^ 81 = 404, and 404 % 3 = 2, so it
    // is light.
    let dark: boolean;
    if (x < 7 && y < 7) dark = finder(x, y);
    else if (x >= far && y < 7) dark = finder(x - far, y);
    else if (x < 7 && y >= far) dark = finder(x, y - far);
    else if ((x < 8 && y < 8) || (x >= far - 1 && y < 8) || (x < 8 && y >= far - 1)) dark = false;
    else dark = ((x * 31 + y * 17 + seed * 7) ^ (x * y + seed)) % 3 === 0;
    return dark ? [0, 0, 0] : [255, 255, 255];
  };
}
