/*
 * Draws the agent report: a search field, two date fields, the level trail, a table of figures and
 * a bar of totals. One AgentReportController, owned by the page, supplies the search text, the
 * dates and the pager, and the page subscribes to it and redraws from its getters. Taps go back to
 * the controller or its pager, and the new rows come down again as props of the table. The date
 * picker is awaited in the page itself, which therefore checks that the route is still shown
 * before passing the day on.
 */
import { useEffect } from 'react';
import { showChineseDatePicker } from '../../../../core/widgets/chinese_date_picker';
import { Icon } from '../../../../core/widgets/icons';
import { PageScaffold } from '../../../../core/widgets/page_scaffold';
import { useListenable } from '../../../../platform/listenable/use_listenable';
import { useOwnedNotifier } from '../../../../platform/listenable/use_owned_notifier';
import { useRouteStillShown } from '../../../../platform/navigator/navigator_hooks';
import { usePortalContainer } from '../../../../platform/ui/portal_container';
import type { ProxyDataInfo, ProxyDataRow } from '../models/proxy_data_info';
import { useMyApi } from '../my_scope';
import { formatProfitAmount } from '../pages/my_amount_format';
import { MyEmptyState } from '../views/my_views';
import { AgentReportController, type ReportDateField } from './agent_report_controller';
import styles from './agent_pages.module.css';
import { AgentSearchRow, gridColumns, LevelTrail, LoadMoreFooter, loadStateBody } from './agent_views';

/**
 * Shared by the table header, every row and the bottom bar, so their six columns line up. The user
 * column takes 9 of 29 parts, each figure column 4.
 */
const _columns = gridColumns([9, 4, 4, 4, 4, 4]);

/** Red above 0, green below, the plain text colour at 0; the unrounded value decides. */
export function profitColor(amount: number): string {
  if (amount > 0) return '#ff6c76';
  if (amount < 0) return '#53c7a6';
  return '#f2f0ea';
}

/** "代理报表": one level's figures between two Beijing days, the owner first, then its direct sub-agents. */
export function AgentReportPage({ now }: { now: () => number }) {
  const api = useMyApi();
  const stillShown = useRouteStillShown();
  const getContainer = usePortalContainer();
  const report = useOwnedNotifier(() => new AgentReportController(api, now, stillShown));
  useListenable(report);
  // Whatever start() returns becomes the effect's cleanup, because the arrow has no braces.
  // Wrapping the call in braces or `void` would drop that cleanup.
  useEffect(() => report.start(), [report]);
  const { pager } = report;

  const pick = async (field: ReportDateField) => {
    const { first, initial, last } = report.pickerRange(field);
    const day = await showChineseDatePicker({ getContainer, firstDate: first, initialDate: initial, lastDate: last });
    // The picker can stay open while the user leaves the page, so the route is checked again after
    // the wait. Without a picked day the report stays as it is.
    if (day && stillShown()) await report.pickDate(field, day);
  };
  // A plain function, not a component: a component defined in here would be a new type on each
  // render, and React would remount its button every time.
  const dateField = (field: ReportDateField, testId: string) => (
    <button type="button" className={styles.dateField} onClick={() => void pick(field)} data-testid={testId}>
      <Icon name="schedule" size={18} />
      <span>{report.dateText(field)}</span>
    </button>
  );

  // The list callback runs only when the pager is not loading and has rows or no error. The search
  // and date fields therefore vanish during a load, and the typed text survives because it lives
  // in the controller. An error with rows still listed keeps the table and appears as a line below
  // it.
  const body = loadStateBody(
    pager,
    () => void pager.loadFirstPage(),
    () => (
      <div className={styles.list}>
        <AgentSearchRow
          value={report.searchText}
          onChange={(text) => report.setSearchText(text)}
          onSearch={() => void pager.loadFirstPage()}
          disabled={report.busy}
          testId="agent-report-search"
        />
        <div className={styles.dateRow}>
          {dateField('start', 'agent-report-start-time')}
          <span className={styles.dateBar} />
          {dateField('end', 'agent-report-end-time')}
        </div>
        <div className={styles.levelBlock}>
          <LevelTrail
            ids={pager.answer?.genealogyUserIdList ?? []}
            onOpen={(id) => void report.openReportByUserId(id)}
            wrap
            testIdStem="agent-report-layer"
          />
        </div>
        <ReportTable rows={pager.rows} info={pager.answer} onOpen={(row) => void report.openSubReport(row)} />
        {pager.error !== null && <p className={styles.errorText}>{pager.error}</p>}
        <LoadMoreFooter
          hasMore={pager.hasMore}
          loadingMore={pager.loadingMore}
          onLoadMore={() => void pager.loadMore()}
          testId="agent-report-load-more"
        />
      </div>
    ),
  );

  const info = pager.answer;
  // The totals bar stands outside the body, so it also shows during loading and after a failure,
  // with zeros while there is no answer.
  return (
    <PageScaffold title="代理报表">
      <div className={styles.page}>
        {body}
        <div className={styles.bottomBar} style={_columns} data-testid="agent-report-bottom-total">
          <span className={styles.bold}>总计：</span>
          <Stacked top={info?.totalBetAmount ?? 0} bottom={info?.totalReturnAmount ?? 0} />
          <Amount value={info?.totalLiveAmount ?? 0} />
          <Stacked top={info?.totalSportAmount ?? 0} bottom={info?.totalComprehensiveAmount ?? 0} coloured />
          <Amount value={info?.totalProfitAmount ?? 0} />
          <Amount value={info?.totalAmount ?? 0} />
        </div>
      </div>
    </PageScaffold>
  );
}

