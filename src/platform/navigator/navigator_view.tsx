/*
 * Draws a navigator's stack as layers on top of each other and runs the slide from one stack to
 * the next. New entries are compared with the last shown ones during render, and the planned
 * transition decides which pages are drawn and visible. A layout effect then plays it on the
 * elements the pages have registered. When the slide ends the transition is cleared, which lets a
 * popped or replaced page leave the tree. A separate effect ties the navigator to the browser's
 * history.
 */
import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { useListenable } from '../listenable/use_listenable';
import { BrowserHistoryBinding, browserHistoryPort } from './browser_history_binding';
import { NavigatorContext, RouteContext, type RouteState } from './navigator_hooks';
import { pagesToRender, planPageTransition, playPageTransition, visiblePageKeys, type PageTransition } from './page_transition';
import type { NavigatorEntry, StackNavigator } from './stack_navigator';

export interface NavigatorViewProps {
  navigator: StackNavigator;
  /** Map the browser's back button to a system back (off in tests that have no history). */
  bindBrowserHistory?: boolean;
}

const _stackStyle: CSSProperties = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' };

/**
 * Shows the navigator's stack. Every page stays mounted; pages below the top
 * are hidden, so their state survives and awaited results reach them.
 */
export function NavigatorView({ navigator, bindBrowserHistory = true }: NavigatorViewProps) {
  const entries = useListenable(navigator, () => navigator.entries);
  const [shown, setShown] = useState(entries);
  const [transition, setTransition] = useState<PageTransition | null>(null);
  // Compared by identity, so `navigator.entries` must stay the same array until the stack changes;
  // a new array on each read would set state on every render.
  if (shown !== entries) {
    // Derived from the previous stack during render, so the first frame of a
    // change already carries its transition.
    setShown(entries);
    // A null plan also ends a slide that is still running, because the effect below cleans up when
    // `transition` changes.
    setTransition(planPageTransition(shown, entries));
  }

  const elements = useRef(new Map<string, HTMLElement>());
  // Runs before the browser paints, so the entering page is not first seen at its resting place.
  // The page refs are set by then, and the lookup finds their elements.
  useLayoutEffect(() => {
    if (!transition) return;
    const play = playPageTransition(transition, (key) => elements.current.get(key));
    let current = true;
    void play.finished.then(() => {
      // A cancelled slide also resolves `finished`, so both checks are needed to keep an old slide
      // from clearing the one that replaced it.
      if (current) setTransition((active) => (active === transition ? null : active));
    });
    return () => {
      current = false;
      play.cancel();
    };
  }, [transition]);

  useEffect(() => {
    if (!bindBrowserHistory) return;
    const binding = new BrowserHistoryBinding(navigator, browserHistoryPort());
    binding.start();
    return () => binding.dispose();
  }, [navigator, bindBrowserHistory]);

  const pages = pagesToRender(entries, transition);
  const visible = visiblePageKeys(entries, transition);
  // Taken from the stack, not from `pages`: during a pop the leaving page is drawn last, yet it
  // must not count as current.
  const topKey = entries[entries.length - 1]?.key;
  return (
    <NavigatorContext.Provider value={navigator}>
      <div style={_stackStyle} data-testid="navigator-stack">
        {pages.map((entry) => (
          <RoutePage
            key={entry.key}
            entry={entry}
            isCurrent={entry.key === topKey}
            visible={visible.has(entry.key)}
            register={(element) => {
              if (element) elements.current.set(entry.key, element);
              else elements.current.delete(entry.key);
            }}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

const _pageStyle: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };
/**
 * `visibility` keeps the layout of a covered page, unlike `display: none`, so it has its size when
 * it is revealed.
 */
const _hiddenPageStyle: CSSProperties = { ..._pageStyle, visibility: 'hidden', pointerEvents: 'none' };

interface RoutePageProps {
  entry: NavigatorEntry;
  isCurrent: boolean;
  visible: boolean;
  register: (element: HTMLElement | null) => void;
}

const RoutePage = memo(
  function RoutePage({ entry, isCurrent, visible, register }: RoutePageProps) {
    // The context value changes only with these three inputs; a new object on each render would
    // re-render every component that reads the route.
    const route = useMemo<RouteState>(() => ({ entry, isCurrent, isVisible: visible }), [entry, isCurrent, visible]);
    // Built once per entry. The element keeps its identity when only the flags change, so React
    // can skip the page's content apart from components that read the changed context.
    const page = useMemo(() => entry.build(entry.args), [entry]);
    return (
      <RouteContext.Provider value={route}>
        <div
          ref={register}
          style={visible ? _pageStyle : _hiddenPageStyle}
          aria-hidden={visible ? undefined : true}
          inert={!isCurrent}
          data-route-key={entry.key}
        >
          {page}
        </div>
      </RouteContext.Provider>
    );
  },
  // `register` is a new closure each render but always does the same.
  (before, after) => before.entry === after.entry && before.isCurrent === after.isCurrent && before.visible === after.visible,
);
