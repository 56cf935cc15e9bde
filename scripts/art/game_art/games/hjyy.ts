// hjyy: a dusk garden of dates in pastel pink and lavender, lit from the top left; places sit on soft halos with one plum outline.
import { gameAssetPath } from '../../../../src/features/games/playfields/game_asset_path';
import { type ArtPicture, blur, icon, linear, outline, panel, place, radial, seeded, svg } from '../toolkit';

const ink = '#5a2d82';

/**
 * Each row gives a file name and the icon shown in it. All twelve pictures share one halo and
 * outline, so a new place needs just a row here.
 */
const places: readonly (readonly [file: string, glyph: string])[] = [
  ['hjyy_hb.png', 'fluent-emoji:beach-with-umbrella'],
  ['hjyy_jg.png', 'fluent-emoji:milky-way'],
  ['hjyy_gh.png', 'fluent-emoji:fire'],
  ['hjyy_ly.png', 'fluent-emoji:camping'],
  ['hjyy_yyj.png', 'fluent-emoji:guitar'],
  ['hjyy_yly.png', 'fluent-emoji:ferris-wheel'],
  ['hjyy_hyg.png', 'fluent-emoji:tropical-fish'],
  ['hjyy_txg.png', 'fluent-emoji:ringed-planet'],
  ['hjyy_kfd.png', 'fluent-emoji:hot-beverage'],
  ['hjyy_hd.png', 'fluent-emoji:bouquet'],
  ['hjyy_dyy.png', 'fluent-emoji:popcorn'],
  ['hjyy_ys.png', 'fluent-emoji:red-paper-lantern'],
];

/**
 * Draws a heart from two mirrored curves: from the bottom tip up one side to the notch, and back
 * down the other. The tip lies 0.9 of the half size below `cy` and the notch 0.45 above it, so a
 * size of 44 puts them 19.8 below and 9.9 above. The heart comes out about 0.89 × `size` wide.
 * `fill` may also be a url(#…), provided the same SVG defines it.
 */
function heart(cx: number, cy: number, size: number, fill: string, opacity = 1): string {
  const s = size / 2;
  return (
    `<path d="M${cx} ${cy + s * 0.9} C${cx - s * 1.6} ${cy - s * 0.1} ${cx - s * 0.7} ${cy - s * 1.3} ${cx} ${cy - s * 0.45} ` +
    `C${cx + s * 0.7} ${cy - s * 1.3} ${cx + s * 1.6} ${cy - s * 0.1} ${cx} ${cy + s * 0.9} Z" fill="${fill}" opacity="${opacity}"/>`
  );
}

// The place card's picture: the place over a soft halo, leaving the card's corners clear.
function placePicture(file: string, glyph: string): ArtPicture {
  const [w, h] = [177, 158];
  return {
    path: gameAssetPath(file),
    width: w,
    height: h,
    draw: () => {
      const defs =
        radial(
          'halo',
          [
            [0, '#ffffff', 0.85],
            [0.6, '#f6dcff', 0.55],
            [1, '#e4b8ff', 0],
          ],
          0.42,
          0.4,
          0.55,
        ) + outline('o', ink, 3, { dx: 2, dy: 4, blur: 3, opacity: 0.3 });
      // The halo ellipse spans about x = 11 to 166 and y = 10 to 156, and its gradient fades to
      // nothing at the rim, so no hard edge shows on the card. The 120-unit icon is centred across
      // the width and sits 2 units above the halo's centre.
      return svg(
        w,
        h,
        `<ellipse cx="${w / 2}" cy="${h / 2 + 4}" rx="${w * 0.44}" ry="${h * 0.46}" fill="url(#halo)"/>` +
          place(icon(glyph), w / 2 - 60, h / 2 - 58, 120, { filter: 'o' }),
        defs,
      );
    },
  };
}

