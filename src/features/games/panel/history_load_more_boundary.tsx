/*
 * Wraps a scrolling list, asks for further pages near its end and floats a status pill over its
 * bottom edge. Scroll events become an offset and a range for the controller, which decides when
 * to load, while each commit hands it the newest inputs.
 */
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { useListenable } from '../../../platform/listenable/use_listenable';
import { useOwnedNotifier } from '../../../platform/listenable/use_owned_notifier';
import { HistoryPagingController, type HistoryPagingInputs } from './history_paging_controller';
import { endOfListText, loadingMoreText, PaginationStatusPill } from './pagination_status_pill';
import { useScrollGestures } from './use_scroll_gestures';

/** The first scrolling box inside the wrapper: the list the child brought. */
function _listIn(element: HTMLElement): HTMLElement | null {
  // Document order makes an outer list win over a nested one; the style alone counts, even if the
  // content fits.
  for (const node of element.querySelectorAll<HTMLElement>('*')) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

/**
 * Pages a list at its end: a user's scroll near the end asks for more, and
 * the pill tells a load or the end of a complete list.
 */
export function HistoryLoadMoreBoundary({ children, scale, ...inputs }: HistoryPagingInputs & { children: ReactNode; scale: number }) {
  const controller = useOwnedNotifier(() => new HistoryPagingController(inputs));
  // State rather than a ref, so mounting the div triggers a render that passes it to the gesture
  // hook.
  const [element, setElement] = useState<HTMLElement | null>(null);
  const endShown = useListenable(controller, () => controller.isShown);
  const pill = inputs.isLoadingMore ? loadingMoreText : endShown ? endOfListText : null;
  // Without a dependency list this follows every commit, so the controller compares consecutive
  // inputs; the jump lands before paint.
  useLayoutEffect(() => {
    const toTop = controller.update(inputs);
    if (toTop && element !== null) {
      const list = _listIn(element);
      if (list !== null) list.scrollTop = 0;
    }
  });
  const onList = (list: HTMLElement, userDriven: boolean) =>
    controller.handleScroll(list.scrollTop, list.scrollHeight - list.clientHeight, userDriven);
  // A list too short to scroll fires no scroll events; gestures let it still ask for more.
  useScrollGestures(element, { onScroll: onList, onGesture: (list) => onList(list, true) });
  return (
    <div ref={setElement} data-testid="history-load-more-boundary" style={{ position: 'relative', width: '100%', height: '100%' }}>
      {children}
      {pill === null ? null : (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 4 * scale,
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <PaginationStatusPill label={pill} scale={scale} />
        </div>
      )}
    </div>
  );
}
