// Building blocks for the game art scripts.
// - SVG: `svg(w, h, body, defs)` wraps a document; `linear`/`radial` make gradients, `glow`, `outline` and `shadow`
//   make filters, `panel` a rounded rectangle; ids must be unique per document.
// - Icons from the pinned sets: `icon('game-icons:catapult')`, `icon('fluent-emoji:dragon')`, `icon('noto:…')` or
//   `twemoji('1f409')` give `{ body, width, height }`; `place(icon, x, y, size, { flip, fill })` fits one into a square.
// - `ArtPicture` is one file under public/ drawn at its design-unit box (750 units ≈ 2× the 375-point canvas);
//   `draw(frame)` gives the SVG of a frame, `frames` > 1 makes an animated WebP (loop 0, `fps`, default 12);
//   a path ending in .svga takes a `movie` instead (see svga_movie.ts).
// - Ready pictures: `sticker(path, size, icon, ink)` (one outlined icon), `paintedIcon` (a gradient-painted silhouette),
//   `titlePicture(path, w, h, text, ink, stroke)` (a lettered title where the app writes none).
// - `writeGameArt(game, pictures)` rasterises with sharp in the format the path names and prints the game's bytes.
import { readFileSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { getIconData, iconToSVG, replaceIDs } from '@iconify/utils';
import type { IconifyJSON } from '@iconify/types';
import sharp from 'sharp';
import { authorSvgaMovie, type MovieDesign } from './svga_movie';

export const publicDir = path.resolve(import.meta.dirname, '../../../public');

export function svg(width: number, height: number, body: string, defs = ''): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${body}</svg>`
  );
}

/** Stops as [offset, colour] or [offset, colour, opacity]. */
export type Stop = readonly [number, string] | readonly [number, string, number];

function stops(list: readonly Stop[]): string {
  return list.map(([o, c, a]) => `<stop offset="${o}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${a}"`}/>`).join('');
}

/** A gradient along the direction (x1, y1) → (x2, y2) of the bounding box. */
export function linear(id: string, list: readonly Stop[], x1 = 0, y1 = 0, x2 = 0, y2 = 1, userSpace = false): string {
  const units = userSpace ? ' gradientUnits="userSpaceOnUse"' : '';
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}"${units}>${stops(list)}</linearGradient>`;
}

export function radial(id: string, list: readonly Stop[], cx = 0.5, cy = 0.5, r = 0.5, fx = cx, fy = cy): string {
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}" fx="${fx}" fy="${fy}">${stops(list)}</radialGradient>`;
}

/** A soft coloured halo behind the shape. */
export function glow(id: string, colour: string, blur: number, strength = 1): string {
  return (
    `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%">` +
    `<feGaussianBlur in="SourceAlpha" stdDeviation="${blur}" result="soft"/>` +
    `<feFlood flood-color="${colour}" flood-opacity="${Math.min(1, strength)}"/><feComposite operator="in" in2="soft" result="halo"/>` +
    `<feMerge><feMergeNode in="halo"/>${strength > 1 ? '<feMergeNode in="halo"/>' : ''}<feMergeNode in="SourceGraphic"/></feMerge></filter>`
  );
}

/** A solid outline of the given width around the shape's silhouette, with an optional drop shadow (light from top-left). */
export function outline(
  id: string,
  colour: string,
  width: number,
  shadow: { dx: number; dy: number; blur: number; opacity: number } | null = null,
): string {
  const shadowPart =
    shadow === null
      ? ''
      : `<feGaussianBlur in="ring" stdDeviation="${shadow.blur}" result="soft"/><feOffset in="soft" dx="${shadow.dx}" dy="${shadow.dy}" result="moved"/>` +
        `<feFlood flood-color="#000" flood-opacity="${shadow.opacity}"/><feComposite operator="in" in2="moved" result="drop"/>`;
  return (
    `<filter id="${id}" x="-30%" y="-30%" width="160%" height="160%">` +
    `<feMorphology in="SourceAlpha" operator="dilate" radius="${width}" result="grown"/>` +
    `<feFlood flood-color="${colour}"/><feComposite operator="in" in2="grown" result="ring"/>` +
    shadowPart +
    `<feMerge>${shadow === null ? '' : '<feMergeNode in="drop"/>'}<feMergeNode in="ring"/><feMergeNode in="SourceGraphic"/></feMerge></filter>`
  );
}

/** A drop shadow cast down-right, as from a light at the top left. */
export function shadow(id: string, dx: number, dy: number, blur: number, opacity: number, colour = '#000'): string {
  return (
    `<filter id="${id}" x="-30%" y="-30%" width="160%" height="160%">` +
    `<feGaussianBlur in="SourceAlpha" stdDeviation="${blur}"/><feOffset dx="${dx}" dy="${dy}" result="o"/>` +
    `<feFlood flood-color="${colour}" flood-opacity="${opacity}"/><feComposite operator="in" in2="o"/>` +
    `<feMerge><feMergeNode/><feMergeNode in="SourceGraphic"/></feMerge></filter>`
  );
}

