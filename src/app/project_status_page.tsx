/*
 * Draws two lists from separate sources: the fixed game registry, and the lobby entries that carry
 * an outside vendor's id. Mounting starts a lobby load, and the page listens to the controller, so
 * its changes redraw the vendor section as error, loading, empty or rows. Registry rows push a
 * route with the game code as argument, while vendor rows all go through one launcher. The
 * registry part does not depend on the load, so it stays usable when that fails.
 */
import { useEffect, useState } from 'react';
import { AuthenticatedImage } from '../core/media/authenticated_image';
import { userVisibleErrorText } from '../core/network/user_visible_error_text';
import { AppButton } from '../core/widgets/buttons';
import { assetUrl } from '../core/widgets/asset_url';
import { Icon } from '../core/widgets/icons';
import { PageScaffold } from '../core/widgets/page_scaffold';
import { useAuthControllerRead } from '../features/auth/auth_scope';
import type { ThirdGameGateway } from '../features/games/api/serel_game_gateways';
import type { GameLobbyController } from '../features/games/catalog/game_lobby_controller';
import type { GameLobbyEntry } from '../features/games/catalog/game_lobby_entry';
import { GameRegistry } from '../features/games/catalog/game_registry';
import type { ThirdGameOpener } from '../features/games/third_party/third_game_opener';
import { ThirdPartyEntryLauncher } from '../features/games/third_party/third_party_entry_launcher';
import { useListenable } from '../platform/listenable/use_listenable';
import { useNavigator, useRouteStillShown } from '../platform/navigator/navigator_hooks';
import { useSnackBar } from '../platform/snack_bar/snack_bar_scope';
import styles from './project_status_page.module.css';

export interface ProjectStatusPageProps {
  lobbyController: GameLobbyController;
  thirdGameGateway: ThirdGameGateway;
  thirdGameOpener: ThirdGameOpener;
}

const coverWidth = 72;
/**
 * Keeps the cover's ratio of 1.03 in whole pixels: 72 / 1.03 is about 69.9, which rounds to 70.
 */
const coverHeight = Math.round(coverWidth / 1.03);

/** The developer page: the game registry, each row opening its game, then the outside vendors' games of the lobby. */
export function ProjectStatusPage({ lobbyController, thirdGameGateway, thirdGameOpener }: ProjectStatusPageProps) {
  const navigator = useNavigator();
  const session = useAuthControllerRead();
  const snackBar = useSnackBar();
  // Handed to the launcher, whose work can outlast this page, so that it can ask whether the route
  // is still on screen.
  const isShown = useRouteStillShown();
  // The initializer runs on the first render only, so one launcher lives as long as the page. It
  // keeps the gateway, opener and other objects of that render; different props later would not
  // reach it.
  const [launcher] = useState(
    () =>
      new ThirdPartyEntryLauncher({
        gateway: thirdGameGateway,
        opener: thirdGameOpener,
        navigator,
        snackBar,
        isShown,
        // Wrapped in an arrow function so the method is called on the session and keeps its
        // "this".
        refreshUserInfo: () => session.refreshUserInfo(),
      }),
  );
  // The getters read below are plain properties, so without this subscription a finished load
  // would not redraw the page.
  useListenable(lobbyController);
  // Loads when the page mounts, and again if another controller is passed in. The promise is
  // dropped because the outcome is read from the controller's error, isLoading and entries.
  useEffect(() => {
    void lobbyController.load();
  }, [lobbyController]);
  // Entries without a vendor id are left out; the id also serves as the row's key and test id.
  const vendors = lobbyController.entries.filter((entry) => entry.thirdPartyGameId !== null);

  // The order of the vendor branches matters. An error comes first, so a failed load is never
  // shown as an empty list, and loading comes before the empty check, so "暂无第三方游戏" appears only
  // once nothing is pending. Either state also hides vendors the controller still holds. The retry
  // button calls the same load as the mount effect.
  return (
    <PageScaffold title="ZV Game Client Status">
      <div className={styles.list}>
        <p className={styles.intro}>
          当前骨架用于查看 Serel 游戏 catalog、后端开关控制和统一宿主 route 状态；真实玩法完成度仍以验收文档为准。
        </p>
        {GameRegistry.entries.map((entry) => (
          <div key={entry.id} className={styles.card}>
            <button type="button" className={styles.row} onClick={() => void navigator.push(entry.route, entry.serelGameCode)}>
              <span className={styles.texts}>
                <span className={styles.title}>{entry.title}</span>
                <span className={styles.subtitle}>
                  {`route=${entry.route}\npreview=false · bootstrap=true · runtime=false\n${entry.note}`}
                </span>
              </span>
              <Icon name="chevronRight" />
            </button>
          </div>
        ))}
        <h2 className={styles.heading}>第三方游戏</h2>
        {lobbyController.error !== null ? (
          <div className={styles.notice} data-testid="status-vendor-error">
            <span>{userVisibleErrorText(lobbyController.error, '游戏列表加载失败，请稍后重试')}</span>
            <AppButton variant="outlined" onClick={() => void lobbyController.load()}>
              重试
            </AppButton>
          </div>
        ) : lobbyController.isLoading ? (
          <div className={styles.notice}>加载中…</div>
        ) : vendors.length === 0 ? (
          <div className={styles.notice}>暂无第三方游戏</div>
        ) : (
          vendors.map((entry) => (
            <_VendorRow
              key={entry.thirdPartyGameId}
              entry={entry}
              token={session.token}
              onOpen={() => void launcher.openThirdPartyEntry(entry)}
            />
          ))
        )}
      </div>
    </PageScaffold>
  );
}

/**
 * The row does not launch anything itself: it reports the click through onOpen, and the button is
 * disabled for an entry that cannot be entered, so the click never gets that far. The session
 * token goes to the cover image, whose fallback is the bundled asset at the same 72 by 70 size.
 */
function _VendorRow({ entry, token, onOpen }: { entry: GameLobbyEntry; token: string | null; onOpen: () => void }) {
  // Spread into an array first, so any iterable of categories can be mapped; two labels A and B
  // read "A · B". This text shows only when the entry has no disabled reason.
  const categories = [...entry.categories].map((category) => category.label).join(' · ');
  return (
    <div className={styles.card} data-testid={`status-vendor-${entry.thirdPartyGameId}`}>
      <button type="button" className={styles.row} disabled={!entry.isEnterable} onClick={onOpen}>
        <span className={styles.cover}>
          <AuthenticatedImage
            media={entry.coverMedia}
            token={token}
            width={coverWidth}
            height={coverHeight}
            fit="cover"
            fallback={<img src={assetUrl(entry.coverAsset)} alt="" width={coverWidth} height={coverHeight} className={styles.coverImage} />}
          />
        </span>
        <span className={styles.texts}>
          <span className={styles.title}>{entry.title}</span>
          <span className={styles.subtitle}>{entry.disabledReason || categories}</span>
        </span>
        <Icon name="chevronRight" />
      </button>
    </div>
  );
}
