/*
 * Shows bets between two chosen days in one of two views: games grouped by category, or the paged
 * records of a single game once the controller has one. Tapping a game pushes the betting record
 * route with arguments the controller builds from that game's summary. The controller holds the
 * dates, the summaries and the pager; the page redraws on its notifications and hands back picked
 * days, scroll distances and retries. The two figures on top come from different sources in the
 * two views, so a change to one view's totals does not reach the other.
 */
import type { UIEvent } from 'react';
import { useEffect } from 'react';
import { Icon } from '../../../../core/widgets/icons';
import { PageScaffold } from '../../../../core/widgets/page_scaffold';
import { useListenable } from '../../../../platform/listenable/use_listenable';
import { useOwnedNotifier } from '../../../../platform/listenable/use_owned_notifier';
import { useNavigator, useRouteArgs, useRouteStillShown } from '../../../../platform/navigator/navigator_hooks';
import { AppButton } from '../../../../core/widgets/buttons';
import { useMyApi } from '../my_scope';
import type { BetRecordGameSummary } from '../models/bet_record_info';
import { MyEmptyState, MyErrorState, MyLoadingState } from '../views/my_views';
import { BetRecordRowTile } from './bet_record_row_tile';
import { buildSummaryGroups, type BetRecordSummaryGroup } from './bet_summary_groups';
import { BettingRecordController } from './betting_record_controller';
import { RecordDateRow } from './record_date_row';
import { formatRecordAmount } from './record_amount_format';
import styles from './record_pages.module.css';

/**
 * The clock is passed in and handed on to the controller, so the page never reads the system time
 * itself. The funds detail page takes the same props.
 */
export interface RecordPageProps {
  /** The clock's current time in epoch milliseconds. */
  now: () => number;
}

/**
 * Only values below zero are red: -5 gives #ff6c76, while 0 and 5 both give #53c7a6.
 */
const _profitColor = (value: number) => (value < 0 ? '#ff6c76' : '#53c7a6');

/** The user's bets between two Beijing days: per game, or one game's records. */
export function BettingRecordPage({ now }: RecordPageProps) {
  const api = useMyApi();
  const navigator = useNavigator();
  const argument = useRouteArgs();
  const stillShown = useRouteStillShown();
  const page = useOwnedNotifier(() => new BettingRecordController(api, now, stillShown));
  useListenable(page);
  // Runs after the first commit and again if the controller or the argument changes identity. The
  // arrow hands back what start returns, so a function returned there would become React's
  // cleanup.
  useEffect(() => page.start(argument), [page, argument]);

  const game = page.game;
  const pager = page.pager;
  // Serves only the emptiness checks below; each view draws from its own source. Both checks must
  // look at the view on screen, or an empty game could pass as filled because summaries exist.
  const list = game ? pager.rows : page.summaries;
  const answer = pager.answer;
  // For one game the total comes with the backend's answer, since the rows at hand may be only the
  // first pages; it reads 0 until an answer exists. For the summaries it is added up here: games
  // with 100 and 50 give 150, and no games give 0.
  const flow = game ? (answer?.gameWater ?? 0) : page.summaries.reduce((sum, item) => sum + item.gameWater, 0);
  const profit = game ? (answer?.profitAmount ?? 0) : page.summaries.reduce((sum, item) => sum + item.profitAmount, 0);
  const openDetail = (summary: BetRecordGameSummary) => void navigator.push('/my/betting-record', page.detailArgs(summary));
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    // Only a single game's records are paged, so scrolling the summaries must not ask the pager
    // for more.
    if (!game) return;
    const box = event.currentTarget;
    // The distance still hidden below the visible part: 2000 high, scrolled by 1200, with 700
    // visible, leaves 100. The pager decides whether that is near enough to load more.
    pager.handleScroll(box.scrollHeight - box.scrollTop - box.clientHeight);
  };

  // The order matters. Loading hides everything, the date row included. The page error takes the
  // whole body only while there is nothing to show; with rows present the list stays, and the
  // pager's own error appears in the footer with a retry button. The end-of-list text needs all
  // three to hold: no error, no load running and no further page.
  let body;
  if (page.loading) body = <MyLoadingState />;
  else if (page.error !== null && list.length === 0) body = <MyErrorState message={page.error} onRetry={() => void page.loadFirstPage()} />;
  else
    body = (
      <div className={styles.list} onScroll={onScroll} data-testid="bet-record-list">
        <RecordDateRow
          dates={page.dates}
          idStem="bet-record"
          stillShown={stillShown}
          onPicked={(field, text) => page.pickDay(field, text)}
        />
        <div className={styles.flowCards}>
          <FlowCard label="游戏流水" value={formatRecordAmount(flow)} testId="bet-record-flow" />
          <FlowCard label="盈亏金额" value={formatRecordAmount(profit)} testId="bet-record-profit" />
        </div>
        {list.length === 0 ? (
          <MyEmptyState message="暂无下注记录" />
        ) : game ? (
          <>
            {pager.rows.map((row, index) => (
              <BetRecordRowTile key={index} row={row.raw} game={game} testId={`bet-record-row-${index}`} />
            ))}
            <div className={styles.footer} data-testid="bet-record-footer">
              {pager.error !== null ? (
                <>
                  <p className={styles.footerError}>{pager.error}</p>
                  <AppButton
                    variant="outlined"
                    block
                    disabled={pager.loadingMore}
                    onClick={() => void pager.loadMore()}
                    testId="bet-record-retry"
                  >
                    重试
                  </AppButton>
                </>
              ) : pager.loadingMore ? (
                '加载中...'
              ) : pager.hasMore ? null : (
                '没有更多了'
              )}
            </div>
          </>
        ) : (
          buildSummaryGroups(page.summaries).map((group) => <SummaryGroup key={group.category.name} group={group} onOpen={openDetail} />)
        )}
      </div>
    );
  // The scaffold and its title stay in place through loading, error and list, because only the
  // body is swapped.
  return <PageScaffold title={game ? game.name : '下注记录'}>{body}</PageScaffold>;
}

