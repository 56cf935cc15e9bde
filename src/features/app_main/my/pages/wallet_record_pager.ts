import type { PageResult } from '../models/page_result';
import { PageRequest } from '../models/page_request';
import { RecordPager } from './record_pager';

/** A wallet record list: ten rows a page, each answer only its rows. */
export function walletRecordPager<T>(
  read: (request: PageRequest) => Promise<PageResult<T>>,
  fallbackErrorText: string,
  stillShown: () => boolean,
): RecordPager<T> {
  return new RecordPager(
    async (pageNum) => ({ page: await read(new PageRequest({ pageNum, pageSize: 10 })), answer: null }),
    fallbackErrorText,
    stillShown,
  );
}
