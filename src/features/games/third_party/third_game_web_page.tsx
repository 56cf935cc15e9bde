/*
 * Shows a web game full screen and connects its buttons, the system back and the rendering to one
 * ThirdGameWebPageController. An effect makes the web view and the controller, stores the pair in
 * state and starts the load; the controller's notifications then redraw the progress bar and the
 * error cover. Width against height picks a top bar or floating buttons, and both call the same
 * handlers. The effect's cleanup disposes the controller, which in turn disposes the web view.
 */
import { useContext, useEffect, useState } from 'react';
import { AppButton } from '../../../core/widgets/buttons';
import { Icon, type IconName } from '../../../core/widgets/icons';
import { useScreenMetrics } from '../../../core/widgets/screen_metrics';
import { useListenable } from '../../../platform/listenable/use_listenable';
import { RouteContext, useNavigator, usePopGuard, useRouteStillShown } from '../../../platform/navigator/navigator_hooks';
import { createIframeWebView } from '../../../platform/web_view/iframe_web_view_controller';
import type { WebViewController, WebViewFactory } from '../../../platform/web_view/web_view_controller';
import { ThirdGameWebPageController } from './third_game_web_page_controller';
import styles from './third_game_web_page.module.css';

export interface ThirdGameWebPageProps {
  title: string;
  url: string;
  webViewFactory?: WebViewFactory;
}

/** An outside vendor's game, full screen in a web view, with back, reload and return to the lobby. */
export function ThirdGameWebPage({ title, url, webViewFactory = createIframeWebView }: ThirdGameWebPageProps) {
  const navigator = useNavigator();
  const isShown = useRouteStillShown();
  // The key of the route this page sits in, compared in pop below.
  const routeKey = useContext(RouteContext)?.entry.key ?? null;
  const [page, setPage] = useState<{ controller: ThirdGameWebPageController; webView: WebViewController } | null>(null);
  // Made in the effect, so a second mount under StrictMode gets its own web view.
  useEffect(() => {
    // Runs again whenever a dependency changes, which drops the running game and loads it anew.
    // Callers should therefore pass a webViewFactory whose identity stays the same between
    // renders.
    const webView = webViewFactory();
    const controller = new ThirdGameWebPageController({
      url,
      webView,
      isShown,
      pop: () => {
        // Pops only while this page is the top route; otherwise the call would close whatever page
        // lies above it.
        if (navigator.current.key === routeKey) navigator.pop();
      },
    });
    // For a plain http URL, start sets the error before a listener is attached. The render that
    // this state update causes reads the values from the controller, so the cover still appears.
    setPage({ controller, webView });
    controller.start();
    return () => controller.dispose();
  }, [url, webViewFactory, isShown, navigator, routeKey]);
  const controller = page?.controller ?? null;
  // The controller is null until the effect has run. During that first render the progress bar
  // shows by default and the handlers below do nothing.
  useListenable(controller);
  // The page never pops by itself: a system back runs the back step.
  usePopGuard(false, () => void controller?.handleBackRequested());

  const { width, height } = useScreenMetrics();
  // A square screen counts as portrait and gets the top bar.
  const landscape = width > height;
  const back = () => void controller?.handleBackRequested();
  const reload = () => controller?.reload();
  // Leaves for the lobby at once, whereas back first tries the web view's own history.
  const close = () => controller?.close();
  return (
    <div className={styles.page} data-testid="third-game-web-page">
      {!landscape && (
        <header className={styles.topBar}>
          <_BarButton icon="arrowBack" label="返回" onClick={back} />
          <h1 className={styles.title}>{title}</h1>
          <_BarButton icon="refresh" label="刷新" onClick={reload} />
          <_BarButton icon="close" label="返回大厅" onClick={close} />
        </header>
      )}
      <div className={styles.body}>
        {page?.webView.renderView({ title, className: styles.webView })}
        {(controller?.isLoading ?? true) && (
          <div className={styles.progress} role="progressbar" aria-label="加载中" data-testid="third-game-progress" />
        )}
        {landscape && (
          <div className={styles.landscapeControls} data-testid="third-game-landscape-controls">
            <_LandscapeIconButton icon="arrowBackStraight" tooltip="返回" onPressed={back} />
            <div className={styles.landscapeRight}>
              <_LandscapeIconButton icon="refresh" tooltip="刷新" onPressed={reload} />
              <_LandscapeIconButton icon="close" tooltip="返回大厅" onPressed={close} />
            </div>
          </div>
        )}
        {controller?.loadError != null && (
          <div className={styles.errorCover} data-testid="third-game-error-cover">
            <p className={styles.errorText}>{controller.loadError}</p>
            <AppButton variant="filled" onClick={reload}>
              重试
            </AppButton>
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * The button holds nothing but an icon, so the label serves as its accessible name and its
 * tooltip.
 */
function _BarButton({ icon, label, onClick }: { icon: IconName; label: string; onClick: () => void }) {
  return (
    <button type="button" className={styles.barButton} aria-label={label} title={label} onClick={onClick}>
      <Icon name={icon} size={22} />
    </button>
  );
}

function _LandscapeIconButton({ icon, tooltip, onPressed }: { icon: IconName; tooltip: string; onPressed: () => void }) {
  return (
    <button type="button" className={styles.roundButton} aria-label={tooltip} title={tooltip} onClick={onPressed}>
      <Icon name={icon} size={22} />
    </button>
  );
}
