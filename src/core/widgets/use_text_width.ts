import { useLayoutEffect, useState } from 'react';

let _context: OffscreenCanvasRenderingContext2D | null = null;

/** The width of one line of text in a CSS font; 0 where the platform cannot measure. */
export function measureTextWidth(text: string, font: string): number {
  if (_context === null && typeof OffscreenCanvas !== 'undefined') _context = new OffscreenCanvas(1, 1).getContext('2d');
  if (_context === null) return 0;
  _context.font = font;
  return _context.measureText(text).width;
}

/**
 * The width of `text` in the given size and weight of the font the element
 * is set in; measured again once that font's faces for the text have loaded,
 * since a fallback face has other widths.
 */
export function useTextWidth(element: HTMLElement | null, text: string, fontSize: number, fontWeight: number): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    if (element === null) return;
    const font = `${fontWeight} ${fontSize}px ${getComputedStyle(element).fontFamily}`;
    let live = true;
    const measure = () => {
      if (live) setWidth(measureTextWidth(text, font));
    };
    measure();
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    fonts?.load(font, text).then(measure, measure);
    return () => {
      live = false;
    };
  }, [element, text, fontSize, fontWeight]);
  return width;
}
