/*
 * Supplies two screen states that need no round data: a constant one for loading and a sample one
 * for a given game. The loading state is built once, when the module loads, and is also the base
 * of each sample, which overrides some of its fields. Because PreviewGameState keeps lists that
 * are already frozen, a sample shares the lists it does not override with the loading state.
 */
import { GameCatalog } from '../catalog/game_catalog';
import type { SerelGameCode } from '../catalog/serel_game_code';
import { PreviewBetRecord, PreviewBetRecordItem } from './preview_bet_record';
import { PreviewGameState } from './preview_game_state';
import { PreviewHistoryLane } from './preview_history_lane';
import { PreviewOpenRecord } from './preview_open_record';
import { PreviewPlayfieldItem } from './preview_playfield_item';

/**
 * PreviewGameState stores a frozen copy, so this array itself is not handed out.
 */
const _quickAmounts: readonly number[] = [10, 20, 50, 100];

const _loading = new PreviewGameState({
  issue: '',
  countdownSeconds: 0,
  betCountdownSeconds: null,
  openCountdownSeconds: null,
  quickAmounts: _quickAmounts,
  currency: 0,
  maxTotalAmount: null,
  areaCountGroups: [],
  runtimePhase: null,
  selectedAmount: null,
  statRows: [],
  historyLanes: [],
  openRecords: [],
  betRecords: [],
  playfieldItems: [],
  analysisItems: [],
  betChoices: [],
});

function _demoOpenRecord(roundKey: string, timeText: string, resultText: string): PreviewOpenRecord {
  return new PreviewOpenRecord({ roundKey, timeText, resultText, resultItems: [] });
}

export const PreviewGameStateFactory = Object.freeze({
  /** The demonstration state of a game, shown when no runtime exists. */
  create(code: SerelGameCode): PreviewGameState {
    // The overrides must follow the spread, or the loading values would win; fields not named
    // here, such as the chips and the null countdowns, stay as in _loading.
    return new PreviewGameState({
      ..._loading,
      issue: '第447451期',
      countdownSeconds: 164,
      currency: 1000,
      selectedAmount: 10,
      playfieldItems: [new PreviewPlayfieldItem({ label: GameCatalog.byCode(code).title, oddsText: 'preview', code: '' })],
      historyLanes: [
        new PreviewHistoryLane({ label: '近1期', times: ['12:00', '12:01'] }),
        new PreviewHistoryLane({ label: '近2期', times: ['12:02', '12:03'] }),
      ],
      openRecords: [_demoOpenRecord('447449', '05-07 12:00:00', '近1期'), _demoOpenRecord('447450', '05-07 12:01:00', '近2期')],
      betRecords: [
        new PreviewBetRecord({
          roundKey: '447449',
          timeText: '05-07 12:00:00',
          resultText: '近1期',
          betAmountText: '10',
          winAmountText: '0',
          profitText: '0',
          items: [
            new PreviewBetRecordItem({
              label: '近1期',
              amountText: '10',
              oddsText: '40',
              winAmountText: '0',
              profitText: '0',
            }),
          ],
        }),
      ],
    });
  },

  /** The one constant state shown while no round is loaded. */
  loading(): PreviewGameState {
    // One frozen instance can serve all callers, and sameBeyondSeconds matches it with itself by
    // identity at once.
    return _loading;
  },
});
