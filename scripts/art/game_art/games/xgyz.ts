// xgyz: a voyage across deep space to eight planets. Navy night with violet and teal nebulae, light from the
// top left; planets are shaded spheres with one navy outline and a thin atmosphere rim.
import { gameAssetPath } from '../../../../src/features/games/playfields/game_asset_path';
import { type ArtPicture, blur, glow, linear, panel, radial, seeded, svg } from '../toolkit';
import { stars, twinkles } from './night_sky';
import { xgyzMovie } from './xgyz_movie';

/**
 * The outline colour shared by the sphere's edge and the wider stroke under a planet's ring, so
 * both read as one contour.
 */
const ink = '#0b1a40';

/**
 * Supplies the ids that the drawings refer to: `space` for the background, `nebulaViolet` and
 * `nebulaTeal` for the clouds, and the `haze` blur. A picture that uses nebulae() must put these
 * definitions in its own SVG, or its url(#…) references find nothing.
 */
function spaceDefs(): string {
  return (
    linear('space', [
      [0, '#101d4a'],
      [0.55, '#0b1538'],
      [1, '#070e26'],
    ]) +
    radial(
      'nebulaViolet',
      [
        [0, '#6f5cf0', 0.55],
        [1, '#6f5cf0', 0],
      ],
      0.5,
      0.5,
      0.5,
    ) +
    radial(
      'nebulaTeal',
      [
        [0, '#1f8a9a', 0.45],
        [1, '#1f8a9a', 0],
      ],
      0.5,
      0.5,
      0.5,
    ) +
    blur('haze', 18)
  );
}

/**
 * Cloud centres and radii are fractions of the canvas, so the same kind of list works for any
 * picture size. On the 750 × 680 playfield, [0.18, 0.3, 0.4, 0.35] becomes a centre of (135, 204)
 * with radii 300 and 238. The tone completes the gradient id, so a new tone also needs a matching
 * `nebula…` gradient in spaceDefs().
 */
function nebulae(width: number, height: number, clouds: readonly (readonly [number, number, number, number, 'Violet' | 'Teal'])[]): string {
  return clouds
    .map(
      ([x, y, rx, ry, tone]) =>
        `<ellipse cx="${x * width}" cy="${y * height}" rx="${rx * width}" ry="${ry * height}" fill="url(#nebula${tone})"/>`,
    )
    .join('');
}

// Centres of the planet circles in the 750 × 680 playfield: box left + 64, box top + 0.46·210 + 0.55·128.
const planetCentres: readonly (readonly [number, number])[] = [22, 212, 402, 592].flatMap((left) =>
  [125, 385].map((top) => [left + 64, top + 96.6 + 70.4] as const),
);

/**
 * The sky here also carries what the planets sit on: the glowing pads come from planetCentres, so
 * they have to move together with the planet boxes of the screen layout.
 */
