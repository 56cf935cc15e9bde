// The home tab's banner fallbacks and account-card icons, drawn as SVG.
import type { ArtPicture } from './game_art/toolkit';

/**
 * The colours and words of one scene; the shapes are common to all scenes and live in bannerSvg.
 */
interface BannerTheme {
  /**
   * From top to bottom, at offsets 0, 0.6 and 1 of the height.
   */
  readonly sky: [string, string, string];
  /**
   * Colours both the sun's disc and the halo around it.
   */
  readonly glow: string;
  /**
   * The jagged far ridge first, then the smooth near ground painted over it.
   */
  readonly ridge: [string, string];
  /**
   * Headline and tagline enter the SVG unescaped, so they must be valid XML text: a bare & or <
   * would break the markup.
   */
  readonly headline: string;
  readonly tagline: string;
}

// Three evening scenes of the 朔澜 coast; the headline sits between the marquee and the account card that overlap the banner.
const banners: readonly BannerTheme[] = [
  {
    sky: ['#162a52', '#2c5a8c', '#f0b867'],
    glow: '#ffe3a0',
    ridge: ['#1b3552', '#10233a'],
    headline: '朔澜 · 星河夜曲',
    tagline: '每日首充赠送彩金',
  },
  {
    sky: ['#2a1746', '#6a3b7a', '#f08a6a'],
    glow: '#ffd0b0',
    ridge: ['#2c1d3d', '#1a1028'],
    headline: '花间邀约 · 限时开启',
    tagline: '新人专享 好礼相随',
  },
  {
    sky: ['#0f3a3a', '#227066', '#c6e3a0'],
    glow: '#f4ffd0',
    ridge: ['#14403c', '#0b2826'],
    headline: '浮礁觅珍 · 深海寻宝',
    tagline: '邀请好友 共享收益',
  },
];

/**
 * The index moves the stars and the sun, so scenes differ in more than colour. All lengths are
 * shares of w or h, apart from the stars' radii and their sideways shift.
 */
function bannerSvg(theme: BannerTheme, index: number, w: number, h: number): string {
  // Positions come from arithmetic on i instead of random numbers, so each run gives the same sky.
  const stars = Array.from({ length: 40 }, (_, i) => {
    // The remainder wraps a star back into the width: at w 1024, star 11 of the first banner lands
    // at 1070.3 − 1024 = 46.3, and in the second banner 41 px further right, at 87.3.
    const x = ((i * 97.3 + index * 41) % w).toFixed(1);
    // Keeps the stars in the top 45 %, which is 217.8 px at h 484; star 5 wraps from 269.5 to
    // 51.7.
    const y = ((i * 53.9) % (h * 0.45)).toFixed(1);
    // Radii cycle through 1.0, 1.6 and 2.2 and opacities through five steps from 0.30 to 0.78, so
    // a pairing returns only after 15 stars.
    return `<circle cx="${x}" cy="${y}" r="${(1 + (i % 3) * 0.6).toFixed(1)}" fill="#fff" opacity="${(0.3 + (i % 5) * 0.12).toFixed(2)}"/>`;
  }).join('');
  // Gives 0.22, 0.50 and 0.78 of the width for the three banners. An index of 3 would give 1.06,
  // putting the sun's centre past the right edge.
  const sunX = w * (0.22 + index * 0.28);
  // The gradient's centre is a fraction of the box, hence sunX / w, while the circle takes pixels.
  // The ridges follow the sun so that they hide its lower part, and the texts come last to stay on
  // top.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${theme.sky[0]}"/><stop offset="0.6" stop-color="${theme.sky[1]}"/><stop offset="1" stop-color="${theme.sky[2]}"/>
    </linearGradient>
    <radialGradient id="glow" cx="${sunX / w}" cy="0.62" r="0.4">
      <stop offset="0" stop-color="${theme.glow}" stop-opacity="0.95"/><stop offset="0.3" stop-color="${theme.glow}" stop-opacity="0.35"/><stop offset="1" stop-color="${theme.glow}" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="${w}" height="${h}" fill="url(#sky)"/>
  ${stars}
  <rect width="${w}" height="${h}" fill="url(#glow)"/>
  <circle cx="${sunX}" cy="${h * 0.64}" r="${h * 0.1}" fill="${theme.glow}" opacity="0.9"/>
  <path d="M0 ${h * 0.7} L${w * 0.15} ${h * 0.56} L${w * 0.3} ${h * 0.66} L${w * 0.48} ${h * 0.5} L${w * 0.66} ${h * 0.64} L${w * 0.82} ${h * 0.54} L${w} ${h * 0.63} V${h} H0z" fill="${theme.ridge[0]}"/>
  <path d="M0 ${h * 0.82} C${w * 0.25} ${h * 0.76} ${w * 0.5} ${h * 0.86} ${w * 0.75} ${h * 0.8} S${w} ${h * 0.8} ${w} ${h * 0.82} V${h} H0z" fill="${theme.ridge[1]}"/>
  <text x="${w * 0.06}" y="${h * 0.55}" font-family="Noto Sans CJK SC, sans-serif" font-weight="700" font-size="${h * 0.12}" fill="#fff4d6">${theme.headline}</text>
  <text x="${w * 0.06}" y="${h * 0.67}" font-family="Noto Sans CJK SC, sans-serif" font-size="${h * 0.065}" fill="#f2f0ea" opacity="0.85">${theme.tagline}</text>
</svg>`;
}

// Round gold-edged badges on the dark card; each carries one simple sign.
function iconSvg(inner: string, colours: [string, string]): string {
  // The signs passed as inner use this 96-unit box. The rim reaches 45.5 from the centre (44 plus
  // half its stroke), leaving 2.5 units to the edge. Each icon is a document of its own, so all
  // can use the id "g".
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colours[0]}"/><stop offset="1" stop-color="${colours[1]}"/></linearGradient></defs>
  <circle cx="48" cy="48" r="44" fill="url(#g)"/>
  <circle cx="48" cy="48" r="44" fill="none" stroke="#f6e3b0" stroke-width="3" opacity="0.8"/>
  ${inner}
</svg>`;
}

