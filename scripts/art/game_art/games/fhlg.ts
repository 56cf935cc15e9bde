// fhlg: walled cities of a green war map under a clear sky, light from the top left. Cities are gate towers on
// stone walls with roofs in their badge colours, outlined in dark bronze; a highlighted city burns with beacon
// fire and glows gold, in the same framing as its plain picture.
import { gameAssetPath } from '../../../../src/features/games/playfields/game_asset_path';
import { resultPanelBody, resultPanelSize } from './result_panel';
import { type ArtPicture, blur, glow, icon, linear, outline, panel, place, radial, seeded, shadow, svg } from '../toolkit';

const ink = '#3a2a16';
// The page's green base below the top banner.
const field = '#78b059';

// [picture name, roof colour, flag colour, mirrored] of each city picture.
const cities: readonly (readonly [string, string, string, boolean])[] = [
  ['left', '#8a97b0', '#e0e5f0', false],
  ['right', '#8a97b0', '#e0e5f0', true],
  ['jz', '#ff8b22', '#ffd68e', false],
  ['jy', '#5b5ce2', '#b7c5ff', true],
  ['cd', '#fe3b2b', '#ffa1a1', false],
  ['ly', '#9e48e6', '#dca2ff', true],
];

/**
 * The size is shared by cityBody and city so that the drawing and the picture agree. Much of
 * cityBody is written in literal coordinates around x = 72, half of 144, such as the gate from 60
 * to 84. A new width would stretch the wall and the ground shadow but leave the tower, roofs and
 * flag where they are.
 */
const cityWidth = 144;
const cityHeight = 108;

/**
 * Returns a bare fragment that points at the gradient `stone` and the filter `o` without defining
 * them, so the caller has to put both in the same SVG. Parts are painted from back to front:
 * ground shadow, wall, gate, tower, roofs, flag. `lit` changes just the windows here; the warmer
 * stone of a lit city comes from the gradient that city builds.
 */
function cityBody(roof: string, flag: string, lit: boolean): string {
  const [w, h] = [cityWidth, cityHeight];
  // Nine merlons, 8 wide at a step of 14: the first starts at x = 10 and the last at 10 + 8 × 14 =
  // 122, ending at 130, inside the wall's 8 to 136. They run from y = 56 to 64 and the wall starts
  // at 62, so the overlap of 2 leaves no gap between them.
  const merlons = Array.from({ length: 9 }, (_, i) => `<rect x="${10 + i * 14}" y="56" width="8" height="8" fill="url(#stone)"/>`).join('');
  const windows = lit ? '#ffd24a' : '#2a2018';
  return (
    `<ellipse cx="${w / 2}" cy="${h - 8}" rx="${w / 2 - 4}" ry="8" fill="#3f6e2e" opacity="0.45"/>` +
    `<g filter="url(#o)">` +
    // The wall with its gate.
    `<rect x="8" y="62" width="${w - 16}" height="36" fill="url(#stone)"/>${merlons}` +
    `<path d="M60 98 V80 a12 12 0 0 1 24 0 V98 Z" fill="#2a2018"/>` +
    // The gate tower: a hall with two eaved roofs.
    `<rect x="44" y="36" width="56" height="26" fill="#c9b48a"/>` +
    `<rect x="52" y="42" width="8" height="12" fill="${windows}"/><rect x="68" y="42" width="8" height="12" fill="${windows}"/><rect x="84" y="42" width="8" height="12" fill="${windows}"/>` +
    `<path d="M30 40 Q72 26 114 40 L104 30 Q72 20 40 30 Z" fill="${roof}"/>` +
    `<rect x="54" y="20" width="36" height="12" fill="#c9b48a"/>` +
    `<path d="M42 22 Q72 10 102 22 L94 14 Q72 6 50 14 Z" fill="${roof}"/>` +
    // A banner on the tower's top.
    `<path d="M72 8 V-2" stroke="${ink}" stroke-width="2"/><path d="M72 -2 L88 2 L72 6 Z" fill="${flag}"/>` +
    `</g>`
  );
}

/**
 * Builds the description of one city picture, plain or lit. Both versions take their size and body
 * placement from the same code, so swapping one for the other doesn't move the city. The row `jz`
 * gives fhlg_jz.png when plain and fhlg_selected_jz.png when lit.
 */