function playfield(): ArtPicture {
  const [w, h] = [750, 680];
  return {
    path: gameAssetPath('xgyz_game_bg.png'),
    width: w,
    height: h,
    colours: 96,
    draw: () => {
      // The generator is made inside draw with a fixed seed, so drawing again starts from the same
      // state. Stars take their numbers before twinkles do, so changing the star count can also
      // move the twinkles.
      const rng = seeded(71);
      // The `pad` gradient belongs to this picture alone, so it is added here and not in
      // spaceDefs().
      const defs =
        spaceDefs() +
        radial(
          'pad',
          [
            [0, '#43e891', 0.22],
            [0.7, '#5b5ce2', 0.12],
            [1, '#5b5ce2', 0],
          ],
          0.5,
          0.5,
          0.5,
        );
      // Two flat orbits centred on x = 375, the middle of the picture. The first spans x 35 to 715
      // and y 180 to 420. The round caps add 1 unit to both ends of a 3-unit dash, so it shows as
      // a 5-unit dot with 8 units of gap.
      const orbits = [
        [375, 300, 340, 120],
        [375, 560, 360, 70],
      ]
        .map(
          ([cx, cy, rx, ry]) =>
            `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="none" stroke="#b7c5ff" stroke-width="2" stroke-dasharray="3 10" stroke-linecap="round" opacity="0.35"/>`,
        )
        .join('');
      // A pad sits 8 units below its planet's centre, so more of the glow shows under the sphere
      // than above it. The first centre, (86, 292), gives an ellipse at (86, 300). The gradient
      // fades to zero at the edge, which hides the slight overlap of neighbours 190 units apart.
      const pads = planetCentres.map(([x, y]) => `<ellipse cx="${x}" cy="${y + 8}" rx="96" ry="90" fill="url(#pad)"/>`).join('');
      // SVG paints in text order, so the sky and its clouds come first, then stars, orbits and
      // pads, with the status band over them all. The band is centred, since 215 + 320 / 2 = 375,
      // and its radius of 30 is half its height, which makes round ends.
      return svg(
        w,
        h,
        `<rect width="${w}" height="${h}" fill="url(#space)"/>` +
          `<g filter="url(#haze)">${nebulae(w, h, [
            [0.18, 0.3, 0.4, 0.35, 'Violet'],
            [0.82, 0.7, 0.42, 0.38, 'Teal'],
            [0.6, 0.15, 0.3, 0.2, 'Teal'],
          ])}</g>` +
          stars(rng, w, h, 220) +
          twinkles(rng, w, h, 10) +
          orbits +
          pads +
          // A dark band behind the round status, so its white text reads on any star.
          panel(215, 30, 320, 60, 30, { fill: '#08172a', opacity: 0.55, stroke: '#b7c5ff', strokeWidth: 1.5 }),
        defs,
      );
    },
  };
}

/**
 * The same sky on a tall canvas, without orbits or pads. The vertical cloud fractions are small
 * because they scale with 1624: 0.45 by 0.14 gives radii of 337.5 and about 227, still a broad
 * oval and not a tall column.
 */
function page(): ArtPicture {
  const [w, h] = [750, 1624];
  return {
    path: gameAssetPath('xgyz_bg.png'),
    width: w,
    height: h,
    colours: 64,
    draw: () => {
      // A seed other than the playfield's gives this sky its own scatter of stars.
      const rng = seeded(72);
      return svg(
        w,
        h,
        `<rect width="${w}" height="${h}" fill="url(#space)"/>` +
          `<g filter="url(#haze)">${nebulae(w, h, [
            [0.2, 0.12, 0.45, 0.14, 'Violet'],
            [0.85, 0.45, 0.4, 0.16, 'Teal'],
            [0.15, 0.78, 0.4, 0.14, 'Violet'],
          ])}</g>` +
          stars(rng, w, h, 420) +
          twinkles(rng, w, h, 14),
        spaceDefs(),
      );
    },
  };
}

/**
 * Describes one planet for planetSvg(). The optional fields switch on surface details
 * independently, and a detail left out is simply not drawn.
 */
interface PlanetLook {
  readonly file: string;
  /** Light, body and shadow colours of the sphere. */
  readonly tones: readonly [string, string, string];
  /**
   * Colour of the glow around the sphere, which lies outside the dark outline.
   */
  readonly rim: string;
  /**
   * Here y is the band's top edge, measured from the centre in radii, with negative values above
   * it, while height is a share of the diameter. With radius 58, [-0.25, 0.16] starts at y = 57.5
   * and is 18.6 high. Later bands cover earlier ones.
   */
  readonly bands?: readonly (readonly [y: number, height: number, colour: string, opacity: number])[];
  readonly craters?: number;
  /**
   * The tilt is in degrees as SVG's rotate takes them, so negative values lift the right-hand end.
   * Having a ring also makes the sphere smaller.
   */
  readonly ring?: { readonly colour: string; readonly tilt: number };
  readonly cap?: string;
  readonly spot?: string;
  /**
   * Stroke colour of the four wavy lines across the sphere.
   */
  readonly swirl?: string;
}

