import { Fragment, type CSSProperties, type ReactNode } from 'react';
import { MyErrorState, MyLoadingState } from '../views/my_views';
import styles from './agent_pages.module.css';

/** The search field and "查询" of the agent pages; the keyboard's search key submits too, unless searching is held off. */
export function AgentSearchRow({
  value,
  onChange,
  onSearch,
  disabled = false,
  testId,
}: {
  value: string;
  onChange: (text: string) => void;
  onSearch: () => void;
  disabled?: boolean;
  testId: string;
}) {
  return (
    <form
      className={styles.searchRow}
      role="search"
      onSubmit={(event) => {
        event.preventDefault();
        if (!disabled) onSearch();
      }}
    >
      <input
        className={styles.searchInput}
        type="search"
        enterKeyHint="search"
        placeholder="请输入用户名或ID"
        value={value}
        onChange={(event) => onChange(event.target.value)}
        data-testid={testId}
      />
      <button type="submit" className={styles.searchButton} disabled={disabled}>
        查询
      </button>
    </form>
  );
}

/** "层级：" and a link per id of the level trail, each followed by " > ". */
export function LevelTrail({
  ids,
  onOpen,
  wrap,
  testIdStem,
}: {
  ids: readonly number[];
  onOpen: (userId: number) => void;
  wrap: boolean;
  testIdStem: string;
}) {
  return (
    <div className={styles.trailRow}>
      <span className={styles.trailLabel}>层级：</span>
      <div className={wrap ? styles.trailWrap : styles.trailScroll}>
        {ids.map((id, index) => (
          <Fragment key={`${index}-${id}`}>
            <button type="button" className={styles.trailLink} onClick={() => onOpen(id)} data-testid={`${testIdStem}-${id}`}>
              {id}
            </button>
            <span className={styles.trailSeparator}>{' > '}</span>
          </Fragment>
        ))}
      </div>
    </div>
  );
}

/** A row of table cells sized by parts of the width. */
export function gridColumns(parts: readonly number[]): CSSProperties {
  return { gridTemplateColumns: parts.map((part) => `${part}fr`).join(' ') };
}

/** "没有更多了" or the outlined "加载更多" of the appending lists. */
export function LoadMoreFooter({
  hasMore,
  loadingMore,
  onLoadMore,
  testId,
}: {
  hasMore: boolean;
  loadingMore: boolean;
  onLoadMore: () => void;
  testId: string;
}): ReactNode {
  if (!hasMore) return <div className={styles.noMore}>没有更多了</div>;
  return (
    <button type="button" className={styles.moreButton} disabled={loadingMore} onClick={onLoadMore} data-testid={testId}>
      {loadingMore ? '加载中...' : '加载更多'}
    </button>
  );
}

/** The spinner while loading, the error view with its retry while nothing is listed, else the list. */
export function loadStateBody(
  state: { readonly loading: boolean; readonly error: string | null; readonly rows: readonly unknown[] },
  onRetry: () => void,
  list: () => ReactNode,
): ReactNode {
  if (state.loading) return <MyLoadingState />;
  if (state.error !== null && state.rows.length === 0) return <MyErrorState message={state.error} onRetry={onRetry} />;
  return list();
}
