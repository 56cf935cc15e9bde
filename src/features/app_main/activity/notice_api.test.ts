/*
 * Checks how NoticeApi turns loosely shaped answers into NoticeItem objects, without a network. A
 * stub client returns a fixed value and records the call, so each test can check both the path and
 * body sent and the items read back.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiClient } from '../../../core/network/api_client';
import { NoticeListRequest } from './models/notice_list_request';
import { NoticeApi } from './notice_api';

/**
 * The stub client has postRead and nothing else, so the cast holds only while the NoticeApi
 * methods under test call nothing else on it.
 */
function apiAnswering(data: unknown) {
  const postRead = vi.fn(async () => data);
  return { api: new NoticeApi({ postRead } as unknown as ApiClient), postRead };
}

describe('NoticeApi', () => {
  it.each([
    ['a list', [{ name: 'a' }, 3, { name: 'b' }], ['a', '', 'b']],
    ['one object', { name: 'a', content: 'x' }, ['a']],
    ['an empty list', [], []],
    ['an empty object', {}, []],
    ['none', null, []],
    ['a text', 'notice', []],
  ])('reads the login pop-up answer of %s', async (_, data, titles) => {
    const { api, postRead } = apiAnswering(data);
    // The bare 3 in the list row still yields an item, with an empty title, so odd entries keep
    // their place instead of being dropped.
    expect((await api.getLoginPopupNotice()).map((item) => item.title)).toEqual(titles);
    expect(postRead).toHaveBeenCalledWith('other/getLoginPopupNotice', { body: {} });
  });

  it('reads a notice page leniently', async () => {
    // Numbers sent as text are read as numbers: '4' becomes id 4, and topStatus '1' makes the
    // notice pinned.
    const { api, postRead } = apiAnswering({
      list: [{ id: '4', name: '标题', content: '<b>正文</b>', topStatus: '1', createTime: 1_766_196_000_000 }, 'odd'],
      totalPage: '2',
      totalNum: 25,
    });
    const page = await api.getNoticeList(new NoticeListRequest({ pageNum: 2, pageSize: 20 }));
    expect(postRead).toHaveBeenCalledWith('other/getNoticeList', { body: { pageNum: 2, pageSize: 20 } });
    expect([page.totalPage, page.totalNum, page.list.length]).toEqual([2, 25, 2]);
    expect(page.list[0]).toMatchObject({ id: 4, title: '标题', content: '<b>正文</b>', pinned: true, createTime: 1_766_196_000_000 });
    expect(page.list[1]).toMatchObject({ id: 0, title: '', pinned: false, createTime: 0 });
  });
});