/**
 * The order matters: cover() picks the planets at indexes 4, 5 and 6, so inserting or moving an
 * entry changes the cover.
 */
const planets: readonly PlanetLook[] = [
  { file: 'xgyz_sx.png', tones: ['#e8e4df', '#a39d96', '#4d4a52'], rim: '#d9d4ff', craters: 9 },
  { file: 'xgyz_jx.png', tones: ['#fff1c4', '#f0b75e', '#9a5a22'], rim: '#ffe3a1', swirl: '#fff6dc' },
  {
    file: 'xgyz_kplx.png',
    tones: ['#c4fff1', '#37b7a8', '#1d3f6e'],
    rim: '#9cf2ff',
    bands: [
      [-0.25, 0.16, '#2f8f86', 0.6],
      [0.3, 0.12, '#dca2ff', 0.4],
    ],
    spot: '#dca2ff',
  },
  {
    file: 'xgyz_hwx.png',
    tones: ['#9fc4ff', '#3a5fe0', '#141e6a'],
    rim: '#8fb0ff',
    bands: [
      [-0.1, 0.1, '#6f8fff', 0.45],
      [0.35, 0.08, '#6f8fff', 0.35],
    ],
  },
  { file: 'xgyz_twx.png', tones: ['#dcfbff', '#7fd6e8', '#2a6f9a'], rim: '#c2f4ff', ring: { colour: '#e6fbff', tilt: -75 } },
  {
    file: 'xgyz_tx.png',
    tones: ['#fff0c8', '#e2b66c', '#8a5a2c'],
    rim: '#ffe0a0',
    bands: [
      [-0.35, 0.1, '#c58f4a', 0.6],
      [-0.05, 0.12, '#f6d9a0', 0.6],
      [0.3, 0.1, '#b37a3c', 0.55],
    ],
    ring: { colour: '#f4dcae', tilt: -18 },
  },
  { file: 'xgyz_hx.png', tones: ['#ffc2a0', '#e0552f', '#7a1d16'], rim: '#ffa48a', craters: 4, cap: '#fff3ec' },
  {
    file: 'xgyz_mx.png',
    tones: ['#ffe6c8', '#d49a6a', '#7a4630'],
    rim: '#ffd3a8',
    bands: [
      [-0.5, 0.12, '#b8734a', 0.65],
      [-0.22, 0.1, '#f7e0c4', 0.7],
      [0.05, 0.14, '#a8623e', 0.6],
      [0.38, 0.1, '#efcfae', 0.6],
    ],
    spot: '#c8452e',
  },
];

/**
 * Side of the square that planetSvg() draws in. The cover uses it as the viewBox of its nested
 * planets, so the two must stay equal for the scaling to hold.
 */
const planetSize = 144;