function garden(): ArtPicture {
  const [w, h] = [750, 860];
  return {
    path: gameAssetPath('hjyy_bg.jpg'),
    width: w,
    height: h,
    quality: 80,
    draw: () => {
      // One generator feeds the bokeh, the hearts and the flowers in turn. Changing the 26
      // circles, which use four numbers each, would therefore move all the hearts and flowers
      // after them.
      const rng = seeded(61);
      const defs =
        linear(
          'sky',
          [
            [0, '#7a4ab8'],
            [0.14, '#c9a2f2'],
            [0.3, '#f3e0ff'],
            [0.7, '#e3c6ff'],
            [1, '#c49af0'],
          ],
          0,
          0,
          0,
          1,
        ) +
        radial(
          'sun',
          [
            [0, '#fff6e8', 0.5],
            [1, '#fff6e8', 0],
          ],
          0.08,
          0.05,
          0.6,
        ) +
        blur('b', 10);
      // The body grows by appending, and later strings cover earlier ones. These two full-size
      // rectangles have to come first; they also fill the whole area, as a JPEG can't keep
      // transparency.
      let body = `<rect width="${w}" height="${h}" fill="url(#sky)"/><rect width="${w}" height="${h}" fill="url(#sun)"/>`;
      // Bokeh of lanterns far away, then drifting petals and hearts.
      for (let i = 0; i < 26; i++) {
        body += `<circle cx="${rng() * w}" cy="${rng() * h}" r="${14 + rng() * 36}" fill="#ffffff" opacity="${(0.12 + rng() * 0.18).toFixed(2)}" filter="url(#b)"/>`;
      }
      // The arguments are evaluated from left to right, so each heart takes its x, y, size and
      // opacity from the generator in that order. Sizes run from 8 to 22, and pink and white
      // alternate with the index.
      for (let i = 0; i < 40; i++)
        body += heart(rng() * w, rng() * h, 8 + rng() * 14, i % 2 === 0 ? '#ffb3d9' : '#ffffff', 0.35 + rng() * 0.3);
      // A hedge of flowers along the foot.
      body += `<path d="M0 ${h - 60} Q${w * 0.25} ${h - 100} ${w * 0.5} ${h - 70} T${w} ${h - 80} V${h} H0 Z" fill="#9a6fd0"/>`;
      // From x = 10 at a step of 34 this gives 22 flowers, the last at 724. Their heights vary
      // between 800 and 840, low enough to sit in the hedge.
      for (let x = 10; x < w; x += 34) {
        const y = h - 60 + rng() * 40;
        // The generator has to stay below 1, because a value of exactly 1 would give index 4 and
        // an undefined colour.
        const colour = ['#ffd6ec', '#ffffff', '#ffb3d9', '#fff2a8'][Math.floor(rng() * 4)];
        // Five petals 72° apart on a circle of radius 6. Each has a radius of 5, so neighbours
        // overlap, and the yellow centre is added after the loop to cover the place where they
        // meet.
        for (let p = 0; p < 5; p++) {
          const a = (p / 5) * Math.PI * 2;
          body += `<circle cx="${x + Math.cos(a) * 6}" cy="${y + Math.sin(a) * 6}" r="5" fill="${colour}"/>`;
        }
        body += `<circle cx="${x}" cy="${y}" r="3.5" fill="#f5a623"/>`;
      }
      return svg(w, h, body, defs);
    },
  };
}