/**
 * Each key becomes the PNG's file name in homeArt, so renaming one moves its output. The strings
 * are built once, when the module loads.
 */
const icons: Record<string, string> = {
  // A red packet with its gold seal.
  home_info_redpack: iconSvg(
    '<rect x="30" y="22" width="36" height="52" rx="6" fill="#d9363e"/><path d="M30 34 Q48 48 66 34" fill="none" stroke="#f6c75a" stroke-width="3"/><circle cx="48" cy="42" r="6" fill="#f6c75a"/>',
    ['#ff8a6a', '#b8283a'],
  ),
  // A card with an arrow leaving it.
  home_info_withdraw: iconSvg(
    '<rect x="22" y="34" width="44" height="30" rx="5" fill="#f2f0ea"/><rect x="22" y="41" width="44" height="6" fill="#2c5a8c"/><path d="M60 30 L74 30 L74 44" fill="none" stroke="#fff4d6" stroke-width="5" stroke-linecap="round"/><path d="M74 30 L58 46" stroke="#fff4d6" stroke-width="5" stroke-linecap="round"/>',
    ['#4d91ff', '#1f4fa8'],
  ),
  // A gold coin.
  home_info_coin: iconSvg(
    '<circle cx="48" cy="48" r="24" fill="#f6c75a" stroke="#b98a2c" stroke-width="3"/><text x="48" y="57" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="26" fill="#8a5f12">¥</text>',
    ['#ffd979', '#c58a1e'],
  ),
  // A rising line over bars.
  home_info_recharge: iconSvg(
    '<rect x="26" y="52" width="9" height="18" rx="2" fill="#f2f0ea"/><rect x="43" y="44" width="9" height="26" rx="2" fill="#f2f0ea"/><rect x="60" y="36" width="9" height="34" rx="2" fill="#f2f0ea"/><path d="M24 44 L42 32 L54 38 L72 24" fill="none" stroke="#fff4d6" stroke-width="4" stroke-linecap="round"/>',
    ['#53c7a6', '#1f7f68'],
  ),
};

/** WebP banners at the pager's cache width; palette PNG icons. */
export const homeArt: readonly ArtPicture[] = [
  ...banners.map((theme, index) => ({
    path: `assets/images/home_api/banner/banner_0${index + 1}_v3.webp`,
    width: 1024,
    height: 484,
    quality: 82,
    // Must repeat the width and height given above, since the drawing is laid out from these
    // arguments.
    draw: () => bannerSvg(theme, index, 1024, 484),
  })),
  ...Object.entries(icons).map(([name, svg]) => ({
    path: `assets/images/home/${name}.png`,
    width: 96,
    height: 96,
    colours: 256,
    // Returns the finished string; its 96 × 96 size is fixed in iconSvg and has to agree with the
    // fields above.
    draw: () => svg,
  })),
];
