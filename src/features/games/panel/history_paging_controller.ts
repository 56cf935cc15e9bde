import { TimedEndMarker } from './timed_end_marker';

/** What the paging wrapper gets from the panel on every build. */
export interface HistoryPagingInputs {
  readonly onLoadMore: () => void;
  /** The list's first data is there. */
  readonly isLoaded: boolean;
  /** A page the user asked for is loading. */
  readonly isLoadingMore: boolean;
  readonly hasMore: boolean;
  /** Known for lists that jump to their top after a silent load. */
  readonly itemCount: number | null;
}

export const pagingEndDistance = 48;

/**
 * The paging wrapper's rules: asks for the next page on a user's scroll near
 * the end, and shows the end pill once for 2 s (never extended) at the end of
 * a complete list.
 */
export class HistoryPagingController extends TimedEndMarker {
  private inputs: HistoryPagingInputs;
  private nearEnd = false;
  private endCheckPending = false;

  constructor(inputs: HistoryPagingInputs) {
    super();
    this.inputs = inputs;
  }

  get isNearEnd(): boolean {
    return this.nearEnd;
  }

  /** One scroll of the list, with its offset and how far it can scroll. */
  handleScroll(offset: number, maxExtent: number, userDriven: boolean): void {
    const near = maxExtent <= 0 || offset >= maxExtent - pagingEndDistance;
    if (near !== this.nearEnd) {
      this.nearEnd = near;
      this.notifyListeners();
    }
    if (near && userDriven && this.inputs.hasMore) {
      this.endCheckPending = true;
      this.inputs.onLoadMore();
    }
    if (!near) this.hide();
    else if (userDriven) this.showTimed();
  }

  /** A new build; true when the list should jump to its top after the frame. */
  update(next: HistoryPagingInputs): boolean {
    const old = this.inputs;
    this.inputs = next;
    const silentFullLoad =
      old.itemCount !== null &&
      next.itemCount !== null &&
      next.itemCount > old.itemCount &&
      !old.isLoadingMore &&
      !next.isLoadingMore &&
      old.hasMore;
    if (!this.canShowEndMarker) {
      this.hide();
    } else if (this.endCheckPending && this.nearEnd) {
      this.endCheckPending = false;
      this.showTimed();
    }
    return silentFullLoad;
  }

  private get canShowEndMarker(): boolean {
    const { isLoaded, hasMore, isLoadingMore } = this.inputs;
    return isLoaded && !hasMore && !isLoadingMore;
  }

  private showTimed(): void {
    if (this.canShowEndMarker && this.nearEnd && !this.isShown) this.showFor2s();
  }
}
