import type { ReactNode } from 'react';
import type { StackNavigator } from '../../../platform/navigator/stack_navigator';
import type { WebViewFactory } from '../../../platform/web_view/web_view_controller';
import type { ThirdGameLaunchInfo } from '../api/third_game_launch_info';
import type { GameLobbyEntry } from '../catalog/game_lobby_entry';
import { checkedThirdGameUrl } from './third_game_url';
import { ThirdGameWebPage } from './third_game_web_page';

/** Opens an outside vendor's game and, once its page closed, runs `recover`. */
export interface ThirdGameOpener {
  open(navigator: StackNavigator, entry: GameLobbyEntry, info: ThirdGameLaunchInfo, recover: () => Promise<void>): Promise<void>;
}

export interface DefaultThirdGameOpenerOptions {
  /** Dresses the page as the app's other pages (its theme). */
  wrapPage?: (page: ReactNode) => ReactNode;
  webViewFactory?: WebViewFactory;
}

export class DefaultThirdGameOpener implements ThirdGameOpener {
  constructor(private readonly options: DefaultThirdGameOpenerOptions = {}) {}

  /** Rejects with "Invalid third game URL." and shows nothing for an unusable URL. */
  async open(navigator: StackNavigator, entry: GameLobbyEntry, info: ThirdGameLaunchInfo, recover: () => Promise<void>): Promise<void> {
    const url = checkedThirdGameUrl(info.gameUrl);
    const { wrapPage = (page: ReactNode) => page, webViewFactory } = this.options;
    await navigator.pushPage(() => wrapPage(<ThirdGameWebPage title={entry.title} url={url} webViewFactory={webViewFactory} />));
    await recover();
  }
}
