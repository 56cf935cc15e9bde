import type { ApiReply } from './api_reply';
import { fieldsOf } from './api_request';
import { badRequest, success } from './envelope';

const _maxPageSize = 100;

export interface PageData {
  list: unknown[];
  totalPage: number;
  totalNum: number;
}

/** The page that a {pageNum, pageSize} body asks of `items`, as {list, totalPage, totalNum}; a malformed body is refused. */
export function pageAnswer<T>(body: unknown, items: readonly T[], toJson: (item: T) => unknown = (item) => item): ApiReply {
  const page = pageData(body, items, toJson);
  return page ? success(page) : badRequest();
}

/** The page itself, for answers that carry it under a key of their own; null for a malformed body. */
export function pageData<T>(body: unknown, items: readonly T[], toJson: (item: T) => unknown = (item) => item): PageData | null {
  const { pageNum, pageSize } = fieldsOf(body);
  if (!_isCount(pageNum) || !_isCount(pageSize)) return null;
  const size = Math.min(pageSize, _maxPageSize);
  const list = items.slice((pageNum - 1) * size, pageNum * size).map(toJson);
  return { list, totalPage: Math.max(1, Math.ceil(items.length / size)), totalNum: items.length };
}

function _isCount(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 1;
}
