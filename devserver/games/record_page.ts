import { fieldsOf } from '../api/api_request';

export interface RecordQuery {
  pageSize: number;
  searchType: number | null;
  cursorTime: number | null;
  cursorId: number | null;
}

export interface RecordPage<T> {
  list: T[];
  hasMore: boolean;
  nextCursorTime: number | null;
  nextCursorId: number | null;
}

const _defaultPageSize = 20;
const _largestPageSize = 100;

/** The body of "game/<code>/records"; paging goes by cursor, never by page number. */
export function parseRecordQuery(body: unknown): RecordQuery {
  const value = fieldsOf(body);
  const pageSize = _integer(value.pageSize);
  return {
    pageSize: pageSize !== null && pageSize >= 1 ? Math.min(pageSize, _largestPageSize) : _defaultPageSize,
    searchType: _integer(value.searchType),
    cursorTime: _integer(value.cursorTime),
    cursorId: _integer(value.cursorId),
  };
}

/**
 * One page of rows, newest first by (time, id). A cursor time alone asks for
 * rows strictly older than it; with an id too, for rows strictly after that key.
 */
export function recordPage<T>(rows: readonly T[], keyOf: (row: T) => { time: number; id: number }, query: RecordQuery): RecordPage<T> {
  const { cursorTime, cursorId } = query;
  const after = (row: T) => {
    const { time, id } = keyOf(row);
    if (cursorTime !== null && cursorId !== null) return time < cursorTime || (time === cursorTime && id < cursorId);
    if (cursorTime !== null) return time < cursorTime;
    return cursorId === null || id < cursorId;
  };
  const newestFirst = rows.filter(after).sort((a, b) => keyOf(b).time - keyOf(a).time || keyOf(b).id - keyOf(a).id);
  const list = newestFirst.slice(0, query.pageSize);
  const last = list.length > 0 ? keyOf(list[list.length - 1]) : null;
  return {
    list,
    hasMore: newestFirst.length > list.length,
    nextCursorTime: last?.time ?? null,
    nextCursorId: last?.id ?? null,
  };
}

function _integer(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}
