import { createElement, lazy, useState, type ComponentType } from 'react';

export interface PreloadableLazy<P extends object> {
  Page: ComponentType<P>;
  /** Starts loading the script; the page's first render then needs no wait. */
  preload: () => Promise<ComponentType<P>>;
}

/**
 * A page whose script loads on demand and that renders at once when the script
 * has already arrived. `React.lazy` alone suspends on its first render even
 * then, and React holds the content back for up to 300 ms after a fallback.
 */
export function preloadableLazy<P extends object>(load: () => Promise<ComponentType<P>>): PreloadableLazy<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const preload = () => {
    if (!loading) {
      loading = load().then((component) => (loaded = component));
      // A failed load may be tried again.
      loading.catch(() => (loading = null));
    }
    return loading;
  };
  const Lazy = lazy(() => preload().then((component) => ({ default: component })));
  function Page(props: P) {
    // Chosen once per mount, so a page never switches component under its state.
    const [shown] = useState<ComponentType<P>>(() => loaded ?? Lazy);
    return createElement(shown, props);
  }
  return { Page, preload };
}
