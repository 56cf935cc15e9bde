import { ChangeNotifier } from '../../../platform/listenable/change_notifier';
import type { FrameScheduler } from '../../../platform/frame_scheduler/frame_scheduler';
import type { KeyValueStoreOpener } from '../../../platform/key_value_store/key_value_store';
import { SerelGameCode } from '../catalog/serel_game_code';
import { SingleFlightRequest } from './single_flight_request';

/** One choice for every game: area numbers (true) or area names. */
export const trendDisplayPreferenceKey = 'game_trend_show_area_numbers';
export const betTabTitle = '投注';

/** The games whose trend only reads by name, and which have no switch. */
export function locksTrendDisplayToNames(code: SerelGameCode): boolean {
  return code === SerelGameCode.xhyq || code === SerelGameCode.bcjs;
}

/** The runtime's history calls as the panel last got them; none without a runtime. */
export interface ControlPanelHistoryCalls {
  readonly onLoadMoreOpenHistory: (() => Promise<void>) | null;
  readonly onEnsureBetHistoryLoaded: (() => Promise<void>) | null;
  readonly onLoadMoreBetHistory: (() => Promise<void>) | null;
}

export interface ControlPanelDeps {
  readonly openKeyValueStore: KeyValueStoreOpener;
  readonly frameScheduler: FrameScheduler;
}

/**
 * The panel's own state across the shell's rebuilds: the display choice and
 * its preference, and the single-flight history requests.
 */
export class ControlPanelController extends ChangeNotifier {
  private readonly deps: ControlPanelDeps;
  private calls: ControlPanelHistoryCalls;
  private currentTab: string;
  private showsAreaNumbers = true;
  private userChose = false;
  private ended = false;
  private readonly frameCancels = new Set<() => void>();
  private readonly openHistoryLoad = new SingleFlightRequest();
  // The first bet page and the next share one guard.
  private readonly betRecordsLoad = new SingleFlightRequest();

  constructor(deps: ControlPanelDeps, currentTab: string, calls: ControlPanelHistoryCalls) {
    super();
    this.deps = deps;
    this.currentTab = currentTab;
    this.calls = calls;
  }

  /** The preference load, then the bet records when the panel opens on their tab. */
  start(): void {
    void this.loadTrendDisplayPreference();
    if (this.currentTab === betTabTitle) this.requestBetRecordsAfterFrame();
  }

  get trendShowsAreaNumbers(): boolean {
    return this.showsAreaNumbers;
  }

  /** What the trend tab shows: names whenever the game is locked to them. */
  effectiveTrendShowsAreaNumbers(code: SerelGameCode): boolean {
    return locksTrendDisplayToNames(code) ? false : this.showsAreaNumbers;
  }

  update(currentTab: string, calls: ControlPanelHistoryCalls): void {
    this.calls = calls;
    const previous = this.currentTab;
    this.currentTab = currentTab;
    if (currentTab !== previous && currentTab === betTabTitle) this.requestBetRecordsAfterFrame();
  }

  async setTrendShowsAreaNumbers(value: boolean): Promise<void> {
    if (this.ended) return;
    this.showsAreaNumbers = value;
    this.userChose = true;
    this.notifyListeners();
    try {
      await (await this.deps.openKeyValueStore()).setBool(trendDisplayPreferenceKey, value);
    } catch {
      // A lost write only forgets the choice for the next visit.
    }
  }

  requestOpenHistory = (): void => {
    if (!this.ended) this.openHistoryLoad.run(this.calls.onLoadMoreOpenHistory);
  };

  requestBetRecords = (): void => {
    if (!this.ended) this.betRecordsLoad.run(this.calls.onEnsureBetHistoryLoaded);
  };

  requestMoreBetRecords = (): void => {
    if (!this.ended) this.betRecordsLoad.run(this.calls.onLoadMoreBetHistory);
  };

  override dispose(): void {
    if (this.ended) return;
    this.ended = true;
    for (const cancel of this.frameCancels) cancel();
    this.frameCancels.clear();
    super.dispose();
  }

  private async loadTrendDisplayPreference(): Promise<void> {
    let stored: boolean | null;
    try {
      stored = (await this.deps.openKeyValueStore()).getBool(trendDisplayPreferenceKey);
    } catch {
      return;
    }
    // A tap while the store opened is the newer choice.
    if (this.ended || this.userChose) return;
    this.showsAreaNumbers = stored ?? true;
    this.notifyListeners();
  }

  private requestBetRecordsAfterFrame(): void {
    const cancel = this.deps.frameScheduler.afterNextFrame(() => {
      this.frameCancels.delete(cancel);
      if (!this.ended) this.requestBetRecords();
    });
    this.frameCancels.add(cancel);
  }
}