export function blur(id: string, amount: number): string {
  return `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${amount}"/></filter>`;
}

export interface PanelStyle {
  fill: string;
  stroke?: string;
  strokeWidth?: number;
  opacity?: number;
  filter?: string;
}

export function panel(x: number, y: number, w: number, h: number, r: number, style: PanelStyle): string {
  const stroke = style.stroke === undefined ? '' : ` stroke="${style.stroke}" stroke-width="${style.strokeWidth ?? 2}"`;
  const opacity = style.opacity === undefined ? '' : ` opacity="${style.opacity}"`;
  const filter = style.filter === undefined ? '' : ` filter="url(#${style.filter})"`;
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${style.fill}"${stroke}${opacity}${filter}/>`;
}

/** A deterministic pseudo-random sequence, so every run draws the same picture. */
export function seeded(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return ((s >>> 0) % 1_000_000) / 1_000_000;
  };
}

export interface Icon {
  body: string;
  width: number;
  height: number;
}

const require = createRequire(import.meta.url);
const iconSets = new Map<string, IconifyJSON>();

/** An icon of an Iconify set, as "set:name" (game-icons, fluent-emoji, noto). */
export function icon(name: string): Icon {
  const [prefix, iconName] = name.split(':');
  let set = iconSets.get(prefix);
  if (set === undefined) {
    set = require(`@iconify-json/${prefix}/icons.json`) as IconifyJSON;
    iconSets.set(prefix, set);
  }
  const data = getIconData(set, iconName);
  if (data === null) throw new Error(`No icon ${name}`);
  const rendered = iconToSVG(data);
  const [, , width, height] = rendered.attributes.viewBox.split(' ').map(Number);
  return { body: replaceIDs(rendered.body), width, height };
}

/** A Twemoji picture by its code point(s) in hex, e.g. "1f409". */
export function twemoji(codepoints: string): Icon {
  const file = require.resolve(`@twemoji/svg/${codepoints}.svg`);
  const text = readFileSync(file, 'utf8');
  const body = text.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  return { body: replaceIDs(body), width: 36, height: 36 };
}

export interface PlaceOptions {
  /** Mirror left to right (creatures facing the other way). */
  flip?: boolean;
  /** Paint of a one-colour icon (game-icons draw in currentColor): a colour or "url(#gradient)". */
  fill?: string;
  filter?: string;
  opacity?: number;
}

/** The icon fitted into the square of side `size` whose top-left corner is (x, y). */
export function place(picture: Icon, x: number, y: number, size: number, options: PlaceOptions = {}): string {
  const scale = size / Math.max(picture.width, picture.height);
  const dx = x + (size - picture.width * scale) / 2;
  const dy = y + (size - picture.height * scale) / 2;
  const flip = options.flip === true ? ` translate(${picture.width} 0) scale(-1 1)` : '';
  const body = options.fill === undefined ? picture.body : picture.body.replaceAll('currentColor', options.fill);
  const inner = `<g transform="translate(${dx.toFixed(2)} ${dy.toFixed(2)}) scale(${scale.toFixed(5)})${flip}">${body}</g>`;
  const filter = options.filter === undefined ? '' : ` filter="url(#${options.filter})"`;
  const opacity = options.opacity === undefined ? '' : ` opacity="${options.opacity}"`;
  return filter === '' && opacity === '' ? inner : `<g${filter}${opacity}>${inner}</g>`;
}

export interface ArtPicture {
  /** Path under public/, as the app names it. */
  path: string;
  width: number;
  height: number;
  draw?: (frame: number) => string;
  /** The sprites and motion of an SVGA movie. */
  movie?: MovieDesign;
  /** More than one makes an animated WebP whose last frame leads back into the first. */
  frames?: number;
  fps?: number;
  /** Colours of a palette PNG; 0 keeps full colour. */
  colours?: number;
  quality?: number;
}

