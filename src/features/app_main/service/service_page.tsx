/*
 * Draws the customer-service tab from the state of one ServiceSettingController. The page attaches
 * the controller on mount and calls show again whenever the gateway or the open count changes. The
 * resulting state selects the body: loading, a failure with a retry, the entry to the chat, or a
 * QR code. The open count has two uses, as it triggers the fetch and also picks the code. Entering
 * the chat pushes ServiceChatPage with the same gateway.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { AppButton } from '../../../core/widgets/buttons';
import { Icon } from '../../../core/widgets/icons';
import { useListenable } from '../../../platform/listenable/use_listenable';
import { useNavigator } from '../../../platform/navigator/navigator_hooks';
import { useMaybeAuthController } from '../../auth/auth_scope';
import { TabLoadingIndicator } from '../tab_loading_indicator';
import { TabPage, TabStatePanel } from '../tab_page_views';
import { CustomerQrCard } from './customer_qr_card';
import { ServiceChatPage, type ServiceChatPlatform } from './service_chat_page';
import type { ServiceGateway } from './service_gateway';
import { selectedQrCodeMedia, ServiceSettingController } from './service_setting_controller';
import styles from './service_page.module.css';

export interface ServicePageProps {
  gateway: ServiceGateway;
  /** How often the tab was opened; every opening fetches the setting and moves to the next QR code. */
  serviceOpenCount: number;
  /** What the chat it opens needs of the device. */
  chatPlatform: ServiceChatPlatform;
}

/** The "客服" tab: the way into the chat, or a QR code to scan. */
export function ServicePage({ gateway, serviceOpenCount, chatPlatform }: ServicePageProps) {
  // Created without a gateway, which arrives through show, so a changed gateway prop needs no new
  // controller.
  const [controller] = useState(() => new ServiceSettingController());
  useListenable(controller);
  // React runs effects in the order they are declared, so the controller is attached before the
  // first show.
  useEffect(() => controller.attach(), [controller]);
  // Runs again just for a changed value: an opening has to alter serviceOpenCount, or nothing is
  // fetched.
  useEffect(() => controller.show(gateway, serviceOpenCount), [controller, gateway, serviceOpenCount]);
  const navigator = useNavigator();
  // Null without an auth controller as well as without a session. The tab still renders then, and
  // the QR card shows an icon in place of the image.
  const token = useMaybeAuthController()?.token ?? null;

  const openChat = () => void navigator.pushPage(() => <ServiceChatPage gateway={gateway} platform={chatPlatform} />);
  // The setting can be read after loading and failed are ruled out, so the order of the branches
  // below matters to the type checker too.
  const state = controller.state;
  let body: ReactNode;
  if (state.kind === 'loading') {
    body = <TabLoadingIndicator />;
  } else if (state.kind === 'failed') {
    body = (
      <TabStatePanel symbol="cloudOff" message="客服二维码加载失败">
        <AppButton variant="outlined" testId="service-retry" onClick={() => void controller.refresh()}>
          <Icon name="refresh" size={18} />
          重试
        </AppButton>
      </TabStatePanel>
    );
  } else if (state.setting.offersChat) {
    // Comes before the QR branch, so a setting that offers the chat hides its codes even if it has
    // some.
    body = <ServiceChatAction onOpenChat={openChat} />;
  } else {
    // With codes 7, 8 and 9 the second opening shows 8. A pull to refresh leaves the count alone
    // and so stays on the same code.
    const media = selectedQrCodeMedia(state.setting, serviceOpenCount);
    body = media ? (
      <CustomerQrCard media={media} token={token} imageKeyPrefix="service-customer-qr-image" />
    ) : (
      <TabStatePanel symbol="qrCode" message="客服二维码暂未配置" />
    );
  }

  // Header and pull to refresh surround whichever body was chosen, so refreshing is possible in
  // the failed and empty states too.
  return (
    <TabPage testId="service-page" onRefresh={() => controller.refresh()}>
      <header className={styles.header}>
        <Icon name="supportAgent" size={24} />
        <h1 className={styles.title}>客服</h1>
      </header>
      {body}
    </TabPage>
  );
}

/**
 * Purely presentational: the online status is fixed text and does not reflect any fetched
 * presence.
 */
function ServiceChatAction({ onOpenChat }: { onOpenChat: () => void }) {
  return (
    <section className={styles.card} data-testid="service-chat-entry-panel">
      <div className={styles.chatStatus}>
        <span className={styles.chatIcon}>
          <Icon name="chat" size={22} />
        </span>
        <div className={styles.chatStatusText}>
          <div className={styles.qrTitle}>专属服务</div>
          <div className={styles.online}>
            <span className={styles.onlineDot} aria-hidden="true" />
            当前在线
          </div>
        </div>
        <span className={styles.verified}>
          <Icon name="verified" size={22} />
        </span>
      </div>
      <h2 className={styles.chatHeading}>直接告诉我们问题</h2>
      <p className={styles.muted}>账户、充值、游戏问题均可咨询。</p>
      <AppButton variant="filled" block height={50} testId="service-open-text-chat" onClick={onOpenChat}>
        <Icon name="forum" size={20} />
        进入会话
      </AppButton>
    </section>
  );
}
