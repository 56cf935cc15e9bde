import { useLayoutEffect, useState } from 'react';

let _context: OffscreenCanvasRenderingContext2D | null = null;
let _contextFont = '';

/** The width of one line of text in a CSS font; 0 where the platform cannot measure. */
export function measureTextWidth(text: string, font: string): number {
  if (_context === null && typeof OffscreenCanvas !== 'undefined') _context = new OffscreenCanvas(1, 1).getContext('2d');
  if (_context === null) return 0;
  // Setting the font parses it.
  if (_contextFont !== font) {
    _context.font = font;
    _contextFont = font;
  }
  return _context.measureText(text).width;
}

// A countdown shows the same few texts round after round; only widths in loaded faces are kept.
const _loadedWidths = new Map<string, number>();
const _loadedWidthsKept = 256;
// Per font, the characters its faces are known to be loaded for: asking the
// font set on every new text walks all of a large font's subsets.
const _loadedCharacters = new Map<string, Set<string>>();

function _facesKnownLoaded(font: string, text: string): boolean {
  const known = _loadedCharacters.get(font);
  return known !== undefined && [...text].every((character) => known.has(character));
}

function _rememberFacesLoaded(font: string, text: string): void {
  const known = _loadedCharacters.get(font) ?? new Set<string>();
  for (const character of text) known.add(character);
  _loadedCharacters.set(font, known);
}

function _loadedWidth(text: string, font: string): number {
  const key = `${font}\n${text}`;
  const kept = _loadedWidths.get(key);
  if (kept !== undefined) return kept;
  const width = measureTextWidth(text, font);
  if (_loadedWidths.size >= _loadedWidthsKept) _loadedWidths.clear();
  _loadedWidths.set(key, width);
  return width;
}

/**
 * The width of `text` in the given size and weight of the font the element
 * is set in; measured again once that font's faces for the text have loaded,
 * since a fallback face has other widths.
 */
export function useTextWidth(element: HTMLElement | null, text: string, fontSize: number, fontWeight: number): number {
  // Read once per element: reading the computed style after React's writes forces a style pass.
  const [family, setFamily] = useState<{ element: HTMLElement; fontFamily: string } | null>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    if (element !== null) setFamily({ element, fontFamily: getComputedStyle(element).fontFamily });
  }, [element]);
  const font = family !== null && family.element === element ? `${fontWeight} ${fontSize}px ${family.fontFamily}` : null;
  // A text in faces already loaded, as a countdown's every second, is measured while rendering.
  const loadedWidth = font !== null && _facesKnownLoaded(font, text) ? _loadedWidth(text, font) : null;
  useLayoutEffect(() => {
    if (font === null || loadedWidth !== null) return;
    let live = true;
    const measureAsIs = () => {
      if (live) setWidth(measureTextWidth(text, font));
    };
    const measureLoaded = () => {
      _rememberFacesLoaded(font, text);
      if (live) setWidth(_loadedWidth(text, font));
    };
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    if (fonts === undefined) {
      measureAsIs();
    } else if (fonts.check(font, text)) {
      measureLoaded();
    } else {
      measureAsIs();
      fonts.load(font, text).then(measureLoaded, measureAsIs);
    }
    return () => {
      live = false;
    };
  }, [font, text, loadedWidth]);
  return loadedWidth ?? width;
}