async function encode(picture: ArtPicture): Promise<Buffer> {
  const extension = path.extname(picture.path).toLowerCase();
  if (extension === '.svga') {
    if (picture.movie === undefined) throw new Error(`No movie for ${picture.path}`);
    return Buffer.from(await authorSvgaMovie(picture.movie));
  }
  const draw = picture.draw;
  if (draw === undefined) throw new Error(`Nothing draws ${picture.path}`);
  const count = picture.frames ?? 1;
  const frames = Array.from({ length: count }, (_, i) => Buffer.from(draw(i)));
  const quality = picture.quality ?? 78;
  if (extension === '.webp') {
    if (count === 1) return sharp(frames[0]).webp({ quality, alphaQuality: 90, effort: 6 }).toBuffer();
    const rendered = await Promise.all(frames.map((frame) => sharp(frame).png().toBuffer()));
    const delay = Math.round(1000 / (picture.fps ?? 12));
    return sharp(rendered, { join: { animated: true } })
      .webp({ quality, effort: 4, loop: 0, delay: rendered.map(() => delay) })
      .toBuffer();
  }
  if (count > 1) throw new Error(`Only WebP pictures can be animated: ${picture.path}`);
  if (extension === '.png') {
    const colours = picture.colours ?? 128;
    const png = colours === 0 ? { compressionLevel: 9 } : { palette: true, colours, dither: 0.6, compressionLevel: 9, effort: 10 };
    return sharp(frames[0]).png(png).toBuffer();
  }
  if (extension === '.jpg' || extension === '.jpeg') return sharp(frames[0]).jpeg({ quality, mozjpeg: true }).toBuffer();
  throw new Error(`No encoder for ${picture.path}`);
}

/** Writes every picture of one game under public/ and prints its bytes; gives the total. */
export async function writeGameArt(game: string, pictures: readonly ArtPicture[]): Promise<number> {
  let total = 0;
  for (const picture of pictures) {
    const data = await encode(picture);
    const target = path.join(publicDir, picture.path);
    await mkdir(path.dirname(target), { recursive: true });
    await writeFile(target, data);
    total += data.length;
  }
  console.log(`${game.padEnd(8)} ${String(pictures.length).padStart(3)} pictures ${(total / 1024).toFixed(0).padStart(6)} KiB`);
  return total;
}

/** A one-colour icon painted with a top-left to bottom-right gradient and outlined, casting a shadow down-right. */
export function paintedIcon(
  id: string,
  name: string,
  x: number,
  y: number,
  size: number,
  colours: readonly [light: string, deep: string],
  line: number,
  ink: string,
): { defs: string; body: string } {
  const defs =
    linear(
      `${id}p`,
      [
        [0, colours[0]],
        [1, colours[1]],
      ],
      0.1,
      0,
      0.9,
      1,
    ) + outline(`${id}o`, ink, line, { dx: line * 0.8, dy: line * 1.2, blur: line * 0.8, opacity: 0.45 });
  return { defs, body: place(icon(name), x, y, size, { fill: `url(#${id}p)`, filter: `${id}o` }) };
}

export interface StickerOptions {
  flip?: boolean;
  /** A second, smaller icon worn by the first, placed in the unit square of the picture. */
  badge?: { name: string; x: number; y: number; size: number };
  /** Paints a one-colour icon; full-colour icons keep their own colours. */
  colours?: readonly [light: string, deep: string];
}

/** A square transparent picture of one icon with the game's outline: creatures, weapons, signs. */
export function sticker(path: string, size: number, name: string, ink: string, options: StickerOptions = {}): ArtPicture {
  return {
    path,
    width: size,
    height: size,
    draw: () => {
      const line = size / 40;
      const pad = size * 0.08;
      const inner = size - 2 * pad;
      if (options.colours !== undefined) {
        const painted = paintedIcon('s', name, pad, pad, inner, options.colours, line, ink);
        return svg(size, size, painted.body, painted.defs);
      }
      const defs = outline('s', ink, line, { dx: line * 0.75, dy: line * 1.25, blur: line * 0.75, opacity: 0.4 });
      const badge = options.badge;
      const worn = badge === undefined ? '' : place(icon(badge.name), pad + badge.x * inner, pad + badge.y * inner, badge.size * inner);
      return svg(size, size, `<g filter="url(#s)">${place(icon(name), pad, pad, inner, { flip: options.flip })}${worn}</g>`, defs);
    },
  };
}

/** A title drawn as a picture (the app writes no text over it), in a bold CJK face with an outline. */
export function titlePicture(
  path: string,
  width: number,
  height: number,
  text: string,
  ink: readonly [string, string],
  stroke: string,
): ArtPicture {
  return {
    path,
    width,
    height,
    colours: 0,
    draw: () => {
      const size = Math.min(height * 0.75, (width * 0.88) / [...text].length);
      const defs =
        linear('ink', [
          [0, ink[0]],
          [1, ink[1]],
        ]) + shadow('s', size / 24, size / 16, size / 32, 0.5);
      return svg(
        width,
        height,
        `<text x="${width / 2}" y="${height / 2 + size * 0.36}" text-anchor="middle" font-family="Noto Sans CJK SC" font-weight="900" ` +
          `font-size="${size.toFixed(1)}" letter-spacing="${(size * 0.08).toFixed(1)}" fill="url(#ink)" stroke="${stroke}" ` +
          `stroke-width="${(size / 8).toFixed(1)}" stroke-linejoin="round" paint-order="stroke" filter="url(#s)">${text}</text>`,
        defs,
      );
    },
  };
}