function city([name, roof, flag, mirrored]: readonly [string, string, string, boolean], lit: boolean): ArtPicture {
  const [w, h] = [cityWidth, cityHeight];
  return {
    path: gameAssetPath(lit ? `fhlg_selected_${name}.png` : `fhlg_${name}.png`),
    width: w,
    height: h,
    colours: 0,
    draw: () => {
      // The ids `stone` and `o` are the ones cityBody refers to, and `gold` and `blaze` serve the
      // lit branch below. Renaming one here means renaming its url(#…) as well, since nothing
      // checks that they match.
      const defs =
        linear('stone', [
          [0, lit ? '#f3e3b8' : '#d8d2c2'],
          [1, lit ? '#b8935a' : '#8f8672'],
        ]) +
        outline('o', ink, 2.2, { dx: 1.5, dy: 2.5, blur: 1.5, opacity: 0.35 }) +
        glow('gold', '#ffe066', 4, 1.4) +
        radial(
          'blaze',
          [
            [0, '#ffe066', 0.7],
            [1, '#ff8b22', 0],
          ],
          0.5,
          0.6,
          0.5,
        );
      // Mirroring maps x to 144 - x, so the flag that flies from 72 to 88 flies from 72 to 56
      // instead. The flip sits inside the shrinking group, so the margins stay the same: 0.9 × 144
      // = 129.6 wide, with 7.2 left on each side, and the flag's top at y = -2 lands on 9 - 1.8 =
      // 7.2.
      const flip = mirrored ? ` transform="translate(${w} 0) scale(-1 1)"` : '';
      // The flag reaches 10 units above the body's top; the body is shrunk to leave that and a margin below.
      const body = `<g transform="translate(7.2 9) scale(0.9)"><g${flip}>${cityBody(roof, flag, lit)}</g></g>`;
      if (!lit) return svg(w, h, body, defs);
      // The blaze goes behind the city and the two fires in front of it. The fires are 30 wide,
      // from 4 to 34 and from 110 to 140, so each stays 4 units from its side edge. The glow wraps
      // the whole body group, which already carries its own outline.
      return svg(
        w,
        h,
        `<ellipse cx="${w / 2}" cy="${h / 2 + 10}" rx="${w / 2}" ry="${h / 2 - 4}" fill="url(#blaze)"/>` +
          `<g filter="url(#gold)">${body}</g>` +
          place(icon('fluent-emoji:fire'), 4, 52, 30) +
          place(icon('fluent-emoji:fire'), w - 34, 50, 30),
        defs,
      );
    },
  };
}

/**
 * The map behind the city boxes. The road points and mountain positions are literal coordinates in
 * this 750 × 824 space, so they have to be moved by hand if the boxes or the picture size change.
 */
