/*
 * Shows the signed-in user's name, ID, balance and today's result, with buttons for deposit,
 * withdrawal and refresh. The figures come from the watched auth session, so a refresh returns no
 * value to the card: it updates the session, and the card redraws from there. Deposit and
 * withdrawal go through the guarded funds entry, whose dialog is rendered inside the card. The
 * refresh hook runs the caller's recovery step before it reloads the user.
 */
import { SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { assetUrl } from '../../../core/widgets/asset_url';
import { FitText } from '../../../core/widgets/fit_text';
import { Icon } from '../../../core/widgets/icons';
import { useAuthControllerRead, useAuthControllerWatch } from '../../auth/auth_scope';
import { useGuardedFundsEntry } from '../my/guard/funds_entry_guard';
import type { FundsEntryKind } from '../my/guard/open_guarded_funds_entry';
import { formatAmount, formatProfitAmount } from '../my/pages/my_amount_format';
import styles from './home_views.module.css';

export const homeInfoIcons = {
  deposit: 'assets/images/home/home_info_redpack.png',
  withdraw: 'assets/images/home/home_info_withdraw.png',
  balance: 'assets/images/home/home_info_coin.png',
  profit: 'assets/images/home/home_info_recharge.png',
} as const;

/**
 * The name picks the icon from homeInfoIcons and forms the test ids, while kind is what the funds
 * guard receives. The two differ on purpose of use: 'deposit' opens 'recharge'.
 */
const _actions: ReadonlyArray<{ name: 'deposit' | 'withdraw'; label: string; kind: FundsEntryKind }> = [
  { name: 'deposit', label: '存款', kind: 'recharge' },
  { name: 'withdraw', label: '取款', kind: 'withdrawal' },
];

/** The account card: who is signed in, the balance and today's result, and the money actions. */
export function HomeInfoBar({ recoverBalance }: { recoverBalance: () => Promise<void> }) {
  const session = useAuthControllerWatch();
  // This can be missing, so each use below has a fallback: a placeholder name, ID 0 and zero
  // amounts. The name falls back with || after trimming, so a nickname of spaces gets the
  // placeholder too.
  const user = session.userInfo;
  const fundsEntry = useGuardedFundsEntry();
  const refresh = useBalanceRefresh(recoverBalance);
  return (
    <section className={styles.info} data-testid="home-info-card">
      <div className={styles.infoLeft}>
        <div className={styles.infoUser}>
          <Icon name="person" size={18} />
          <div className={styles.infoUserText}>
            <div className={styles.infoName} data-testid="home-info-name">
              {user?.nickname.trim() || '未命名用户'}
            </div>
            <div className={styles.infoId}>ID:{user?.displayId ?? 0}</div>
          </div>
        </div>
        <div className={styles.infoActions}>
          {_actions.map((action) => (
            <button
              key={action.name}
              type="button"
              className={styles.infoAction}
              data-testid={`home-action-${action.name}`}
              onClick={() => fundsEntry.open(action.kind)}
            >
              <img src={assetUrl(homeInfoIcons[action.name])} alt="" data-testid={`home-action-${action.name}-icon`} />
              <span data-testid={`home-action-${action.name}-label`}>{action.label}</span>
            </button>
          ))}
          <button
            type="button"
            className={styles.infoAction}
            data-testid="home-refresh-balance"
            disabled={refresh.busy}
            onClick={refresh.run}
          >
            {refresh.busy ? (
              <SpinLoading color="var(--zv-progress)" style={{ '--size': '14px' } as CSSProperties} />
            ) : (
              <Icon name="refresh" size={18} />
            )}
            <span>刷新</span>
          </button>
        </div>
      </div>
      <div className={styles.infoDivider} />
      <div className={styles.infoRight}>
        <div className={styles.infoLabel}>可用余额</div>
        <div className={styles.infoBalanceRow}>
          <img src={assetUrl(homeInfoIcons.balance)} alt="" />
          <FitText testId="home-balance" style={{ flex: 1, minWidth: 0 }}>
            {formatAmount(user?.virtualCoin ?? 0)}
          </FitText>
        </div>
        <div className={styles.infoProfit}>
          <img src={assetUrl(homeInfoIcons.profit)} alt="" data-testid="home-action-profit-icon" />
          <span data-testid="home-action-profit-label">今日盈亏:{formatProfitAmount(user?.profitCoin ?? 0)}</span>
        </div>
      </div>
      {fundsEntry.dialog}
    </section>
  );
}

/** "刷新": the coins back from outside games, then the balance; one run at a time. */
function useBalanceRefresh(recoverBalance: () => Promise<void>): { busy: boolean; run: () => void } {
  const session = useAuthControllerRead();
  const [busy, setBusy] = useState(false);
  // A ref rather than the busy state guards against a second run. State changes show up only after
  // the next render, so two quick taps could both see busy as false, while the ref changes at
  // once.
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each mount, because React's strict mode runs the cleanup and then the effect
    // once more on the same refs. Without this line the flag would stay false there and busy would
    // never be cleared.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    // The work runs in an inner async function so that run itself returns nothing and fits a click
    // handler. Its errors are caught inside, so no rejection escapes.
    void (async () => {
      try {
        // The recovery has to finish first, or the reloaded balance could lack the coins it brings
        // back. If it rejects, the reload is skipped and control goes to the catch.
        await recoverBalance();
        if (mounted.current) await session.refreshUserInfo();
      } catch {
        // The card keeps the last balance; the next refresh tries again.
      } finally {
        // The lock is released after success and failure alike; otherwise one failed run would
        // block later ones. The state is touched only while the card is still mounted.
        running.current = false;
        if (mounted.current) setBusy(false);
      }
    })();
  };
  return { busy, run };
}
