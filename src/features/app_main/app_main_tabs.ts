/** Which tab shows, which were built, and how often the service tab was opened. */
export interface AppMainTabsState {
  readonly selected: number;
  readonly serviceOpenCount: number;
  readonly visited: ReadonlySet<number>;
}

export const serviceTabIndex = 1;

export const initialAppMainTabs: AppMainTabsState = { selected: 0, serviceOpenCount: 0, visited: new Set([0]) };

/** A bar tap; choosing "客服" counts as an opening even when it already shows. */
export function selectAppMainTab(state: AppMainTabsState, index: number): AppMainTabsState {
  return {
    selected: index,
    serviceOpenCount: state.serviceOpenCount + (index === serviceTabIndex ? 1 : 0),
    visited: state.visited.has(index) ? state.visited : new Set([...state.visited, index]),
  };
}