function playfield(): ArtPicture {
  const [w, h] = [750, 824];
  return {
    path: gameAssetPath('fhlg_game_bg.png'),
    width: w,
    height: h,
    colours: 0,
    draw: () => {
      const rng = seeded(61);
      let tufts = '';
      for (let i = 0; i < 140; i++) {
        // Each tuft takes two numbers from the generator, x and then y, with y kept between 60 and
        // the bottom edge. One more draw inside the loop would shift all the tufts after it, since
        // they share a single sequence that starts from a fixed seed.
        const [x, y] = [rng() * w, 60 + rng() * (h - 60)];
        tufts += `<path d="M${x.toFixed(1)} ${y.toFixed(1)} l3 -7 l3 7 l3 -5 l2 5" fill="none" stroke="#4e8a3a" stroke-width="1.6" opacity="0.5"/>`;
      }
      // Roads between the cities' boxes (centres of the table boxes).
      const road = 'M278 178 L523 173 L480 373 L173 400 L171 587 L599 519 L490 732';
      // Each row is x, y and size. The icons go down after the roads, so a mountain covers a road
      // where the two meet.
      const mountains = [
        [20, 190, 70],
        [640, 300, 80],
        [300, 560, 60],
        [620, 660, 70],
        [40, 700, 60],
      ]
        .map(([x, y, s]) => place(icon('fluent-emoji:mountain'), x, y, s, { opacity: 0.9 }))
        .join('');
      // The order of the strings is the paint order: land, tufts, rivers, roads, mountains, then
      // the light over everything. The upper river and the road are each stroked twice, wide and
      // then thin and dashed, so both strokes need the same path; the road keeps its path in a
      // constant, while the river's is written out twice. The rivers start at x = -10 and end at
      // 760, which puts their round caps outside the picture.
      return svg(
        w,
        h,
        `<rect width="${w}" height="${h}" fill="url(#land)"/>` +
          tufts +
          `<path d="M-10 300 C150 260 260 330 380 240 S620 210 760 250" fill="none" stroke="#5aa9d6" stroke-width="22" stroke-linecap="round" opacity="0.85"/>` +
          `<path d="M-10 300 C150 260 260 330 380 240 S620 210 760 250" fill="none" stroke="#bfe6ff" stroke-width="4" stroke-dasharray="12 16" opacity="0.7"/>` +
          `<path d="M-10 640 C160 600 300 700 430 620 S640 560 760 600" fill="none" stroke="#5aa9d6" stroke-width="18" stroke-linecap="round" opacity="0.8"/>` +
          `<path d="${road}" fill="none" stroke="#d9c28a" stroke-width="10" stroke-linejoin="round" stroke-linecap="round" opacity="0.8"/>` +
          `<path d="${road}" fill="none" stroke="#8a6a3a" stroke-width="2" stroke-dasharray="8 10" opacity="0.7"/>` +
          mountains +
          `<rect width="${w}" height="${h}" fill="url(#light)"/>`,
        linear('land', [
          [0, '#9bd06e'],
          [1, '#5f9a45'],
        ]) +
          radial(
            'light',
            [
              [0, '#fffbe0', 0.35],
              [1, '#fffbe0', 0],
            ],
            0.1,
            0.05,
            0.8,
          ),
      );
    },
  };
}

// A top banner over the page's plain green: sky, far hills and a beacon tower, ending in that green.
function banner(): ArtPicture {
  const [w, h] = [750, 480];
  return {
    path: gameAssetPath('fhlg_bg.png'),
    width: w,
    height: h,
    colours: 96,
    draw: () => {
      const rng = seeded(62);
      let ridge = `M0 ${h * 0.62}`;
      // Eleven points at a step of 75 from x = 0 to 750, with heights between 0.48 and 0.62 of the
      // picture, about 230 to 298. The path is still open here; the drawing below closes it
      // through the two bottom corners.
      for (let i = 0; i <= 10; i++) ridge += ` L${(i / 10) * w} ${(h * 0.48 + rng() * h * 0.14).toFixed(1)}`;
      // From y = 384 down the picture is flat `field`, so its lower edge meets the page's green
      // without a seam. The curved path in the same colour breaks up the straight top of that
      // rectangle where it rises above it. The fire spans y = 140 to 210 and the tower, painted
      // after it, starts at 200, so the flame seems to rise from inside; both are centred on x =
      // 635.
      return svg(
        w,
        h,
        `<rect width="${w}" height="${h}" fill="url(#sky)"/>` +
          `<path d="${ridge} L${w} ${h} L0 ${h} Z" fill="#8cb6a0" opacity="0.8" filter="url(#haze)"/>` +
          `<path d="M0 ${h * 0.72} C200 ${h * 0.64} 420 ${h * 0.78} ${w} ${h * 0.68} V${h} H0 Z" fill="#8fc46a"/>` +
          `<rect y="${h * 0.8}" width="${w}" height="${h * 0.2}" fill="${field}"/>` +
          `<path d="M0 ${h * 0.8} C250 ${h * 0.76} 500 ${h * 0.84} ${w} ${h * 0.79} V${h * 0.82} H0 Z" fill="${field}"/>` +
          place(icon('fluent-emoji:fire'), 600, 140, 70) +
          `<rect x="620" y="200" width="30" height="90" fill="#c9b48a" stroke="${ink}" stroke-width="3"/>` +
          place(icon('fluent-emoji:triangular-flag'), 60, 170, 90) +
          place(icon('fluent-emoji:crossed-swords'), 150, 210, 70),
        linear('sky', [
          [0, '#7cc4f0'],
          [0.6, '#cfeefa'],
          [1, '#e8f6e0'],
        ]) + blur('haze', 4),
      );
    },
  };
}

