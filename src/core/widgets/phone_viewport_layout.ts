import { scaleInsets, type ScreenMetrics } from './screen_metrics';

/** Every page is designed for a screen this wide. */
export const phoneDesignWidth = 375;

export type PhoneViewportLayout =
  | { readonly kind: 'unchanged' }
  | { readonly kind: 'landscape' }
  | { readonly kind: 'portrait'; readonly scale: number; readonly canvasHeight: number };

function _usable(extent: number): boolean {
  return Number.isFinite(extent) && extent > 0;
}

/** How the viewport lays its child out in a space `width` × `height`. */
export function phoneViewportLayout(width: number, height: number): PhoneViewportLayout {
  if (!_usable(width) || !_usable(height)) return { kind: 'unchanged' };
  if (width > height) return { kind: 'landscape' };
  const scale = width / phoneDesignWidth;
  return { kind: 'portrait', scale, canvasHeight: height / scale };
}

/** The metrics a page on the scaled canvas sees. */
export function canvasScreenMetrics(metrics: ScreenMetrics, scale: number, canvasHeight: number): ScreenMetrics {
  return {
    width: phoneDesignWidth,
    height: canvasHeight,
    devicePixelRatio: metrics.devicePixelRatio * scale,
    padding: scaleInsets(metrics.padding, scale),
    viewInsets: scaleInsets(metrics.viewInsets, scale),
  };
}
