// Draws a placeholder for every picture the game catalog, lobby, area registry and visual sets name,
// in each game's own colours, and writes it under public/ in the format its path names.
// Run: npx tsx scripts/art/generate_game_placeholders.ts
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import { gamePlaceholderInventory, type PlaceholderPicture, type PlaceholderTheme } from './game_placeholder_inventory';

/**
 * Resolved from this script's own folder, so the output lands in the same place whatever directory
 * the command is run from.
 */
const publicDir = path.resolve(import.meta.dirname, '../../public');

// [light, deep] of each game; the deep colour is also the outline of its texts.
const palettes: Readonly<Record<PlaceholderTheme, readonly [string, string]>> = {
  xhyq: ['#7b5cff', '#3211a4'],
  fjmz: ['#3fd0c9', '#0e5a8a'],
  hjyy: ['#ffb3d1', '#c2457e'],
  bcjs: ['#a6e85b', '#22b847'],
  fhlg: ['#e0c06a', '#78b059'],
  slsyz: ['#c9a06a', '#5e4b36'],
  hlqy: ['#e07ae4', '#6a3fd0'],
  chyh: ['#4fc3f0', '#123c6b'],
  xgyz: ['#6f5cf0', '#0b1a40'],
  mssyz: ['#8fcf5a', '#1f5a2e'],
  bzfm: ['#e0b04a', '#5a1020'],
};

/**
 * Applies to each frame alike, so a picture of 10 frames takes 1.6 s per loop.
 */
const frameDelayMs = 160;

/**
 * Writes numeric references, which hold in text and in attribute values alike: & becomes &#38;.
 * The single pass never meets the ampersands it has just written.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

// A rough width in em: CJK glyphs are square, other glyphs about 0.6 em.
function emWidth(text: string): number {
  // Spreading walks code points, so a surrogate pair counts once. "占位" gives 2 em and "A1" gives
  // 1.2 em.
  return [...text].reduce((sum, c) => sum + (c.codePointAt(0)! >= 0x2e80 ? 1 : 0.6), 0);
}

function fittedText(text: string, centreX: number, centreY: number, maxWidth: number, maxSize: number, outline: string): string {
  // Shrinks the text until its estimated width fits: 4 CJK glyphs in 80 px come out at 20 px,
  // unless maxSize is lower. The inner 1 keeps an empty text from dividing by zero; the floor of 6
  // wins over maxWidth, so a very long text may run past it.
  const size = Math.max(6, Math.min(maxSize, maxWidth / Math.max(emWidth(text), 1)));
  const stroke = Math.max(1, size / 12);
  // An SVG y is the baseline, so the text is moved down 0.36 of its size to look centred: centreY
  // 100 at size 50 gives y 118.0.
  return (
    `<text x="${centreX}" y="${(centreY + size * 0.36).toFixed(1)}" font-size="${size.toFixed(1)}" ` +
    `font-family="Noto Sans CJK SC" font-weight="700" text-anchor="middle" fill="#ffffff" ` +
    `stroke="${outline}" stroke-width="${stroke.toFixed(1)}" paint-order="stroke">${escapeXml(text)}</text>`
  );
}

function gradient(picture: PlaceholderPicture, light: string, deep: string): string {
  if (picture.tiles) {
    // Same colour at both edges, so the picture repeats without a seam while it scrolls.
    return (
      `<linearGradient id="paint" x1="0" y1="0" x2="1" y2="0">` +
      `<stop offset="0" stop-color="${deep}"/><stop offset="0.5" stop-color="${light}"/><stop offset="1" stop-color="${deep}"/>` +
      `</linearGradient>`
    );
  }
  return (
    `<linearGradient id="paint" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${deep}"/></linearGradient>`
  );
}

function layoutBoxes(picture: PlaceholderPicture): string {
  if (picture.layout === null) return '';
  // Placements are in design units, and one factor from the width serves both axes. A 750 px
  // picture of a 375 wide design has scale 2, so left 10 becomes 20.0.
  const scale = picture.width / picture.layout.designWidth;
  return picture.layout.placements
    .map((p) => {
      const [x, y, w, h] = [p.left, p.top, p.width, p.height].map((v) => (v * scale).toFixed(1));
      return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${(8 * scale).toFixed(1)}" fill="#ffffff" fill-opacity="0.10" stroke="#ffffff" stroke-opacity="0.35"/>`;
    })
    .join('');
}

function texts(picture: PlaceholderPicture, deep: string): string {
  const { width: w, height: h } = picture;
  const cx = w / 2;
  // Tested before the height, so an icon lower than 100 px still gets its two lines.
  if (picture.kind === 'icon') {
    return (
      fittedText(picture.headline, cx, h * 0.42, w * 0.8, h * 0.4, deep) +
      fittedText(picture.caption, cx, h * 0.76, w * 0.86, h * 0.16, deep)
    );
  }
  // Strips too low for three lines carry their caption alone.
  if (h < 100) return fittedText(`${picture.headline} · 占位`, cx, h / 2, w * 0.9, h * 0.5, deep);
  if (picture.kind === 'cover') {
    return (
      fittedText(picture.title, cx, h * 0.45, w * 0.8, h * 0.18, deep) + fittedText(picture.caption, cx, h * 0.62, w * 0.6, h * 0.07, deep)
    );
  }
  // Sizes and line gaps share the shorter side as their unit, so the lines stay apart at any
  // aspect ratio. At 750 × 1000 the title is at most 105 px high and the headline sits 120 px
  // below it.
  const unit = Math.min(w, h);
  return (
    fittedText(picture.title, cx, h * 0.42, w * 0.8, unit * 0.14, deep) +
    fittedText(picture.headline, cx, h * 0.42 + unit * 0.16, w * 0.7, unit * 0.08, deep) +
    fittedText(picture.caption, cx, h * 0.42 + unit * 0.27, w * 0.6, unit * 0.06, deep)
  );
}

// Frames of an animated picture differ by a ring that grows and fades.
function pulse(picture: PlaceholderPicture, frame: number): string {
  if (picture.frames <= 1) return '';
  // t stops short of 1, so the last frame does not reach the ring's end state. Four frames give 0,
  // 0.25, 0.5 and 0.75, with the opacity falling from 0.80 to 0.35.
  const t = frame / picture.frames;
  const r = Math.min(picture.width, picture.height) * (0.2 + 0.25 * t);
  return `<circle cx="${picture.width / 2}" cy="${picture.height * 0.45}" r="${r.toFixed(1)}" fill="none" stroke="#ffffff" stroke-width="6" stroke-opacity="${(0.8 - 0.6 * t).toFixed(2)}"/>`;
}

/**
 * Later elements cover earlier ones: the gradient lies at the bottom, then the layout boxes, the
 * ring and the dashed border, with the texts on top.
 */