// Stretched to 709:43 along the top and 260:54 in the middle: a parchment plate with no detail that would skew.
function timePlate(): ArtPicture {
  const [w, h] = [360, 48];
  return {
    path: gameAssetPath('fhlg_time_bg.png'),
    width: w,
    height: h,
    colours: 0,
    // The plate leaves 2 units free at the top and sides but 4 at the bottom, room for the shadow,
    // which falls 2 down. The thin inner line is inset by 5 at the sides and 4 at the top and
    // bottom.
    draw: () =>
      svg(
        w,
        h,
        panel(2, 2, w - 4, h - 6, 14, { fill: 'url(#paper)', stroke: '#8a6a3a', strokeWidth: 2.5, filter: 's' }) +
          panel(7, 6, w - 14, h - 14, 10, { fill: 'none', stroke: '#c8a060', strokeWidth: 1, opacity: 0.7 }),
        linear('paper', [
          [0, '#fff6dc'],
          [1, '#ecd7a4'],
        ]) + shadow('s', 0, 2, 1.5, 0.3, ink),
      ),
  };
}

function resultPanel(): ArtPicture {
  const size = resultPanelSize;
  return {
    path: gameAssetPath('fhlg_result_bg.png'),
    width: size,
    height: size,
    colours: 0,
    draw: () =>
      svg(
        size,
        size,
        resultPanelBody({
          fill: 'url(#fill)',
          rim: '#e7c77a',
          line: '#e7c77a',
          // The helper hands over a point and the 40-unit icon is centred on it by stepping back
          // 20 each way: a point at (60, 60) would fill 40 to 80.
          corner: (x, y) => place(icon('fluent-emoji:crossed-swords'), x - 20, y - 20, 40, { opacity: 0.85 }),
        }),
        linear('fill', [
          [0, '#4f7a3a'],
          [1, '#1f3a1a'],
        ]),
      ),
  };
}

function cover(): ArtPicture {
  const [w, h] = [412, 400];
  return {
    path: 'assets/images/home_api/rooms/05_fenghuolieguo_v2.webp',
    width: w,
    height: h,
    quality: 80,
    draw: () => {
      // Nests a complete city picture in the cover. The outer tag loses its attributes so that the
      // group's scale alone sets the size: at 2.3 the 144 × 108 city becomes about 331 × 248. Ids
      // are shared across the whole document, so each gets a prefix, and `stone` becomes `astone`
      // both where it is defined and in url(#…). The patterns match ids made of letters, digits
      // and underscores. `draw` is optional in the type, but city sets it, hence the assertion.
      const cityArt = (lit: boolean, x: number, y: number, scale: number, id: string) =>
        `<g transform="translate(${x} ${y}) scale(${scale})">${city(cities[4], lit).draw!(0)
          .replace(/^<svg[^>]*>/, '<svg>')
          .replace(/id="(\w+)"/g, `id="${id}$1"`)
          .replace(/url\(#(\w+)\)/g, `url(#${id}$1)`)}</g>`;
      // The picture is split at y = 200 into sky and field, and a green hill band is laid across
      // the join. This `sky` gradient can't collide with the city's ids, which carry the prefix
      // `a`.
      return svg(
        w,
        h,
        `<rect width="${w}" height="${h * 0.5}" fill="url(#sky)"/><rect y="${h * 0.5}" width="${w}" height="${h * 0.5}" fill="${field}"/>` +
          `<path d="M0 ${h * 0.55} C120 ${h * 0.48} 280 ${h * 0.6} ${w} ${h * 0.5} V${h * 0.6} H0 Z" fill="#8fc46a"/>` +
          cityArt(true, 40, 110, 2.3, 'a') +
          place(icon('fluent-emoji:crossed-swords'), 290, 40, 90),
        linear('sky', [
          [0, '#7cc4f0'],
          [1, '#e8f6e0'],
        ]),
      );
    },
  };
}

/**
 * Calling the builders makes descriptions; the SVG text is produced when `draw` is called. The
 * cities go through an arrow function because a bare map would pass the row's index as `lit`.
 */
export const fhlgArt: readonly ArtPicture[] = [
  playfield(),
  banner(),
  ...cities.map((row) => city(row, false)),
  ...cities.map((row) => city(row, true)),
  timePlate(),
  resultPanel(),
  cover(),
];
