// The My centre's profile backdrop and default avatar, drawn as SVG.
import type { ArtPicture } from './game_art/toolkit';

// A moonlit bay under a starry sky: bright enough to stay readable after the page darkens it.
function profileBackgroundSvg(width: number, height: number): string {
  // Stars are painted before the moon, hills and sea, so any that fall behind a hill are covered.
  const stars = Array.from({ length: 70 }, (_, i) => {
    // A fixed scatter, so every run draws the same picture.
    const x = (i * 137.5) % width;
    // Stays in the upper half, with 8 px added so that star 0 is not cut by the top edge. At
    // height 1000, star 6 wraps from 535.8 to 35.8 and ends at 43.8, well above the sea, which
    // starts at 620.
    const y = ((i * 89.3) % (height * 0.5)) + 8;
    // The remainders run 0, 2, 4, 1, 3, so neighbouring stars differ in size: 0.80, 1.50, 2.20,
    // 1.15, 1.85.
    const r = 0.8 + ((i * 7) % 5) * 0.35;
    // Opacity climbs in six steps from 0.35 to 0.85. Against the five radii, the same pairing
    // returns only after 30 stars.
    return `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r.toFixed(2)}" fill="#f6ecd0" opacity="${(0.35 + ((i * 13) % 6) * 0.1).toFixed(2)}"/>`;
  }).join('');
  const h = height;
  const w = width;
  // Halo, moon and glint share the centre line at 0.7 of the width, so move them together; the
  // glint widens from 0.08 to 0.18 of the width around it. The mask's black circle sits up and to
  // the right of the moon and cuts it to a crescent, lit on the lower left. The hills reach down
  // to 0.64 of the height while the sea starts at 0.62, an overlap that leaves no strip of sky
  // between them.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#1f3f6e"/><stop offset="0.45" stop-color="#2f6f86"/><stop offset="0.7" stop-color="#7fb39b"/><stop offset="1" stop-color="#1c4a4f"/>
    </linearGradient>
    <radialGradient id="halo" cx="0.7" cy="0.22" r="0.35">
      <stop offset="0" stop-color="#fff3cf" stop-opacity="0.9"/><stop offset="0.35" stop-color="#ffe3a0" stop-opacity="0.35"/><stop offset="1" stop-color="#ffe3a0" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="sea" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#3f8f8a"/><stop offset="1" stop-color="#0f3138"/>
    </linearGradient>
    <linearGradient id="glint" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#fff1c4" stop-opacity="0.85"/><stop offset="1" stop-color="#fff1c4" stop-opacity="0"/>
    </linearGradient>
  </defs>
  <rect width="${w}" height="${h}" fill="url(#sky)"/>
  ${stars}
  <rect width="${w}" height="${h}" fill="url(#halo)"/>
  <mask id="crescent"><rect width="${w}" height="${h}" fill="#fff"/><circle cx="${w * 0.73}" cy="${h * 0.205}" r="${w * 0.062}" fill="#000"/></mask>
  <circle cx="${w * 0.7}" cy="${h * 0.22}" r="${w * 0.07}" fill="#fff6dc" mask="url(#crescent)"/>
  <path d="M0 ${h * 0.6} L${w * 0.12} ${h * 0.48} L${w * 0.22} ${h * 0.55} L${w * 0.36} ${h * 0.42} L${w * 0.5} ${h * 0.58} V${h * 0.64} H0z" fill="#234b5c"/>
  <path d="M${w * 0.45} ${h * 0.62} L${w * 0.62} ${h * 0.5} L${w * 0.74} ${h * 0.57} L${w * 0.88} ${h * 0.46} L${w} ${h * 0.54} V${h * 0.64} H${w * 0.45}z" fill="#1d4150"/>
  <rect y="${h * 0.62}" width="${w}" height="${h * 0.38}" fill="url(#sea)"/>
  <path d="M${w * 0.66} ${h * 0.62} h${w * 0.08} l${w * 0.05} ${h * 0.38} h-${w * 0.18}z" fill="url(#glint)"/>
  <path d="M0 ${h * 0.74} C${w * 0.2} ${h * 0.71} ${w * 0.35} ${h * 0.77} ${w * 0.55} ${h * 0.74} S${w * 0.85} ${h * 0.71} ${w} ${h * 0.745} V${h} H0z" fill="#14464b" opacity="0.8"/>
  <path d="M0 ${h * 0.84} C${w * 0.25} ${h * 0.81} ${w * 0.45} ${h * 0.87} ${w * 0.7} ${h * 0.83} S${w} ${h * 0.82} ${w} ${h * 0.85} V${h} H0z" fill="#0d3237"/>
</svg>`;
}

// A gold-rimmed bust on a deep teal disc.
function defaultAvatarSvg(size: number): string {
  // The viewBox stays at 256 units, so size only scales the result and the coordinates below need
  // no change. The clip trims the square backdrop and the shoulders, which run to the bottom edge,
  // to the disc; the corners outside it stay transparent. Head and shoulders use the same
  // gradient, but it spans each shape's own box, so both run from light at the top to dark at the
  // bottom.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 256 256">
  <defs>
    <radialGradient id="face" cx="0.5" cy="0.35" r="0.75">
      <stop offset="0" stop-color="#2b5d66"/><stop offset="1" stop-color="#12262d"/>
    </radialGradient>
    <linearGradient id="bust" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#f1dfb6"/><stop offset="1" stop-color="#b99a5c"/>
    </linearGradient>
    <clipPath id="disc"><circle cx="128" cy="128" r="128"/></clipPath>
  </defs>
  <g clip-path="url(#disc)">
    <rect width="256" height="256" fill="url(#face)"/>
    <circle cx="128" cy="104" r="46" fill="url(#bust)"/>
    <path d="M40 256 C44 190 84 162 128 162 S212 190 216 256z" fill="url(#bust)"/>
  </g>
</svg>`;
}

/** Palette PNGs of 256 colours. */
export const myArt: readonly ArtPicture[] = [
  { path: 'assets/images/my/shuolan_profile_bg.png', width: 750, height: 1000, colours: 256, draw: () => profileBackgroundSvg(750, 1000) },
  { path: 'assets/images/my/default_avatar.png', width: 256, height: 256, colours: 256, draw: () => defaultAvatarSvg(256) },
];