function resultCard(): ArtPicture {
  const [w, h] = [646, 730];
  return {
    path: gameAssetPath('hjyy_result_bg.png'),
    width: w,
    height: h,
    colours: 0,
    draw: () => {
      const defs =
        linear('paper', [
          [0, '#fff8fd'],
          [1, '#f1dcff'],
        ]) +
        linear(
          'ribbon',
          [
            [0, '#e4b8ff'],
            [1, '#b586ef'],
          ],
          0,
          0,
          1,
          0,
        ) +
        radial('halo', [
          [0, '#ffffff', 0.95],
          [1, '#ffffff', 0],
        ]) +
        outline('o', ink, 3, { dx: 2, dy: 4, blur: 3, opacity: 0.3 });
      let body = panel(8, 8, w - 16, h - 16, 48, { fill: 'url(#paper)', stroke: '#b382f0', strokeWidth: 6 });
      // The same frame is stroked twice, 3 wide in a light tone and then 1.5 wide in purple, which
      // leaves 0.75 of light on either side of the purple line. Both calls need the same position,
      // size and radius.
      body += panel(24, 24, w - 48, h - 48, 36, { fill: 'none', stroke: '#ffe8ff', strokeWidth: 3 });
      body += panel(24, 24, w - 48, h - 48, 36, { fill: 'none', stroke: '#b382f0', strokeWidth: 1.5, opacity: 0.5 });
      // A ribbon under the title, the halo behind the place, flowers in the corners.
      body += `<path d="M${w * 0.14} ${h * 0.137} H${w * 0.86} L${w * 0.82} ${h * 0.185} L${w * 0.86} ${h * 0.233} H${w * 0.14} L${w * 0.18} ${h * 0.185} Z" fill="url(#ribbon)" opacity="0.55"/>`;
      body += `<circle cx="${w / 2}" cy="${h * 0.46}" r="${w * 0.24}" fill="url(#halo)"/>`;
      // Both hearts share a centre, and the half-size white one has to come second to show as a
      // highlight on the pink one.
      body += heart(w / 2, h * 0.08, 44, '#ff8fc8') + heart(w / 2, h * 0.08, 22, '#ffffff', 0.6);
      // The tulips stand 30 units from the sides and the bottom: 30 to 150 on the left, 496 to 616
      // on the right. Without `as const` the rows would widen to arrays of number or boolean, and
      // the destructured values would no longer fit the parameters of place.
      for (const [x, y, flip] of [
        [30, h - 150, false],
        [w - 150, h - 150, true],
      ] as const)
        body += place(icon('fluent-emoji:tulip'), x, y, 120, { filter: 'o', flip });
      return svg(w, h, body, defs);
    },
  };
}

