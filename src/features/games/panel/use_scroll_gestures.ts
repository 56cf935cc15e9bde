import { useEffect, useRef } from 'react';
import { UserScrollTracker } from './user_scroll_tracker';

export interface ScrollGestureHandlers {
  /** Every scroll of the element, told whether the user drove it. */
  readonly onScroll: (element: HTMLElement, userDriven: boolean) => void;
  /** A wheel turn or a finger move on the element, including one pressing against an edge it cannot scroll past. */
  readonly onGesture?: (element: HTMLElement) => void;
}

/**
 * Follows scrolls of `element` (or of the first scrolling box inside it when
 * events are taken in the capture phase) and tells them apart by the rule of
 * `UserScrollTracker`.
 */
export function useScrollGestures(element: HTMLElement | null, handlers: ScrollGestureHandlers): void {
  const latest = useRef(handlers);
  latest.current = handlers;
  useEffect(() => {
    if (element === null) return;
    const tracker = new UserScrollTracker();
    const scrolled = (event: Event) => {
      const target = event.target instanceof HTMLElement ? event.target : element;
      latest.current.onScroll(target, tracker.isUserDriven(performance.now()));
    };
    const gesture = (event: Event) => latest.current.onGesture?.(_scrollBoxOf(event, element));
    const wheel = (event: Event) => {
      tracker.wheel(performance.now());
      gesture(event);
    };
    const press = () => tracker.press();
    const release = () => tracker.release();
    const releaseAll = () => tracker.releaseAll();
    const listeners: [string, (event: Event) => void][] = [
      ['scroll', scrolled],
      ['wheel', wheel],
      ['touchstart', press],
      ['touchmove', gesture],
      ['pointerdown', press],
    ];
    // A finger or button may lift outside the element.
    const releases: [string, () => void][] = [
      ['touchend', release],
      ['pointerup', release],
      ['touchcancel', releaseAll],
      ['pointercancel', releaseAll],
    ];
    // Scroll does not bubble: the capture phase sees the scrolls of the boxes inside too.
    for (const [type, listener] of listeners) element.addEventListener(type, listener, { capture: true, passive: true });
    for (const [type, listener] of releases) window.addEventListener(type, listener, { capture: true, passive: true });
    return () => {
      for (const [type, listener] of listeners) element.removeEventListener(type, listener, { capture: true });
      for (const [type, listener] of releases) window.removeEventListener(type, listener, { capture: true });
    };
  }, [element]);
}

/** The scrolling box an event happened in: the nearest one up from its target, else the watched element. */
function _scrollBoxOf(event: Event, element: HTMLElement): HTMLElement {
  let node = event.target instanceof Element ? event.target : null;
  while (node !== null && node !== element) {
    if (node instanceof HTMLElement && node.scrollHeight > node.clientHeight && getComputedStyle(node).overflowY !== 'visible') return node;
    node = node.parentElement;
  }
  return element;
}