function ReportTable({
  rows,
  info,
  onOpen,
}: {
  rows: readonly ProxyDataRow[];
  info: ProxyDataInfo | null;
  onOpen: (row: ProxyDataRow) => void;
}) {
  // Position alone decides the split: rows A, B, C give owner A and members B and C. An empty list
  // gives an undefined owner and the empty state; a single row gives an owner with no members.
  const [owner, ...members] = rows;
  // The count beside 直属下级 comes from the answer's totalNum, not from members.length, so it can
  // exceed the rows listed while more pages remain to be loaded.
  return (
    <div className={styles.table}>
      <div className={styles.tableHeader} style={_columns} data-testid="agent-report-table-header">
        <span>用户</span>
        <HeaderPair top="流水" bottom="返点" />
        <span>直播</span>
        <HeaderPair top="体育" bottom="综合" />
        <span>盈利</span>
        <span>合计</span>
      </div>
      {owner === undefined ? (
        <MyEmptyState message="暂无代理报表" />
      ) : (
        <>
          <div className={styles.groupHeader} data-testid="agent-report-current-level-header">
            本级<span className={styles.badge}>当前层级主</span>
          </div>
          <ReportRow row={owner} onOpen={onOpen} />
          <div className={styles.groupDivider} data-testid="agent-report-group-divider" />
          <div className={styles.groupHeader} data-testid="agent-report-direct-proxy-header">
            直属下级<span className={styles.muted}>共{info?.pageResult.totalNum ?? 0}个代理</span>
          </div>
          {members.length === 0 ? (
            <div className={styles.emptyLine}>暂无直属下级</div>
          ) : (
            members.map((row, index) => <ReportRow key={`${index}-${row.userId}`} row={row} onOpen={onOpen} />)
          )}
        </>
      )}
    </div>
  );
}

function ReportRow({ row, onOpen }: { row: ProxyDataRow; onOpen: (row: ProxyDataRow) => void }) {
  // A row opens only with a team of at least 1, and only its user cell reacts. The same test
  // governs role, cursor, click and chevron, so a row with 0 never looks tappable.
  const opens = row.teamCount >= 1;
  return (
    <div
      className={styles.tableRow}
      style={{ ..._columns, minHeight: 92, cursor: 'default' }}
      data-testid={`agent-report-row-${row.userId}`}
    >
      <div
        className={styles.userCell}
        role={opens ? 'button' : undefined}
        style={opens ? { cursor: 'pointer' } : undefined}
        onClick={opens ? () => onOpen(row) : undefined}
        data-testid={`agent-report-user-${row.userId}`}
      >
        <span className={`${styles.oneLine} ${styles.account}`}>
          {row.account}
          {opens && (
            <span className={styles.chevron}>
              <Icon name="chevronRight" size={14} />
            </span>
          )}
        </span>
        <span className={styles.muted}>ID：{row.userId}</span>
        <span className={styles.muted}>团队：{row.teamCount}</span>
      </div>
      <Stacked top={row.betAmount} bottom={row.returnAmount} />
      <Amount value={row.liveAmount} />
      <Stacked top={row.sportAmount} bottom={row.comprehensiveAmount} coloured />
      <Amount value={row.profitAmount} />
      <Amount value={row.totalAmount} />
    </div>
  );
}

function HeaderPair({ top, bottom }: { top: string; bottom: string }) {
  return (
    <span className={styles.stack} style={{ gap: 2 }}>
      <span>{top}</span>
      <span>{bottom}</span>
    </span>
  );
}

function Amount({ value }: { value: number }) {
  return (
    <span className={styles.cell} style={{ color: profitColor(value) }}>
      {formatProfitAmount(value)}
    </span>
  );
}

/** Bet above return (smaller, gold), or two signed amounts each in its own colour. */
function Stacked({ top, bottom, coloured = false }: { top: number; bottom: number; coloured?: boolean }) {
  // With coloured set, 5 above -2 is drawn red above green. Without it the top inherits its colour
  // and the bottom turns gold, whatever their signs.
  return (
    <span className={styles.stack} style={{ gap: 2 }}>
      <span style={coloured ? { color: profitColor(top) } : undefined}>{formatProfitAmount(top)}</span>
      <span
        className={coloured ? styles.small : `${styles.small} ${styles.gold}`}
        style={coloured ? { color: profitColor(bottom) } : undefined}
      >
        {formatProfitAmount(bottom)}
      </span>
    </span>
  );
}
