import type { SnackBarController } from '../../../platform/snack_bar/snack_bar_controller';
import type { StackNavigator } from '../../../platform/navigator/stack_navigator';
import type { ThirdGameGateway } from '../api/serel_game_gateways';
import type { GameLobbyEntry } from '../catalog/game_lobby_entry';
import type { ThirdGameOpener } from './third_game_opener';

export const thirdGameOpenFailedText = '游戏打开失败，请稍后重试';
export const thirdGameOpenFailedDurationMs = 2000;

export interface ThirdPartyEntryLauncherOptions {
  gateway: ThirdGameGateway;
  opener: ThirdGameOpener;
  navigator: StackNavigator;
  snackBar: SnackBarController;
  /** Whether the page that opens games is still on screen. */
  isShown: () => boolean;
  refreshUserInfo: () => Promise<void>;
  /** Runs just before the game's page opens (the home tab remembers it as a recent game). */
  onOpening?: (entry: GameLobbyEntry) => void;
  wait?: (ms: number) => Promise<void>;
}

const _wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * How a lobby page opens an outside vendor's game: the launch information, its
 * wait, the page, and afterwards the coins brought back and the balance refreshed.
 */
export class ThirdPartyEntryLauncher {
  private opening = false;
  private recovery: Promise<void> | null = null;

  constructor(private readonly options: ThirdPartyEntryLauncherOptions) {}

  /** One opening at a time; a failure shows "游戏打开失败，请稍后重试" for 2 s. */
  async openThirdPartyEntry(entry: GameLobbyEntry): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    const { gateway, opener, navigator, isShown, wait = _wait } = this.options;
    try {
      const gameId = entry.thirdPartyGameId ?? 0;
      if (gameId <= 0) throw new Error('The entry is no outside game.');
      const info = await gateway.getThirdGameUrl(gameId);
      if (info.delay > 0) await wait(info.delay);
      if (!isShown()) return;
      this.options.onOpening?.(entry);
      await opener.open(navigator, entry, info, () => this.recoverThirdGameBalanceAndRefreshUserInfo());
    } catch {
      this.options.snackBar.show(thirdGameOpenFailedText, { durationMs: thirdGameOpenFailedDurationMs });
    } finally {
      this.opening = false;
    }
  }

  /** Brings the coins left in the vendor's game back, then refreshes the balance; errors are ignored. */
  async recoverThirdGameBalanceAndRefreshUserInfo(): Promise<void> {
    try {
      await this.recoverBalance();
      if (this.options.isShown()) await this.options.refreshUserInfo();
    } catch {
      // A later refresh shows the balance.
    }
  }

  private recoverBalance(): Promise<void> {
    this.recovery ??= this.options.gateway
      .recoverThirdGameBalance()
      .catch(() => {})
      .finally(() => {
        this.recovery = null;
      });
    return this.recovery;
  }
}
