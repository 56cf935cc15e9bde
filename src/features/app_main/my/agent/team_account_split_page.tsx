/*
 * Shows the team's split for the chosen cycle: tabs, a summary, and a table that loads further
 * pages on request. The controller owns the cycle and its pager owns rows, answer and error; the
 * page subscribes to the controller alone, which relays the pager's changes. The first load starts
 * in an effect, while tabs, pull-to-refresh and the refresh button all load from page one again.
 * Amounts and dates are formatted here, just before they are drawn.
 */
import { PullToRefresh } from 'antd-mobile';
import { useEffect } from 'react';
import { Icon } from '../../../../core/widgets/icons';
import { PageScaffold } from '../../../../core/widgets/page_scaffold';
import { useListenable } from '../../../../platform/listenable/use_listenable';
import { useOwnedNotifier } from '../../../../platform/listenable/use_owned_notifier';
import { useRouteStillShown } from '../../../../platform/navigator/navigator_hooks';
import type { TeamAccountSplitCycle } from '../models/agent_requests';
import type { TeamAccountSplitRecord } from '../models/team_account_split_info';
import { useMyApi } from '../my_scope';
import { formatProfitAmount } from '../pages/my_amount_format';
import { MyEmptyState, MyLegacyPanel } from '../views/my_views';
import styles from './agent_pages.module.css';
import { gridColumns, LoadMoreFooter, loadStateBody } from './agent_views';
import { formatSplitDate, formatSplitFullDate, TeamAccountSplitController } from './team_account_split_controller';

/**
 * Shared by the header and each row so that their cells line up. A sixth column would need a width
 * here, a title in the header and a cell in SplitRow.
 */
const _columns = gridColumns([30, 18, 15, 13, 20]);

/**
 * The array order is the tab order; `cycle` also serves as the React key and as part of the test
 * id.
 */
const _cycles: readonly { cycle: TeamAccountSplitCycle; label: string }[] = [
  { cycle: 'current', label: '本期' },
  { cycle: 'last', label: '上期' },
];

/** "团队分账": the team's dividend settlement of the current or the last cycle; it only reads. */
export function TeamAccountSplitPage() {
  const api = useMyApi();
  const stillShown = useRouteStillShown();
  const split = useOwnedNotifier(() => new TeamAccountSplitController(api, stillShown));
  useListenable(split);
  // Loading notifies listeners, so it starts in an effect and not during render. A repeated effect
  // run does no harm, because start() acts only once per controller.
  useEffect(() => split.start(), [split]);
  const { pager } = split;
  const info = pager.answer;

  // The content is passed as a function, so it is built only when loadStateBody calls for it.
  // Without an answer the summary falls back to an empty account, a balance of 0 and dashes. The
  // error line stands beside the table, so a failure can show together with rows already loaded.
  // The refresh handler returns the load's promise, which keeps the pull indicator up until the
  // load ends. Rows are keyed by index, which is enough while SplitRow holds no state of its own.
  const body = loadStateBody(
    pager,
    () => void pager.loadFirstPage(),
    () => (
      <div className={styles.pull}>
        <PullToRefresh onRefresh={() => pager.loadFirstPage()}>
          <div className={styles.form} style={{ gap: 0, paddingBottom: 24 }}>
            <div className={styles.cycleTabs}>
              {_cycles.map(({ cycle, label }) => (
                <button
                  key={cycle}
                  type="button"
                  className={`${styles.cycleTab} ${split.cycle === cycle ? styles.cycleTabActive : ''}`}
                  aria-pressed={split.cycle === cycle}
                  onClick={() => void split.switchCycle(cycle)}
                  data-testid={`team-split-${cycle}`}
                >
                  {label}
                </button>
              ))}
            </div>
            <MyLegacyPanel>
              <SummaryLine label="当前位置" value={info?.account ?? ''} />
              <SummaryLine label="余额" value={formatProfitAmount(info?.balance ?? 0)} />
              <SummaryLine
                label="时间段"
                value={info ? `${formatSplitDate(info.cycleStartTime)} 至 ${formatSplitDate(info.cycleEndTime)}` : '- 至 -'}
              />
              <SummaryLine label="结算时间" value={info ? formatSplitFullDate(info.nextSplitTime) : '-'} />
            </MyLegacyPanel>
            {pager.error !== null && <p className={styles.errorText}>{pager.error}</p>}
            <div className={`${styles.table} ${styles.splitTable}`}>
              <div className={styles.tableHeader} style={_columns}>
                {['账号', '盈亏', '百分比', '状态', '分红'].map((title) => (
                  <span key={title}>{title}</span>
                ))}
              </div>
              {pager.rows.length === 0 ? (
                <MyEmptyState message="暂无团队分账" />
              ) : (
                pager.rows.map((record, index) => <SplitRow key={index} record={record} />)
              )}
            </div>
            {pager.rows.length > 0 && (
              <LoadMoreFooter
                hasMore={pager.hasMore}
                loadingMore={pager.loadingMore}
                onLoadMore={() => void pager.loadMore()}
                testId="team-split-load-more"
              />
            )}
          </div>
        </PullToRefresh>
      </div>
    ),
  );

  // Sits in the page header, outside the body, so it is offered in every load state. It keeps the
  // chosen cycle, because each page request reads the controller's current one.
  const refresh = (
    <button type="button" className={styles.actionText} title="刷新" aria-label="刷新" onClick={() => void pager.loadFirstPage()}>
      <Icon name="refresh" size={22} />
    </button>
  );
  return (
    <PageScaffold title="团队分账" action={refresh}>
      {body}
    </PageScaffold>
  );
}

/**
 * The label is also part of the test id, as in "team-split-余额", so rewording a label changes the
 * id that tests look up.
 */
function SummaryLine({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.summaryLine}>
      <span className={styles.summaryLabel}>{label}：</span>
      <span data-testid={`team-split-${label}`}>{value}</span>
    </div>
  );
}

/**
 * Texts for the two listed grant states; SplitRow gives any other code the "未分" text. Only state 1
 * is green, while 2 shares the grey of the fallback.
 */
const _grant: Record<number, { text: string; color: string }> = {
  1: { text: '已分', color: '#53c7a6' },
  2: { text: '部分', color: '#838890' },
};

/**
 * The cells must follow the order of the header titles: account, profit, ratio, state, split
 * amount. The ratio goes through the same amount formatter as the money and gets no percent sign
 * here.
 */
function SplitRow({ record }: { record: TeamAccountSplitRecord }) {
  // The lookup is undefined for a code outside the table, for example 0, hence the fallback.
  const grant = _grant[record.grantStatus] ?? { text: '未分', color: '#838890' };
  return (
    <div className={styles.tableRow} style={{ ..._columns, minHeight: 104, cursor: 'default' }} data-testid="team-split-row">
      <div className={styles.userCell}>
        <span className={`${styles.oneLine} ${styles.account}`}>{record.account}</span>
        <span className={styles.muted}>{record.gameType === 2 ? '三方' : '直播游戏'}</span>
        <span className={`${styles.muted} ${styles.oneLine}`}>id:{record.userId}</span>
      </div>
      <span className={styles.cell}>{formatProfitAmount(record.profitAmount)}</span>
      <span className={styles.cell}>{formatProfitAmount(record.splitRatio)}</span>
      <span className={styles.cell} style={{ color: grant.color }}>
        {grant.text}
      </span>
      <span className={styles.cell}>{formatProfitAmount(record.splitAmount)}</span>
    </div>
  );
}
