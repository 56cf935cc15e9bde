/**
 * The pixel size to decode an image to for one extent: none when the extent
 * is absent, infinite, not a number or not positive, or the ratio is not
 * positive; otherwise the extent times the ratio rounded up, at least 1.
 */
export function responsiveAssetCacheDimension(extent: number | null | undefined, devicePixelRatio: number): number | null {
  if (extent === null || extent === undefined || !Number.isFinite(extent) || extent <= 0) return null;
  if (!(devicePixelRatio > 0)) return null;
  return Math.max(1, Math.ceil(extent * devicePixelRatio));
}
