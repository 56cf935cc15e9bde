// Stars for the night skies of xgyz and hlqy.

/** Scattered round stars, mostly small. */
export function stars(rng: () => number, width: number, height: number, count: number): string {
  let out = '';
  for (let i = 0; i < count; i++) {
    // Either arm takes one more draw, so a star uses five draws whatever its size. Another number
    // of draws would shift everything painted later from the same generator.
    const r = rng() < 0.85 ? 0.6 + rng() * 0.8 : 1.4 + rng() * 1.2;
    out += `<circle cx="${(rng() * width).toFixed(1)}" cy="${(rng() * height).toFixed(1)}" r="${r.toFixed(2)}" fill="#ffffff" opacity="${(0.35 + rng() * 0.6).toFixed(2)}"/>`;
  }
  return out;
}

/** Four-pointed glints. */
export function twinkles(rng: () => number, width: number, height: number, count: number): string {
  let out = '';
  for (let i = 0; i < count; i++) {
    // The draws run left to right: x, y, then size. The inner corners below sit at 0.18 of that
    // size, which makes the points thin.
    const [x, y, s] = [rng() * width, rng() * height, 5 + rng() * 6];
    out += `<path transform="translate(${x.toFixed(1)} ${y.toFixed(1)})" d="M0 ${-s} L${s * 0.18} ${-s * 0.18} L${s} 0 L${s * 0.18} ${s * 0.18} L0 ${s} L${-s * 0.18} ${s * 0.18} L${-s} 0 L${-s * 0.18} ${-s * 0.18} Z" fill="#e6ecff" opacity="0.85"/>`;
  }
  return out;
}
