// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageResult } from '../my/models/page_result';
import { ActivityPage } from './activity_page';
import { NoticeItem } from './models/notice_item';
import type { NoticeListRequest } from './models/notice_list_request';
import { formatNoticeTime, type NoticeListSource } from './notice_board_controller';

afterEach(cleanup);

interface PendingPage {
  request: NoticeListRequest;
  resolve(page: PageResult<NoticeItem>): void;
  reject(error: unknown): void;
}

/** A notice source whose answers the test gives one by one. */
function pagedSource() {
  // Requests queue here in call order, each with the functions that settle its promise.
  const pending: PendingPage[] = [];
  const source: NoticeListSource = {
    getNoticeList: vi.fn(
      (request: NoticeListRequest) => new Promise<PageResult<NoticeItem>>((resolve, reject) => pending.push({ request, resolve, reject })),
    ),
  };
  // Settles the oldest waiting request inside act, so the page has rendered the answer when this
  // returns, and hands back the request for its page number to be checked. It throws when the page
  // has asked for nothing.
  const answer = async (page: PageResult<NoticeItem> | Error) => {
    const next = pending.shift();
    if (!next) throw new Error('no request pending');
    await act(async () => (page instanceof Error ? next.reject(page) : next.resolve(page)));
    return next.request;
  };
  return { source, pending, answer };
}

/**
 * The given fields are spread last and override the defaults. The default createTime of 0 leaves
 * the time row out.
 */
const notice = (id: number, fields: Partial<ConstructorParameters<typeof NoticeItem>[0]> = {}) =>
  new NoticeItem({ id, title: `公告${id}`, content: `内容${id}`, topStatus: 0, createTime: 0, ...fields });
const page = (list: NoticeItem[], totalPage: number, totalNum = list.length) => new PageResult({ list, totalPage, totalNum });
/**
 * Lists the card ids in document order, so comparisons also check the order of the notices.
 */
const cards = () => screen.queryAllByTestId(/^notice-card-/).map((card) => card.dataset.testid);