function svgFor(picture: PlaceholderPicture, frame: number): string {
  const [light, deep] = palettes[picture.theme];
  const { width: w, height: h } = picture;
  // Icons are rounded tiles over the playfield; everything else fills its box.
  const radius = picture.kind === 'icon' ? w * 0.22 : 0;
  // The border's corner radius shrinks by the same inset, which keeps it parallel to an icon's
  // edge: a 100 px icon has radius 22, inset 4 and an inner radius of 18.
  const inset = Math.max(2, Math.min(w, h) * 0.04);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs>${gradient(picture, light, deep)}</defs>` +
    `<rect width="${w}" height="${h}" rx="${radius}" fill="url(#paint)"/>` +
    layoutBoxes(picture) +
    pulse(picture, frame) +
    `<rect x="${inset}" y="${inset}" width="${w - 2 * inset}" height="${h - 2 * inset}" rx="${Math.max(0, radius - inset)}" ` +
    `fill="none" stroke="#ffffff" stroke-opacity="0.5" stroke-width="2" stroke-dasharray="8 6"/>` +
    texts(picture, deep) +
    `</svg>`
  );
}

async function rasterise(picture: PlaceholderPicture): Promise<Buffer> {
  const frames = Array.from({ length: picture.frames }, (_, i) => Buffer.from(svgFor(picture, i)));
  const extension = path.extname(picture.path).toLowerCase();
  if (extension === '.webp') {
    // A single frame takes the plain path, as do the PNG and JPEG branches below, which read only
    // frames[0].
    const image = frames.length > 1 ? sharp(frames, { join: { animated: true } }) : sharp(frames[0]);
    // loop 0 repeats without end, and delay holds one entry per frame.
    const animation = frames.length > 1 ? { loop: 0, delay: frames.map(() => frameDelayMs) } : {};
    return image.webp({ quality: 50, effort: 6, ...animation }).toBuffer();
  }
  // Stops here because the encoders below would keep the first frame and silently drop the rest.
  if (frames.length > 1) throw new Error(`Only WebP pictures can be animated: ${picture.path}`);
  if (extension === '.png')
    return sharp(frames[0]).png({ palette: true, colours: 16, dither: 0, compressionLevel: 9, effort: 10 }).toBuffer();
  if (extension === '.jpg' || extension === '.jpeg') return sharp(frames[0]).jpeg({ quality: 60, mozjpeg: true }).toBuffer();
  throw new Error(`No encoder for ${picture.path}`);
}

/**
 * Works through the pictures one at a time; a failure ends the run and leaves the files already
 * written in place.
 */
async function main(): Promise<void> {
  const { pictures } = gamePlaceholderInventory();
  let bytes = 0;
  for (const picture of pictures) {
    const data = await rasterise(picture);
    const target = path.join(publicDir, picture.path);
    await mkdir(path.dirname(target), { recursive: true });
    await writeFile(target, data);
    bytes += data.length;
  }
  console.log(`Wrote ${pictures.length} placeholders (${Math.round(bytes / 1024)} KiB) under ${publicDir}`);
}

await main();
