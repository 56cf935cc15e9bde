/*
 * Shows two pages built on the same share request: the invitation with its code, QR code and
 * links, and the list of app downloads. Both get their controller from one hook, which subscribes
 * the page and starts the load after mounting. Each render then picks its view from the
 * controller's load state. A retry on the invitation page calls start() again, and the change
 * notice brings the page back to its loading view.
 */
import { QRCodeSVG } from 'qrcode.react';
import { Fragment, useEffect } from 'react';
import { assetUrl } from '../../../../core/widgets/asset_url';
import { AppButton } from '../../../../core/widgets/buttons';
import { Icon } from '../../../../core/widgets/icons';
import { PageScaffold } from '../../../../core/widgets/page_scaffold';
import { useListenable } from '../../../../platform/listenable/use_listenable';
import { useOwnedNotifier } from '../../../../platform/listenable/use_owned_notifier';
import { useNavigator } from '../../../../platform/navigator/navigator_hooks';
import { useMyApi } from '../my_scope';
import type { ShareInfo } from '../models/share_info';
import { MyEmptyState, MyErrorState, MyLegacyPanel, MyLoadingState, MyPrimaryButton } from '../views/my_views';
import { downloadLinks, fullShareUrl, shareLinks } from './full_share_url';
import { profileBackgroundAsset } from './my_page';
import { ShareInfoController } from './share_info_controller';
import { useCopyText } from './use_copy_text';
import styles from './share_pages.module.css';

export interface SharePageProps {
  /**
   * A function rather than a number: the controller calls it when it fetches, not when the page
   * renders.
   */
  sharePlatformId: () => number;
}

/**
 * Creates the controller through the owning hook, re-renders the caller on each of its notices and
 * starts the first load.
 */
function useShareInfo(create: () => ShareInfoController): ShareInfoController {
  const controller = useOwnedNotifier(create);
  useListenable(controller);
  // Loading starts in an effect because start() notifies listeners at once, which must not happen
  // while a render is under way. With the controller as the dependency, the re-renders those
  // notices cause do not start another load. If React runs the effect twice in development, the
  // controller drops the older answer.
  useEffect(() => {
    void controller.start();
  }, [controller]);
  return controller;
}

/** The invitation code, its QR code and the links to copy. */
export function SharePage({ sharePlatformId }: SharePageProps) {
  const api = useMyApi();
  const navigator = useNavigator();
  // The invitation variant may send two requests in one load, and the page stays in its loading
  // view until the last has answered.
  const share = useShareInfo(() => ShareInfoController.forShare(api, sharePlatformId));
  const copy = useCopyText();
  // One reading of the state serves the whole render. The three branches below exclude each other,
  // and the content gets its info in the loaded one alone.
  const load = share.load;
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <button type="button" className={styles.back} onClick={() => navigator.canPop() && navigator.pop()} data-testid="share-back">
          <Icon name="arrowBack" size={18} />
          <span>返回</span>
        </button>
        <h1 className={styles.title}>推广链接</h1>
      </header>
      <div className={styles.body}>
        {load.state === 'loading' && <MyLoadingState />}
        {load.state === 'failed' && <MyErrorState message="分享信息加载失败" onRetry={() => void share.start()} />}
        {load.state === 'loaded' && <ShareContent info={load.info} copy={copy} />}
      </div>
    </div>
  );
}

/**
 * The code and the links have separate copy buttons. Links are keyed by position, so two equal
 * links in the list do not clash.
 */
function ShareContent({ info, copy }: { info: ShareInfo; copy: (text: string) => Promise<void> }) {
  // The QR code holds the link built from the address and the invitation code together. When that
  // link is empty, a short notice takes the place of the QR code, while the code above it can
  // still be copied.
  const fullLink = fullShareUrl(info.shareUrl, info.shareCode);
  return (
    <>
      <section className={styles.card} data-testid="share-invite-card">
        <img className={styles.cardBackground} src={assetUrl(profileBackgroundAsset)} alt="" />
        <div className={styles.cardShade} />
        <div className={styles.cardContent}>
          <div className={styles.codeLabel}>我的邀请码：</div>
          <div className={styles.codeBox} data-testid="share-code">
            {info.shareCode}
          </div>
          <button type="button" className={styles.copyCode} onClick={() => void copy(info.shareCode)} data-testid="share-copy-code">
            复制邀请码
          </button>
          {fullLink !== '' ? (
            <div className={styles.qrBox}>
              <QRCodeSVG value={fullLink} size={156} title={fullLink} marginSize={0} data-testid="share-qr" />
            </div>
          ) : (
            <div className={styles.noShare}>暂无分享信息</div>
          )}
        </div>
      </section>
      {shareLinks(info).map((link, index) => (
        <div key={index} className={styles.linkButton}>
          <MyPrimaryButton label="复制下载链接" onPressed={() => void copy(link)} testId={`share-copy-link-${index}`} />
        </div>
      ))}
      <div style={{ height: 24 }} />
    </>
  );
}

/** The app's download links, each to copy. */
export function DownloadAppPage({ sharePlatformId }: SharePageProps) {
  const api = useMyApi();
  // The download variant asks for its own share type and makes one request per load, without the
  // second try on platform 1.
  const download = useShareInfo(() => ShareInfoController.forDownload(api, sharePlatformId));
  const copy = useCopyText();
  const load = download.load;
  // Loading and failure both give an empty list here. Loading is caught first in the markup below,
  // so a failed load shows the same "暂无下载信息" as an answer without links.
  const links = load.state === 'loaded' ? downloadLinks(load.info) : [];
  return (
    <PageScaffold title="下载APP">
      <div className={styles.content}>
        {load.state === 'loading' ? (
          <MyLoadingState />
        ) : links.length === 0 ? (
          <MyLegacyPanel padding={16}>
            <MyEmptyState message="暂无下载信息" />
          </MyLegacyPanel>
        ) : (
          <MyLegacyPanel padding="4px 16px">
            {links.map((link, index) => (
              <Fragment key={index}>
                {index > 0 && <div className={styles.divider} />}
                <div className={styles.downloadTile} data-testid={`download-link-${index}`}>
                  <div className={styles.downloadText}>
                    <div className={styles.downloadName}>{link.name}</div>
                    {/* Text to select, never a link: a "javascript:" url would run on a tap. */}
                    <div className={styles.downloadUrl} data-testid={`download-url-${index}`}>
                      {link.url}
                    </div>
                  </div>
                  <AppButton variant="text" onClick={() => void copy(link.url)} testId={`download-copy-${index}`}>
                    复制链接
                  </AppButton>
                </div>
              </Fragment>
            ))}
          </MyLegacyPanel>
        )}
      </div>
    </PageScaffold>
  );
}