describe('ActivityPage', () => {
  it('shows page 1 with pinned badges, names and times, then appends pages until there are no more', async () => {
    const { source, answer } = pagedSource();
    render(<ActivityPage noticeApi={source} />);
    expect(document.querySelector('.adm-spin-loading')).not.toBeNull();
    const first = await answer(
      page([notice(1, { topStatus: 1, createTime: Date.UTC(2026, 0, 2, 3, 4) }), notice(2, { title: '', topStatus: 2 })], 2, 25),
    );
    expect(first.toJson()).toEqual({ pageNum: 1, pageSize: 20 });
    expect(cards()).toEqual(['notice-card-1', 'notice-card-2']);
    expect(screen.getByTestId('notice-count').textContent).toBe('共25条');
    // The first notice has topStatus 1 and the second 2; exactly one badge shows that 2 does not
    // count as pinned.
    expect(screen.getAllByText('置顶')).toHaveLength(1);
    expect(screen.getByText('未命名公告')).toBeTruthy();
    // The expected text comes from the same formatter, so this holds in whatever time zone the
    // tests run.
    expect(screen.getByTestId('notice-card-1').textContent).toContain(formatNoticeTime(Date.UTC(2026, 0, 2, 3, 4)));
    // An icon followed by a span is the time row, which a createTime of 0 must not produce.
    expect(screen.getByTestId('notice-card-2').querySelector('svg + span')).toBeNull();

    const more = screen.getByTestId('notice-load-more');
    // The second click lands while page 2 is still loading and must send nothing: one call for
    // page 1 and one for page 2 make two.
    fireEvent.click(more);
    fireEvent.click(more);
    expect(source.getNoticeList).toHaveBeenCalledTimes(2);
    expect([more.textContent, (more as HTMLButtonElement).disabled]).toEqual(['加载中...', true]);
    // A total of 0 pages on the second answer ends the list, and its total of 3 replaces the
    // earlier 25.
    const second = await answer(page([notice(3)], 0, 3));
    expect(second.toJson()).toEqual({ pageNum: 2, pageSize: 20 });
    expect(cards()).toEqual(['notice-card-1', 'notice-card-2', 'notice-card-3']);
    expect(screen.getByTestId('notice-no-more').textContent).toBe('没有更多了');
    expect(screen.getByTestId('notice-count').textContent).toBe('共3条');
  });

  it('counts an answer of 0 pages as one, and hides a count of 0', async () => {
    const { source, answer } = pagedSource();
    render(<ActivityPage noticeApi={source} />);
    // Page 1 is then also the last page, so the end marker appears although the answer says 0
    // pages. The total of 0 hides the count even with a card on screen.
    await answer(page([notice(1)], 0, 0));
    expect(screen.getByTestId('notice-no-more')).toBeTruthy();
    expect(screen.queryByTestId('notice-count')).toBeNull();
  });

  it('shows the error panel only without notices, and retries', async () => {
    const { source, answer } = pagedSource();
    render(<ActivityPage noticeApi={source} />);
    await answer(new Error('down'));
    expect(screen.getByText('公告加载失败')).toBeTruthy();
    fireEvent.click(screen.getByTestId('notice-retry'));
    // A successful but empty answer must replace the error panel with the panel for no notices.
    await answer(page([], 1));
    expect(screen.getByText('暂无公告')).toBeTruthy();
  });

  it('keeps the notices it has when a reload fails, and retries a failed next page with the same page', async () => {
    const { source, answer } = pagedSource();
    const { rerender } = render(<ActivityPage noticeApi={source} />);
    // Three pages leave more to load after the first, which is what makes the load button appear.
    await answer(page([notice(1)], 3, 50));
    fireEvent.click(screen.getByTestId('notice-load-more'));
    await answer(new Error('down'));
    fireEvent.click(screen.getByTestId('notice-load-more-retry'));
    // The failed attempt must not advance the page number: the retry asks for page 2 again, not
    // page 3.
    expect((await answer(page([notice(2)], 3, 50))).pageNum).toBe(2);
    expect(cards()).toEqual(['notice-card-1', 'notice-card-2']);

    // A new source loads page 1 again; its failure keeps what is shown, without a message.
    const other = pagedSource();
    // Rendering the same component with another source keeps its state, so the notices already
    // loaded are still there when the new source fails.
    rerender(<ActivityPage noticeApi={other.source} />);
    await other.answer(new Error('down'));
    expect(cards()).toEqual(['notice-card-1', 'notice-card-2']);
    expect(screen.queryByText('公告加载失败')).toBeNull();
  });

  it('renders notice texts as text, never as markup', async () => {
    const { source, answer } = pagedSource();
    render(<ActivityPage noticeApi={source} />);
    await answer(page([notice(1, { title: '<i>t</i>', content: '<img src=x onerror=alert(1)>' })], 1));
    const card = screen.getByTestId('notice-card-1');
    // No element may come out of the markup in the title or content; the next check finds the tag
    // as literal text.
    expect(card.querySelector('img, i')).toBeNull();
    expect(card.textContent).toContain('<img src=x onerror=alert(1)>');
  });
});

describe('formatNoticeTime', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // Shanghai is 8 hours ahead, so 02:05 becomes 10:05; New York is 5 hours behind in January, so
  // 03:00 on New Year's Day falls on the evening before, in the previous year. The last row shows
  // that the number is taken as milliseconds whatever its size: 1,766,196,000 is about 20.4 days
  // after the start of 1970.
  it.each([
    ['UTC', Date.UTC(2026, 11, 20, 2, 5), '2026-12-20 02:05'],
    ['Asia/Shanghai', Date.UTC(2026, 11, 20, 2, 5), '2026-12-20 10:05'],
    ['America/New_York', Date.UTC(2026, 0, 1, 3, 0), '2025-12-31 22:00'],
    ['UTC', 1_766_196_000, '1970-01-21 10:36'],
  ])('writes the device time in %s', (timeZone, millis, text) => {
    // Node picks up a new TZ value when it is assigned, so the rows can use different zones in one
    // process.
    process.env.TZ = timeZone;
    expect(formatNoticeTime(millis)).toBe(text);
  });
});
