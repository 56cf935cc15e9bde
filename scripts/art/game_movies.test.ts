/*
 * Decodes two SVGA files as they lie under public/ and checks their size, frame rate, images and
 * sprite motion. Nothing is drawn here, so the movies must be written before a change to their
 * design can show in the results.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { decodeSvgaMovieData, type SvgaMovieData, type SvgaSpriteFrame } from '../../src/platform/svga_player/svga_movie_data';

const gamesDir = path.resolve(import.meta.dirname, '../../public/assets/images/games');
const movie = (name: string) => decodeSvgaMovieData(new Uint8Array(readFileSync(path.join(gamesDir, name))));

// How far a sprite moves or fades between two frames, in view-box units and alpha.
function step(from: SvgaSpriteFrame | null, to: SvgaSpriteFrame | null): number {
  const alpha = (frame: SvgaSpriteFrame | null) => frame?.alpha ?? 0;
  // A null frame has alpha 0 and no position, so only the fade counts: from null to alpha 0.5
  // gives 50.
  if (from === null || to === null) return Math.abs(alpha(from) - alpha(to)) * 100;
  // A move of (3, 4) with a fade of 0.1 gives 5 + 10 = 15. Scaling and rotation are not measured.
  return Math.hypot(from.transform.tx - to.transform.tx, from.transform.ty - to.transform.ty) + Math.abs(from.alpha - to.alpha) * 100;
}

async function expectDrawable(data: SvgaMovieData) {
  for (const [key, bytes] of data.images) {
    const meta = await sharp(bytes).metadata();
    // The key is part of the compared object so that a failure names the image.
    expect({ key, format: meta.format, alpha: meta.hasAlpha }).toEqual({ key, format: 'png', alpha: true });
  }
  for (const sprite of data.sprites) expect(sprite.frames.some((frame) => frame !== null)).toBe(true);
}

describe('game movies', () => {
  it("hlqy's summoning circle is a 360 × 360 loop whose last frame runs on into its first", async () => {
    const data = movie('hlqy_fly.svga');
    expect([data.width, data.height, data.fps]).toEqual([360, 360, 30]);
    await expectDrawable(data);
    for (const sprite of data.sprites) {
      // After slice(1), index points at the frame before the current one.
      const steps = sprite.frames.slice(1).map((frame, index) => step(sprite.frames[index], frame));
      // The jump from last frame to first may exceed the sprite's largest inner step by 5%: with a
      // largest step of 8 the limit is 8.41. The added 0.01 leaves a motionless sprite a little
      // tolerance.
      expect(step(sprite.frames.at(-1)!, sprite.frames[0])).toBeLessThanOrEqual(Math.max(...steps) * 1.05 + 0.01);
    }
  });

  it("xgyz's flight is a 480 × 480 movie of 2.5 to 4 s at 30 fps that fades in and out", async () => {
    const data = movie('xgyz_fly.svga');
    expect([data.width, data.height, data.fps]).toEqual([480, 480, 30]);
    expect(data.frameCount / data.fps).toBeGreaterThanOrEqual(2.5);
    expect(data.frameCount / data.fps).toBeLessThanOrEqual(4);
    await expectDrawable(data);
    const visible = (frame: number) => data.sprites.filter((sprite) => (sprite.frames[frame]?.alpha ?? 0) > 0.05).length;
    expect(visible(Math.floor(data.frameCount / 2))).toBeGreaterThan(3);
    expect(data.sprites.every((sprite) => (sprite.frames.at(-1)?.alpha ?? 0) < 0.2)).toBe(true);
  });
});
