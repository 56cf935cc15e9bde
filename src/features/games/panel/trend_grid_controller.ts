import { SingleFlightRequest } from './single_flight_request';
import { TimedEndMarker } from './timed_end_marker';

export interface TrendGridInputs {
  readonly tokenCount: number;
  readonly columns: number;
  readonly minRows: number;
  readonly isLoaded: boolean;
  readonly isLoadingMore: boolean;
  readonly hasMore: boolean;
  readonly onLoadMore: () => Promise<void> | void;
}

export const trendStartDistance = 24;

function _canShowEndMarker({ isLoaded, hasMore, isLoadingMore }: TrendGridInputs): boolean {
  return isLoaded && !hasMore && !isLoadingMore;
}

/**
 * The trend grid's paging at its start edge: a change of position there asks
 * for older rounds; every move near the start (re)starts the 2 s end pill.
 */
export class TrendGridController extends TimedEndMarker {
  private inputs: TrendGridInputs;
  private nearStart = false;
  private readonly loadMore = new SingleFlightRequest();

  constructor(inputs: TrendGridInputs) {
    super();
    this.inputs = inputs;
  }

  get isNearStart(): boolean {
    return this.nearStart;
  }

  /** The position changed: asks for more near the start. */
  handlePositionChanged(offset: number, minExtent: number): void {
    if (offset > minExtent + trendStartDistance) {
      this.setNearStart(false);
      this.hide();
      return;
    }
    this.setNearStart(true);
    this.showTimed();
    if (this.inputs.hasMore) this.loadMore.run(async () => this.inputs.onLoadMore());
  }

  /** A user's scroll gesture, moving the grid or pressing against its edge: never asks for more. */
  handleScrollGesture(offset: number, minExtent: number): void {
    const near = offset <= minExtent + trendStartDistance;
    this.setNearStart(near);
    if (near) this.showTimed();
    else this.hide();
  }

  /** A new build; true when the grid should jump to its end after the frame. */
  update(next: TrendGridInputs): boolean {
    const old = this.inputs;
    this.inputs = next;
    const silentFullLoad = next.tokenCount > old.tokenCount && !old.isLoadingMore && !next.isLoadingMore && old.hasMore;
    if (!_canShowEndMarker(next)) this.hide();
    else if (!_canShowEndMarker(old) && this.nearStart && !silentFullLoad) this.showTimed();
    return silentFullLoad || old.columns !== next.columns || old.minRows !== next.minRows;
  }

  private setNearStart(near: boolean): void {
    if (near === this.nearStart) return;
    this.nearStart = near;
    this.notifyListeners();
  }

  private showTimed(): void {
    if (_canShowEndMarker(this.inputs) && this.nearStart) this.showFor2s();
  }
}
