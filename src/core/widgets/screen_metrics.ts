/*
 * Measures the browser window in CSS pixels and shares one cached measurement among the components
 * that use it. Resize and visual-viewport events measure again, and subscribers are told only when
 * some value differs. The window listeners stay attached only while at least one component is
 * subscribed. A value supplied through the context takes precedence over the window's own.
 */
import { createContext, useContext, useSyncExternalStore } from 'react';

export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export const zeroInsets: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** The screen as a page sees it, in CSS pixels. */
export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  readonly devicePixelRatio: number;
  /** The safe area: status bar, notch, gesture bar. */
  readonly padding: EdgeInsets;
  /** What the on-screen keyboard covers. */
  readonly viewInsets: EdgeInsets;
}

/**
 * Divides the four edges by the same number, so a top of 48 with a divisor of 2 becomes 24. The
 * divisor must not be 0, which would give Infinity or NaN.
 */
export function scaleInsets(insets: EdgeInsets, divisor: number): EdgeInsets {
  return {
    top: insets.top / divisor,
    right: insets.right / divisor,
    bottom: insets.bottom / divisor,
    left: insets.left / divisor,
  };
}

function _sameInsets(a: EdgeInsets, b: EdgeInsets): boolean {
  return a.top === b.top && a.right === b.right && a.bottom === b.bottom && a.left === b.left;
}

/**
 * Compares field by field because a measurement builds new objects; comparing references would
 * report a change on every event.
 */
function _sameMetrics(a: ScreenMetrics, b: ScreenMetrics): boolean {
  return (
    a.width === b.width &&
    a.height === b.height &&
    a.devicePixelRatio === b.devicePixelRatio &&
    _sameInsets(a.padding, b.padding) &&
    _sameInsets(a.viewInsets, b.viewInsets)
  );
}

let _probe: HTMLElement | null = null;

/** The safe-area insets, read through an invisible element padded with them. */
function _safeAreaInsets(): EdgeInsets {
  // Script cannot read env() values directly, so they are applied as padding and read back as
  // computed pixels. One element is added to the document on first use and kept for later
  // readings.
  if (!_probe) {
    _probe = document.createElement('div');
    _probe.setAttribute('aria-hidden', 'true');
    _probe.style.cssText =
      'position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
      'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)';
    document.documentElement.append(_probe);
  }
  const style = getComputedStyle(_probe);
  // A computed "44px" parses to 44; an empty or non-numeric value parses to NaN and becomes 0.
  const read = (value: string) => Number.parseFloat(value) || 0;
  return {
    top: read(style.paddingTop),
    right: read(style.paddingRight),
    bottom: read(style.paddingBottom),
    left: read(style.paddingLeft),
  };
}

function _keyboardInsets(): EdgeInsets {
  const visual = window.visualViewport;
  if (!visual) return zeroInsets;
  // With a window 800 high and a visible part of 500 at offset 0, the keyboard covers 300;
  // scrolled down by 100 inside the window, it covers 200. Negative results are clamped to 0.
  const bottom = Math.max(0, window.innerHeight - visual.height - visual.offsetTop);
  return bottom > 0 ? { ...zeroInsets, bottom } : zeroInsets;
}

function _measureWindow(): ScreenMetrics {
  return {
    width: window.innerWidth,
    height: window.innerHeight,
    devicePixelRatio: window.devicePixelRatio || 1,
    padding: _safeAreaInsets(),
    viewInsets: _keyboardInsets(),
  };
}

let _current: ScreenMetrics | null = null;
const _listeners = new Set<() => void>();

function _refresh(): void {
  const next = _measureWindow();
  // Keeping the old object when nothing differs keeps the snapshot's identity, so React has no
  // reason to render again.
  if (_current && _sameMetrics(_current, next)) return;
  _current = next;
  _listeners.forEach((listener) => listener());
}

function _subscribe(listener: () => void): () => void {
  if (_listeners.size === 0) {
    window.addEventListener('resize', _refresh);
    window.visualViewport?.addEventListener('resize', _refresh);
    window.visualViewport?.addEventListener('scroll', _refresh);
  }
  _listeners.add(listener);
  return () => {
    _listeners.delete(listener);
    if (_listeners.size > 0) return;
    window.removeEventListener('resize', _refresh);
    window.visualViewport?.removeEventListener('resize', _refresh);
    window.visualViewport?.removeEventListener('scroll', _refresh);
  };
}

function _snapshot(): ScreenMetrics {
  // useSyncExternalStore needs the same reference between changes; measuring on each call would
  // return a new object every time and make React render endlessly.
  if (!_current) _current = _measureWindow();
  return _current;
}

/** The window's own metrics, following resizes and the keyboard. */
export function useWindowScreenMetrics(): ScreenMetrics {
  return useSyncExternalStore(_subscribe, _snapshot, _snapshot);
}

export const ScreenMetricsContext = createContext<ScreenMetrics | null>(null);

/** The metrics of the phone canvas the caller is laid out on, or the window's outside it. */
export function useScreenMetrics(): ScreenMetrics {
  // Called before the context is looked at because hooks must run unconditionally. A caller inside
  // a provider therefore still subscribes to the window.
  const windowMetrics = useWindowScreenMetrics();
  return useContext(ScreenMetricsContext) ?? windowMetrics;
}