// The start overlay: a heart beating under an orbit of small hearts, with petals falling through; 1.5 s a loop.
function startAnimation(): ArtPicture {
  const [w, h] = [750, 600];
  // Used both for the exported frame count and for the phase in `draw`; the two must agree or the
  // loop would end early or overrun.
  const frames = 18;
  return {
    path: gameAssetPath('hjyy_start.webp'),
    width: w,
    height: h,
    frames,
    fps: 12,
    quality: 60,
    draw: (frame) => {
      // `t` goes from 0 to 17/18 and never reaches 1, because frame 18 would repeat frame 0. Each
      // motion below has to look the same at t = 1 as at t = 0, or the loop would jump.
      const t = frame / frames;
      // Halos are gradients, not blur filters: cheaper to draw and to compress.
      const defs =
        radial(
          'core',
          [
            [0, '#ffd6ec'],
            [1, '#ff6fae'],
          ],
          0.38,
          0.32,
          0.7,
        ) +
        radial('halo', [
          [0, '#ffffff', 0.55],
          [0.7, '#ffffff', 0.2],
          [1, '#ffffff', 0],
        ]);
      // Two full sine waves a loop, so the heart beats twice between 0.92 and 1.08 of its size.
      // The number of waves must stay whole for the loop to close.
      const beat = 1 + 0.08 * Math.sin(t * Math.PI * 4);
      let body = `<circle cx="${w / 2}" cy="${h / 2}" r="${200 + 12 * Math.sin(t * Math.PI * 2)}" fill="url(#halo)"/>`;
      // The white heart behind is 8 larger and shifted down to the right, which leaves a pale rim
      // around the pink one.
      body += heart(w / 2 + 3, h / 2 + 5, 262 * beat, '#ffffff', 0.6) + heart(w / 2, h / 2, 254 * beat, 'url(#core)');
      // The highlight's offset is multiplied by the beat as well as its size, so it keeps its
      // place on the pulsing heart instead of sliding across it.
      body += heart(w / 2 - 38 * beat, h / 2 - 40 * beat, 58 * beat, '#ffffff', 0.55);
      for (let i = 0; i < 8; i++) {
        // The ring makes half a turn a loop. At t = 1 heart 0 stands where heart 4 started, and
        // since 0 and 4 are both even the colours match too, so the loop closes. Another share of
        // a turn, or another number of hearts, has to keep both properties.
        const a = (i / 8 + t / 2) * Math.PI * 2;
        body += heart(w / 2 + Math.cos(a) * 230, h / 2 + Math.sin(a) * 150, 38, i % 2 === 0 ? '#ffffff' : '#ffb3d9', 0.9);
      }
      // Seeded anew inside each frame so that every petal starts from the same point. A generator
      // kept across frames would move on and scatter the petals afresh each time.
      const rng = seeded(62);
      for (let i = 0; i < 14; i++) {
        const x0 = rng() * w;
        const y0 = rng() * h;
        // A petal falls the full height once a loop and wraps round at the bottom: from y0 = 500
        // at t = 0.5 it is at 800 % 600 = 200. The sideways sway and the rotation each complete
        // one cycle a loop as well, offset by index so the petals don't move in step.
        const y = (y0 + t * h) % h;
        const x = x0 + 14 * Math.sin((t + i / 14) * Math.PI * 2);
        body += `<ellipse cx="${x}" cy="${y}" rx="9" ry="5" fill="#ffd6ec" opacity="0.85" transform="rotate(${(i * 37 + t * 360) % 360} ${x} ${y})"/>`;
      }
      return svg(w, h, body, defs);
    },
  };
}

function cover(): ArtPicture {
  const [w, h] = [412, 400];
  return {
    path: 'assets/images/home_api/rooms/02_huajianyaoyue.png',
    width: w,
    height: h,
    colours: 128,
    draw: () => {
      const rng = seeded(63);
      const defs =
        linear(
          'sky',
          [
            [0, '#fbe8ff'],
            [1, '#c49af0'],
          ],
          0,
          0,
          0.3,
          1,
        ) +
        radial(
          'sun',
          [
            [0, '#fff6e8', 0.5],
            [1, '#fff6e8', 0],
          ],
          0.1,
          0.08,
          0.6,
        ) +
        outline('o', ink, 4, { dx: 3, dy: 5, blur: 3, opacity: 0.3 });
      let body = `<rect width="${w}" height="${h}" fill="url(#sky)"/><rect width="${w}" height="${h}" fill="url(#sun)"/>`;
      for (let i = 0; i < 18; i++) body += heart(rng() * w, rng() * h, 10 + rng() * 16, '#ffffff', 0.5);
      body += `<path d="M0 ${h - 70} Q${w / 2} ${h - 120} ${w} ${h - 80} V${h} H0 Z" fill="#9a6fd0"/>`;
      // The wheel goes down before the bouquet, which overlaps its left edge: the bouquet spans x
      // = 20 to 210 and the wheel starts at 200. The white hearts and the ground were added
      // earlier and stay behind both.
      body += place(icon('fluent-emoji:ferris-wheel'), 200, 60, 200, { filter: 'o' });
      body += place(icon('fluent-emoji:bouquet'), 20, 170, 190, { filter: 'o' });
      body += heart(130, 100, 80, '#ff6fae');
      return svg(w, h, body, defs);
    },
  };
}

/**
 * `startAnimation` is the one picture here whose `draw` reads the frame number; the others ignore
 * it and give a still image.
 */
export const hjyyArt: readonly ArtPicture[] = [
  garden(),
  resultCard(),
  startAnimation(),
  ...places.map(([file, glyph]) => placePicture(file, glyph)),
  cover(),
];