/** The planet's SVG; `id` keeps its gradients apart from other planets' in one picture. */
function planetSvg(look: PlanetLook, id = ''): string {
  const size = planetSize;
  const c = size / 2;
  // A ring reaches 1.5 radii from the centre. At radius 46 that is 69, within the half canvas of
  // 72, whereas at 58 it would be 87 and be cut off.
  const r = look.ring === undefined ? 58 : 46;
  // The crater seed comes from the length of the file name and the radius: 11 characters and
  // radius 58 give 11 · 31 + 58 = 399. Renaming a file to another length therefore moves its
  // craters.
  const rng = seeded(look.file.length * 31 + r);
  // Both gradients have their centre up and to the left, which puts the light there, and `shade`
  // stays clear until 60 % of its radius before darkening the far edge. The `back` and `front`
  // clips split the canvas at its middle line for the two halves of a ring.
  const defs =
    radial(
      'body',
      [
        [0, look.tones[0]],
        [0.55, look.tones[1]],
        [1, look.tones[2]],
      ],
      0.36,
      0.32,
      0.75,
    ) +
    radial(
      'shade',
      [
        [0, '#000', 0],
        [0.6, '#000', 0],
        [1, '#000', 0.45],
      ],
      0.35,
      0.3,
      0.85,
    ) +
    glow('rim', look.rim, 3.5, 0.8) +
    `<clipPath id="sphere"><circle cx="${c}" cy="${c}" r="${r}"/></clipPath>` +
    `<clipPath id="back"><rect width="${size}" height="${c}"/></clipPath><clipPath id="front"><rect y="${c}" width="${size}" height="${c}"/></clipPath>`;
  // Surface details collect here and are later clipped to the sphere, so they may run past its
  // edge. The order of the blocks below is their paint order.
  let features = '';
  for (const [y, height, colour, opacity] of look.bands ?? []) {
    features += `<rect x="${c - r}" y="${(c + y * r).toFixed(1)}" width="${2 * r}" height="${(height * r * 2).toFixed(1)}" fill="${colour}" opacity="${opacity}"/>`;
  }
  for (let i = 0; i < (look.craters ?? 0); i++) {
    // Three numbers are taken per crater: x, y and radius. The centre stays within 0.65 radii of
    // the middle on both axes, and the radius runs from 3 to 10.
    const [x, y, s] = [c + (rng() - 0.5) * r * 1.3, c + (rng() - 0.5) * r * 1.3, 3 + rng() * 7];
    // The lighter circle is smaller and shifted up and left, so the dark one shows as a crescent
    // at the lower right. For a radius of 8 the shift is 2 and the inner radius 5.6.
    features += `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${s.toFixed(1)}" fill="${look.tones[2]}" opacity="0.45"/><circle cx="${(x - s * 0.25).toFixed(1)}" cy="${(y - s * 0.25).toFixed(1)}" r="${(s * 0.7).toFixed(1)}" fill="${look.tones[1]}" opacity="0.6"/>`;
  }
  if (look.swirl !== undefined) {
    for (let i = 0; i < 4; i++) {
      // With radius 58 the four lines start at about y = 37, 59, 81 and 103.
      const y = c - r * 0.6 + i * r * 0.38;
      // The `t` command mirrors the control point of the `q` before it, so the line rises in the
      // left half and dips in the right half, one radius wide apiece.
      features += `<path d="M${c - r} ${y.toFixed(1)} q${r * 0.5} ${-r * 0.2} ${r} 0 t${r} 0" fill="none" stroke="${look.swirl}" stroke-width="${(r * 0.12).toFixed(1)}" stroke-linecap="round" opacity="0.45"/>`;
    }
  }
  // The ellipse reaches above the top of the sphere, and the clip trims it to the curve, so it
  // looks like ice lying on the pole.
  if (look.cap !== undefined)
    features += `<ellipse cx="${c - 4}" cy="${c - r + 6}" rx="${r * 0.45}" ry="${r * 0.16}" fill="${look.cap}" opacity="0.9"/>`;
  if (look.spot !== undefined)
    features += `<ellipse cx="${c + r * 0.28}" cy="${c + r * 0.22}" rx="${r * 0.24}" ry="${r * 0.13}" fill="${look.spot}" opacity="0.85"/>`;
  // The glow is drawn outside the clip because it has to spread beyond the circle. The outline
  // comes last and covers the cut edges of the details.
  const sphere =
    `<g filter="url(#rim)"><circle cx="${c}" cy="${c}" r="${r}" fill="url(#body)"/></g>` +
    `<g clip-path="url(#sphere)">${features}<circle cx="${c}" cy="${c}" r="${r}" fill="url(#shade)"/>` +
    `<ellipse cx="${c - r * 0.38}" cy="${c - r * 0.42}" rx="${r * 0.28}" ry="${r * 0.16}" transform="rotate(-35 ${c - r * 0.38} ${c - r * 0.42})" fill="#ffffff" opacity="0.35"/></g>` +
    `<circle cx="${c}" cy="${c}" r="${r}" fill="none" stroke="${ink}" stroke-width="3"/>`;
  // As a const, this keeps its type narrowed inside the ring closure after the undefined check.
  const ringed = look.ring;
  // Ids are shared across a whole SVG document, so several planets in one picture would otherwise
  // use each other's gradients. Definitions and references are renamed together: with `p190`,
  // `body` becomes `p190body` in both places. The patterns match word characters, so an id with a
  // hyphen would be left unprefixed.
  const ids = (text: string) => (id === '' ? text : text.replace(/id="(\w+)"/g, `id="${id}$1"`).replace(/url\(#(\w+)\)/g, `url(#${id}$1)`));
  if (ringed === undefined) return ids(svg(size, size, sphere, defs));
  // The ring's far half passes behind the sphere, its near half in front: halves cut across the tilted ring.
  const ring = (clip: string) =>
    `<g transform="rotate(${ringed.tilt} ${c} ${c})"><g clip-path="url(#${clip})">` +
    `<ellipse cx="${c}" cy="${c}" rx="${r * 1.5}" ry="${r * 0.42}" fill="none" stroke="${ink}" stroke-width="11"/>` +
    `<ellipse cx="${c}" cy="${c}" rx="${r * 1.5}" ry="${r * 0.42}" fill="none" stroke="${ringed.colour}" stroke-width="6"/>` +
    `<ellipse cx="${c}" cy="${c}" rx="${r * 1.28}" ry="${r * 0.34}" fill="none" stroke="${ringed.colour}" stroke-width="2" opacity="0.7"/></g></g>`;
  // The clips sit inside the rotated group, so the cut follows the ring's own long axis and not
  // the horizontal.
  return ids(svg(size, size, ring('back') + sphere + ring('front'), defs));
}

/**
 * Drawn alone in its file, a planet needs no id prefix.
 */
function planet(look: PlanetLook): ArtPicture {
  return { path: gameAssetPath(look.file), width: planetSize, height: planetSize, colours: 0, draw: () => planetSvg(look) };
}

function cover(): ArtPicture {
  const [w, h] = [412, 400];
  return {
    path: 'assets/images/home_api/rooms/03_xingguiyuanzheng_v2.webp',
    width: w,
    height: h,
    quality: 80,
    draw: () => {
      const rng = seeded(73);
      // Swaps the planet's opening svg tag for a nested one with a position and size, and its
      // viewBox scales the 144-unit drawing, by 240 / 144 for the large planet. The id prefix is
      // built from x, so planets on the cover need different x values.
      const art = (look: PlanetLook, x: number, y: number, size: number) =>
        planetSvg(look, `p${x}`).replace(
          /^<svg[^>]*>/,
          `<svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="0 0 ${planetSize} ${planetSize}">`,
        );
      // The large planet's box ends at 190 + 240 = 430, beyond the 412 width, so the picture edge
      // crops it on the right.
      return svg(
        w,
        h,
        `<rect width="${w}" height="${h}" fill="url(#space)"/>` +
          `<g filter="url(#haze)">${nebulae(w, h, [
            [0.25, 0.3, 0.5, 0.4, 'Violet'],
            [0.8, 0.75, 0.5, 0.4, 'Teal'],
          ])}</g>` +
          stars(rng, w, h, 120) +
          twinkles(rng, w, h, 6) +
          art(planets[5], 190, 10, 240) +
          art(planets[6], 20, 250, 120) +
          art(planets[4], 300, 260, 110),
        spaceDefs(),
      );
    },
  };
}

/**
 * Building this list draws nothing yet, since the pictures carry functions that are called later.
 * The 480 × 480 of the movie entry has to agree with the size set in xgyzMovie.
 */
export const xgyzArt: readonly ArtPicture[] = [
  playfield(),
  page(),
  ...planets.map(planet),
  cover(),
  { path: gameAssetPath('xgyz_fly.svga'), width: 480, height: 480, movie: xgyzMovie },
];