/**
 * Expects a value already formatted as text. The test id sits on the figure rather than on the
 * card, so reading it yields the number without the label.
 */
export function FlowCard({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <div className={styles.flowCard}>
      <div className={styles.muted}>{label}</div>
      <div className={styles.flowValue} data-testid={testId}>
        {value}
      </div>
    </div>
  );
}

/**
 * Draws one category. The subtotals in the header arrive ready from buildSummaryGroups and are not
 * added up again here. Each tile is keyed by gameId, so an id may appear only once within a group,
 * and a tap passes the whole summary back because the detail arguments are built from it.
 */
function SummaryGroup({ group, onOpen }: { group: BetRecordSummaryGroup; onOpen: (summary: BetRecordGameSummary) => void }) {
  return (
    <section data-testid={`bet-record-group-${group.category.name}`}>
      <header className={styles.groupHeader}>
        <span className={styles.groupTitle}>{group.category.label}游戏</span>
        <span className={styles.groupStats}>
          <span>小计 {group.recordCount}条</span>
          <span>流水 {formatRecordAmount(group.gameWater)}</span>
          <span>
            盈亏 <span style={{ color: _profitColor(group.profitAmount) }}>{formatRecordAmount(group.profitAmount)}</span>
          </span>
        </span>
      </header>
      {group.summaries.map((summary) => (
        <button
          key={summary.gameId}
          type="button"
          className={styles.summaryTile}
          onClick={() => onOpen(summary)}
          data-testid={`bet-record-game-${summary.gameId}`}
        >
          <span className={styles.summaryText}>
            <span className={styles.summaryName}>{summary.gameName}</span>
            <span className={styles.muted}>{summary.recordCount} 条记录</span>
          </span>
          <span className={styles.summaryMetric}>
            <span className={styles.muted}>流水</span>
            <span>{formatRecordAmount(summary.gameWater)}</span>
          </span>
          <span className={styles.summaryMetric}>
            <span className={styles.muted}>盈亏</span>
            <span style={{ color: _profitColor(summary.profitAmount) }}>{formatRecordAmount(summary.profitAmount)}</span>
          </span>
          <Icon name="chevronRight" size={20} />
        </button>
      ))}
    </section>
  );
}
