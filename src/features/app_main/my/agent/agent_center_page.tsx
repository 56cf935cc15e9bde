/*
 * Draws one level of the member tree as a table with search field, trail and pager, and lets the
 * user act on a row. The list state lives in a controller: taps call its methods, its
 * notifications redraw the page, and the page component holds no state of its own. A search, a
 * trail link and a tap on a row all end in a load of page 1, while the pager asks for a
 * neighbouring page. The row component only passes taps back, so navigation and the reload after
 * an edit stay in the page.
 */
import { useEffect } from 'react';
import { PageScaffold } from '../../../../core/widgets/page_scaffold';
import { useListenable } from '../../../../platform/listenable/use_listenable';
import { useOwnedNotifier } from '../../../../platform/listenable/use_owned_notifier';
import { useNavigator, useRouteStillShown } from '../../../../platform/navigator/navigator_hooks';
import { useAuthControllerWatch } from '../../../auth/auth_scope';
import type { ProxyCenterRow } from '../models/proxy_center_info';
import { useMyApi, useMyPageWrap } from '../my_scope';
import { formatAmount, formatProfitAmount } from '../pages/my_amount_format';
import type { MyRouteName } from '../routes/my_routes';
import { MyUserContextArgs } from '../routes/my_user_context_args';
import { MyEmptyState } from '../views/my_views';
import { AdjustProfitSettingPage } from './adjust_profit_setting_page';
import { AgentCenterController, profitSettingArgsOf } from './agent_center_controller';
import styles from './agent_pages.module.css';
import { AgentSearchRow, gridColumns, LevelTrail, loadStateBody } from './agent_views';
import { effectiveProfitValues } from './profit_rules';

/**
 * One set of widths for the header and the rows, so that their five cells line up. A new column
 * needs an entry here, a title in the header and a cell in MemberRow.
 */
const _columns = gridColumns([6, 5, 5, 5, 5]);

/** One level of the agent's member tree, 20 members a page, with drill-down, trail and pager. */
export function AgentCenterPage() {
  const api = useMyApi();
  const wrapPage = useMyPageWrap();
  const navigator = useNavigator();
  const stillShown = useRouteStillShown();
  // Compared strictly with each row's userId to find the user's own row. While no user info is
  // held this is null and matches no row.
  const ownId = useAuthControllerWatch().userInfo?.displayId ?? null;
  // stillShown goes into the controller, which drops an answer that arrives once the route is no
  // longer shown.
  const centre = useOwnedNotifier(() => new AgentCenterController(api, stillShown));
  // The getters read below are plain reads of the controller's fields, so this subscription is
  // what redraws the page after a change.
  useListenable(centre);
  // start returns nothing, so the effect has no cleanup: the 30 s interval ends in the
  // controller's dispose. A second run on the same controller does nothing, because its timer is
  // already set.
  useEffect(() => centre.start(), [centre]);

  // The pushed page's result is ignored, so coming back reloads nothing by itself; changed figures
  // come in with a later quiet refresh.
  const openMemberPage = (route: MyRouteName, row: ProxyCenterRow) =>
    void navigator.push(route, new MyUserContextArgs({ userId: row.userId, account: row.account }));
  // The editor is pushed as an element instead of a route name, and gets the row's values and
  // bounds as they were at the tap.
  const openEditor = async (row: ProxyCenterRow) => {
    const saved = await navigator.pushPage<boolean>(() => wrapPage(<AdjustProfitSettingPage />), profitSettingArgsOf(row));
    // Only a result of exactly true reloads; leaving without saving does not. The route may have
    // gone while the editor was open, hence the second check. The page number is kept: after an
    // edit on page 3, page 3 is asked for again.
    if (saved === true && stillShown()) await centre.reloadCurrentPage();
  };

  // The second argument starts again at page 1 with the text now in the field, whichever page was
  // asked for before. The content is handed over as a function, so it is built only if
  // loadStateBody calls it. Typing in the search field merely stores the text; it is sent by a
  // search or by the next quiet refresh.
  const body = loadStateBody(
    centre,
    () => void centre.loadFirstPage(),
    () => (
      <div className={styles.list}>
        <AgentSearchRow
          value={centre.searchText}
          onChange={(text) => centre.setSearchText(text)}
          onSearch={() => void centre.loadFirstPage()}
          testId="agent-center-search"
        />
        <div className={styles.levelBlock}>
          <div>
            本级<span className={styles.levelCount}>（共{centre.memberCount}个会员）</span>
          </div>
          <LevelTrail
            ids={centre.info?.genealogyUserIdList ?? []}
            onOpen={(id) => void centre.loadLower(id)}
            wrap={false}
            testIdStem="agent-center-layer"
          />
        </div>
        <div className={styles.table}>
          <div className={styles.tableHeader} style={_columns} data-testid="agent-center-table-header">
            {['用户', '余额', '返点/分红', '明细', '修改'].map((title) => (
              <span key={title}>{title}</span>
            ))}
          </div>
          {centre.rows.length === 0 ? (
            <MyEmptyState message="暂无代理成员" />
          ) : (
            centre.rows.map((row) => (
              <MemberRow
                key={row.userId}
                row={row}
                own={row.userId === ownId}
                onOpenLevel={() => void centre.loadLower(row.userId)}
                onOpenPage={(route) => openMemberPage(route, row)}
                onEdit={() => void openEditor(row)}
              />
            ))
          )}
        </div>
        {centre.error !== null && <p className={styles.errorText}>{centre.error}</p>}
        {centre.totalPages < 2 ? (
          <div className={styles.noMore}>没有更多了</div>
        ) : (
          <div className={styles.pager} data-testid="agent-center-pager">
            <button
              type="button"
              className={styles.pagerButton}
              disabled={centre.page <= 1}
              onClick={() => void centre.goToPage(centre.page - 1)}
            >
              上一页
            </button>
            <span data-testid="agent-center-page">
              {centre.page}/{centre.totalPages}
            </span>
            <button
              type="button"
              className={styles.pagerButton}
              disabled={centre.page >= centre.totalPages}
              onClick={() => void centre.goToPage(centre.page + 1)}
            >
              下一页
            </button>
          </div>
        )}
      </div>
    ),
  );

  // The bottom bar stands outside the body, so it is drawn in every load state. A starting load
  // does not clear the controller's info, so the last answer's totals stay until the next one
  // arrives; before the first answer both are 0.
  return (
    <PageScaffold title="代理中心">
      <div className={styles.page}>
        {body}
        <div className={styles.bottomBar} style={gridColumns([2, 3])} data-testid="agent-center-bottom-total">
          <span className={styles.bold}>总计：{centre.memberCount}人</span>
          <span className={styles.gold}>{formatProfitAmount(centre.info?.totalVirtualAmount ?? 0)}分</span>
        </div>
      </div>
    </PageScaffold>
  );
}

