import type { ReactNode } from 'react';
import { AuthenticatedImage } from '../../../../core/media/authenticated_image';
import type { MediaRef } from '../../../../core/media/media_ref';
import { AppButton } from '../../../../core/widgets/buttons';
import { Icon, type IconName } from '../../../../core/widgets/icons';
import { useListenable } from '../../../../platform/listenable/use_listenable';
import { MyErrorState, MyLoadingState } from '../views/my_views';
import type { WalletLoad } from './wallet_load';
import styles from './wallet_pages.module.css';

/** The message under a form. */
export function WalletFormError({ text }: { text: string | null }) {
  return text === null ? null : (
    <p className={styles.formError} role="alert" data-testid="wallet-form-error">
      {text}
    </p>
  );
}

/** A method's picture, 32 by 32, fitted inside; the symbol stands in without one. */
export function WalletMethodIcon({ media, token, fallback }: { media: MediaRef | null; token: string | null; fallback: IconName }) {
  return (
    <span className={styles.methodIcon}>
      <AuthenticatedImage media={media} token={token} width={32} height={32} fit="contain" fallback={<Icon name={fallback} size={24} />} />
    </span>
  );
}

/** A page's load: the loading and error states, else the loaded content. */
export function WalletLoadView<T>({ load, children }: { load: WalletLoad<T>; children: (data: T) => ReactNode }) {
  useListenable(load);
  const state = load.state;
  if (state.kind === 'pending') return <MyLoadingState />;
  if (state.kind === 'failed') return <MyErrorState message={state.message} onRetry={() => void load.load()} />;
  return <>{children(state.data)}</>;
}

/** The end of a paged list: the next page, or that there is none. */
export function WalletListFooter({ hasMore, loadingMore, onLoadMore }: { hasMore: boolean; loadingMore: boolean; onLoadMore: () => void }) {
  if (!hasMore) return <p className={styles.listEnd}>没有更多了</p>;
  return (
    <AppButton variant="outlined" block disabled={loadingMore} onClick={onLoadMore} testId="wallet-load-more">
      {loadingMore ? '加载中...' : '加载更多'}
    </AppButton>
  );
}
