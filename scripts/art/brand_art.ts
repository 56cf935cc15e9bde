// The brand mark and the splash picture, drawn as SVG.
import type { ArtPicture } from './game_art/toolkit';

// A crescent of the new moon rising over layered waves.
function brandMarkSvg(size: number): string {
  // Shapes are laid out on a fixed 512 grid, and the viewBox scales them to whatever size is asked
  // for. The ring is a 14-wide stroke on radius 226, so it covers 219 to 233, while the scene is
  // clipped at 206; the dark disc shows through between them. The three waves are painted back to
  // front, each one lower and darker. The ids ring, moon, wave and disc land in any document this
  // markup is inlined into, so they must stay distinct from the ids there.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 512 512">
  <defs>
    <linearGradient id="ring" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#8fd3ff"/><stop offset="0.55" stop-color="#4d91ff"/><stop offset="1" stop-color="#1b4fd8"/>
    </linearGradient>
    <linearGradient id="moon" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#fff4d6"/><stop offset="1" stop-color="#d7be89"/>
    </linearGradient>
    <linearGradient id="wave" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#53c7a6"/><stop offset="1" stop-color="#1d7f86"/>
    </linearGradient>
    <clipPath id="disc"><circle cx="256" cy="256" r="206"/></clipPath>
  </defs>
  <circle cx="256" cy="256" r="226" fill="#0b1a2c"/>
  <circle cx="256" cy="256" r="226" fill="none" stroke="url(#ring)" stroke-width="14"/>
  <g clip-path="url(#disc)">
    <rect x="0" y="0" width="512" height="512" fill="#0e2540"/>
    <path d="M300 120a118 118 0 1 0 96 180a96 96 0 1 1 -96 -180z" fill="url(#moon)"/>
    <path d="M40 330 C110 290 170 370 250 330 S390 290 472 330 V480 H40z" fill="url(#wave)" opacity="0.95"/>
    <path d="M40 375 C120 340 180 410 260 372 S400 340 472 378 V480 H40z" fill="#124a61"/>
    <path d="M40 420 C130 392 190 450 270 418 S410 392 472 424 V480 H40z" fill="#0b3146"/>
  </g>
</svg>`;
}

/**
 * The backdrop follows the width and height as fractions, but the mark and both lines of text keep
 * fixed sizes, so a much smaller canvas would crowd them. At 750 × 1624 the mark starts at x 225
 * and y 487, and the text baselines fall at 897 and 957.
 */
function splashSvg(width: number, height: number): string {
  const mark = 300;
  const markTop = Math.round(height * 0.3);
  // The replace strips the mark's own opening and closing svg tags, leaving its defs and shapes
  // for the group to move and scale by 300 / 512. It counts on the mark's string starting exactly
  // with its svg tag and ending exactly with the closing one.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <defs>
    <radialGradient id="glow" cx="0.5" cy="0.36" r="0.65">
      <stop offset="0" stop-color="#125b55"/><stop offset="0.6" stop-color="#083a36"/><stop offset="1" stop-color="#062b28"/>
    </radialGradient>
  </defs>
  <rect width="${width}" height="${height}" fill="url(#glow)"/>
  <path d="M0 ${height * 0.8} C${width * 0.25} ${height * 0.76} ${width * 0.45} ${height * 0.84} ${width * 0.7} ${height * 0.79} S${width} ${height * 0.78} ${width} ${height * 0.8} V${height} H0z" fill="#0a4641" opacity="0.8"/>
  <path d="M0 ${height * 0.86} C${width * 0.3} ${height * 0.83} ${width * 0.5} ${height * 0.9} ${width * 0.75} ${height * 0.86} S${width} ${height * 0.85} ${width} ${height * 0.87} V${height} H0z" fill="#073632"/>
  <g transform="translate(${(width - mark) / 2} ${markTop}) scale(${mark / 512})">${brandMarkSvg(512).replace(/^<svg[^>]*>|<\/svg>$/g, '')}</g>
  <text x="${width / 2}" y="${markTop + mark + 110}" text-anchor="middle" font-family="Noto Serif CJK SC" font-weight="700" font-size="96" letter-spacing="28" fill="#f2f0ea">朔澜</text>
  <text x="${width / 2}" y="${markTop + mark + 170}" text-anchor="middle" font-family="Noto Sans CJK SC" font-size="28" letter-spacing="10" fill="#9fd9cf" opacity="0.85">潮起有时 · 静候开局</text>
</svg>`;
}

/** Palette PNGs of 256 colours. */
export const brandArt: readonly ArtPicture[] = [
  { path: 'assets/images/home/shuolan_brand_mark.png', width: 512, height: 512, colours: 256, draw: () => brandMarkSvg(512) },
  { path: 'assets/images/home/shuolan_splash.png', width: 750, height: 1624, colours: 256, draw: () => splashSvg(750, 1624) },
];