/**
 * Draws one member and reports taps through the callbacks; it knows neither the navigator nor the
 * controller.
 */
function MemberRow({
  row,
  own,
  onOpenLevel,
  onOpenPage,
  onEdit,
}: {
  row: ProxyCenterRow;
  /**
   * Puts a dash in place of transfer and profit setting; betting and funds stay available.
   */
  own: boolean;
  onOpenLevel: () => void;
  onOpenPage: (route: MyRouteName) => void;
  onEdit: () => void;
}) {
  // The editor's arguments come from the same function, so the row and the editor it opens start
  // from the same numbers.
  const values = effectiveProfitValues(row);
  // The words double as React keys and must stay distinct; their trailing space separates them
  // from the numbers. The const assertion keeps each entry a tuple, so word and numbers keep their
  // own types.
  const lines = [
    ['直播 ', values.liveReturnPoint, values.liveDividendRatio],
    ['体育 ', values.sportReturnPoint, values.sportDividendRatio],
    ['综合 ', values.comprehensiveReturnPoint, values.comprehensiveDividendRatio],
  ] as const;
  // The action texts are taps of their own; the rest of the row opens the member's level.
  const action = (label: string, onTap: () => void, testId?: string) => (
    <button
      type="button"
      className={styles.actionText}
      onClick={(event) => {
        // Without this the click would bubble to the row's onClick, and the list behind the pushed
        // page would change to that member's level.
        event.stopPropagation();
        onTap();
      }}
      data-testid={testId}
    >
      {label}
    </button>
  );
  // The whole row is the target for the drill-down, the user's own row included; only the buttons
  // built by action are exempt.
  return (
    <div
      className={styles.tableRow}
      style={{ ..._columns, minHeight: 132 }}
      onClick={onOpenLevel}
      data-testid={`agent-center-row-${row.userId}`}
    >
      <div className={styles.userCell}>
        <span className={`${styles.oneLine} ${styles.account}`}>{row.account}</span>
        <span className={styles.muted}>{row.userId}</span>
        <span
          className={styles.online}
          style={{ color: row.online ? '#53c7a6' : '#838890' }}
          data-testid={`agent-center-online-${row.userId}`}
        >
          <span className={styles.dot} />
          {row.online ? '在线' : '离线'}
        </span>
        <span className={styles.muted}>团队：{row.teamCount}</span>
      </div>
      <div className={styles.cell}>{formatProfitAmount(row.virtualAmount)}</div>
      <div className={styles.stack}>
        {lines.map(([word, point, ratio]) => (
          <span key={word} className={styles.ratioLine}>
            {word}
            {formatAmount(point)}/{formatAmount(ratio)}
          </span>
        ))}
      </div>
      <div className={styles.stack} data-testid={`agent-center-betting-funds-${row.userId}`}>
        {action('投注', () => onOpenPage('/my/betting-record'), `agent-center-betting-${row.userId}`)}
        {action('资金', () => onOpenPage('/my/funds-detail'), `agent-center-funds-${row.userId}`)}
      </div>
      <div className={styles.stack}>
        {own ? (
          <span>-</span>
        ) : (
          <>
            {action('转账', () => onOpenPage('/my/transfer'), `agent-center-transfer-${row.userId}`)}
            {action('收益设置', onEdit, `agent-center-profit-${row.userId}`)}
          </>
        )}
      </div>
    </div>
  );
}
