/*
 * Walks an agent through the pages for managing members: the agent centre, profit settings, adding
 * a member, team split, commission and the report. Lists are checked for paging and for going down
 * into a member's team and back by the trail, while forms are checked against the bodies the
 * backend logged. Covered pages stay in the document, so lookups go through a helper that takes
 * the last visible match. The report runs in two time zones with a fixed clock, to show that its
 * day bounds follow Beijing and not the phone.
 */
import { expect, test, type Page } from '@playwright/test';
import { clearRequestLog, myCentreControl, requestLog, resetBackend, setLoginPopup } from './support/backend';
import { openTab, submitSignIn } from './support/app';

const agent = { account: 'agent01', password: 'agent123456' };

// 2026-12-20 00:30 in Beijing, half an hour after its midnight.
const beijingMidnight = Date.UTC(2026, 11, 19, 16, 0, 0);
/**
 * Months count from 0 in Date.UTC, so the 11 above is December, and 16:00 UTC is midnight at
 * UTC+8. Adding 30 minutes gives 16:30 UTC on the 19th, which is 08:30 on the 19th in Los Angeles:
 * the two phones disagree about the date.
 */
const instant = beijingMidnight + 30 * 60_000;
const dayMs = 86_400_000;

// The notice is emptied after the reset so that the reset cannot restore it over the pages under
// test.
test.beforeEach(async () => {
  await resetBackend();
  await setLoginPopup('empty');
});

/** Pages under the top one stay mounted, hidden; while a page slides in, it is the last. */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).last();

const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/shots-agent/${name}.png` });

/**
 * Ends once the agent centre's entry is visible, so the account passed in must be one that has it.
 */
async function openMyPage(page: Page, user = agent): Promise<void> {
  await page.goto('/');
  await submitSignIn(page, user);
  await openTab(page, 3);
  await expect(shown(page, 'my-menu-agent-center')).toBeVisible();
}

/** Picks a day of the month on screen in the open date picker. */
async function pickDay(page: Page, field: string, day: number): Promise<void> {
  await shown(page, field).click();
  // The days are the last column. The exact match keeps "7日" from also finding "17日" and "27日".
  // The click is dispatched straight to the element because entries of the wheel can lie outside
  // its window or under its overlay, where a normal click would not reach them.
  await page.locator('.adm-picker-view-column').last().getByText(`${day}日`, { exact: true }).dispatchEvent('click');
  await page.getByText('确定', { exact: true }).click();
}

const row = (page: Page, userId: number) => shown(page, `agent-center-row-${userId}`);

test('the My page lists the eight entries and the add-member pill in their places', async ({ page }) => {
  await openMyPage(page);
  // Given a list, the check covers the number of entries, their order and each text together.
  await expect(page.locator('[data-testid^="my-menu-"]').filter({ visible: true })).toHaveText([
    '下注记录',
    '代理中心',
    '代理报表',
    '团队分账',
    '佣金查看',
    '分享推广',
    '资金明细',
    '下载APP',
  ]);
  await expect(shown(page, 'my-add-member')).toHaveText('添加会员');
  await shot(page, 'my-page');
});

test('agent centre: a second page, into a member with a team, back by the trail; a foreign id is refused', async ({ page }) => {
  await openMyPage(page);
  await shown(page, 'my-menu-agent-center').click();
  await expect(row(page, 10003)).toBeVisible();
  // 23 people at 20 to a page make the two pages seen below.
  await expect(shown(page, 'agent-center-bottom-total')).toContainText('总计：23人');
  await expect(row(page, 10001)).toContainText('-');
  await expect(row(page, 10003)).toContainText('直播 3.4/0');
  await expect(shown(page, 'agent-center-online-10004')).toHaveText('在线');
  await shot(page, 'agent-center');

  await shown(page, 'agent-center-pager').getByText('下一页').click();
  await expect(shown(page, 'agent-center-page')).toHaveText('2/2');
  await expect(row(page, 10117)).toContainText('团队：1');
  // Tapping the team count goes down into that member's team, and the search box takes over the
  // member's id.
  await row(page, 10117).getByText('团队：1').click();
  await expect(row(page, 10120)).toBeVisible();
  await expect(shown(page, 'agent-center-search')).toHaveValue('10117');
  await expect(page.getByText('（共1个会员）')).toBeVisible();
  await shot(page, 'agent-center-lower');

  // The trail leads back up to the starting list. It opens at page 1 again, not at page 2 where
  // the descent began, and the search box now holds the id from the trail.
  await shown(page, 'agent-center-layer-10001').click();
  await expect(row(page, 10003)).toBeVisible();
  await expect(shown(page, 'agent-center-search')).toHaveValue('10001');
  await expect(shown(page, 'agent-center-page')).toHaveText('1/2');

  // This id lies outside the agent's own team, so searching for it must be refused with a message.
  await shown(page, 'agent-center-search').fill('10202');
  await page.getByText('查询', { exact: true }).filter({ visible: true }).click();
  await expect(page.getByText('无权查看该用户').filter({ visible: true })).toBeVisible();
  await shot(page, 'agent-center-refused');
});

test('profit settings: a moved slider and 提交 send both writes in order, and the centre reloads', async ({ page }) => {
  await openMyPage(page);
  await shown(page, 'my-menu-agent-center').click();
  await expect(row(page, 10003)).toBeVisible();
  await shown(page, 'agent-center-profit-10003').click();
  // member01's live return point of 3.4 opens at its max of 3.
  await expect(shown(page, 'profit-live-return-point-value')).toHaveText('3');
  await expect(shown(page, 'profit-sport-return-point-value')).toHaveText('0.5');
  await shot(page, 'profit-setting');
  const track = shown(page, 'profit-sport-return-point').locator('.adm-slider-track');
  // A click at the end of the track, once the page has stopped sliding in.
  const box = (await track.boundingBox())!;
  // One pixel short of the right edge still lies on the track, and half the height hits its
  // middle. The value goes from 0.5 to its top, 1.5.
  await track.click({ position: { x: box.width - 1, y: box.height / 2 } });
  await expect(shown(page, 'profit-sport-return-point-value')).toHaveText('1.5');
  await clearRequestLog();
  await shown(page, 'profit-setting-submit').click();
  // The new value in the row shows that the reloaded list has arrived, so the log read next
  // already holds both writes and the reload.
  await expect(row(page, 10003)).toContainText('体育 1.5/0');

  const log = await requestLog();
  const writes = log.filter((entry) => entry.path.startsWith('user/upUser'));
  // All six values are sent, touched or not. The live point goes out as 3, the capped value on the
  // slider, and no longer as the stored 3.4. The order in the list is part of the check.
  expect(writes.map((entry) => [entry.path, entry.body])).toEqual([
    ['user/upUserReturnPoint', { userId: 10003, liveReturnPoint: 3, sportReturnPoint: 1.5, comprehensiveReturnPoint: 0.5 }],
    ['user/upUserDividendRatio', { userId: 10003, liveDividendRatio: 0, sportDividendRatio: 0, comprehensiveDividendRatio: 0 }],
  ]);
  // Looks for a list request logged after the second write; one sent earlier could bring back old
  // values. The null user id shows that it asks for the agent's own first page.
  const reload = log.find((entry) => entry.path === 'proxy/getProxyCenterList' && entry.seq > writes[1].seq);
  expect(reload?.body).toEqual({ pageNum: 1, pageSize: 20, searchContent: '', userId: null });
});

test('add member: a value above the own one is refused, then the member is added, listed and signs in', async ({ page }) => {
  await openMyPage(page);
  await shown(page, 'my-add-member').click();
  await expect(shown(page, 'add-user-limit')).toContainText('下级返点最多：3%');
  await shown(page, 'add-user-account').fill('newmem01');
  // Blanks surround the password but not its confirmation. Both are expected as "pass1234" in the
  // request, so they are trimmed before they are compared and sent.
  await shown(page, 'add-user-password').fill(' pass1234 ');
  await shown(page, 'add-user-confirm-password').fill('pass1234');
  // 3.5 is above the agent's limit of 3, so the form refuses it and the log stays empty.
  await shown(page, 'add-user-return-point').fill('3.5');
  await shown(page, 'add-user-dividend-ratio').fill('10');
  await shown(page, 'add-user-submit').click();
  await expect(shown(page, 'add-user-error')).toHaveText('下级返点最多可填 3%');
  expect(await requestLog('user/addUser')).toEqual([]);
  await shot(page, 'add-user-refused');

  // Just the refused value is replaced; the other fields must have kept their input for this to
  // succeed.
  await shown(page, 'add-user-return-point').fill('1');
  await shown(page, 'add-user-submit').click();
  await expect(page.getByText('添加成功')).toBeVisible();
  await expect(shown(page, 'add-user-account')).toHaveValue('newmem01');
  const [sent] = await requestLog('user/addUser');
  expect(sent.body).toEqual({ account: 'newmem01', password: 'pass1234', confirmPassword: 'pass1234', returnPoint: 1, dividendRatio: 10 });
  await shot(page, 'add-user-added');

  await page.goBack();
  await shown(page, 'my-menu-agent-center').click();
  await shown(page, 'agent-center-search').fill('newmem01');
  await shown(page, 'agent-center-search').press('Enter');
  await expect(shown(page, 'agent-center-search')).toHaveValue('newmem01');
  const added = page.locator('[data-testid^="agent-center-row-"]').filter({ visible: true }).first();
  await expect(added).toContainText('newmem01');
  // The row shows the return point before the slash and the dividend ratio after it: 1 and 10, as
  // entered.
  await expect(added).toContainText('直播 1/10');

  await page.goBack();
  await shown(page, 'my-settings-icon').click();
  await shown(page, 'settings-logout').click();
  await expect(page.getByTestId('login-account')).toBeVisible();
  // Signing in with the trimmed password proves that the new account works and that the blanks did
  // not become part of its password.
  await submitSignIn(page, { account: 'newmem01', password: 'pass1234' });
  await openTab(page, 3);
  await expect(shown(page, 'my-nickname')).toHaveText('newmem01');
});

test('team account split: both cycles, every grant status and paging', async ({ page }) => {
  await openMyPage(page);
  await shown(page, 'my-menu-team-account-split').click();
  const rows = page.getByTestId('team-split-row').filter({ visible: true });
  await expect(rows).toHaveCount(20);
  await expect(shown(page, 'team-split-当前位置')).toHaveText('agent01');
  await shot(page, 'team-split-current');
  await shown(page, 'team-split-load-more').click();
  // Further pages are added below the rows already there: 20, then 40, then 46, where the last
  // page brings 6 and ends the list.
  await expect(rows).toHaveCount(40);
  await shown(page, 'team-split-load-more').click();
  await expect(rows).toHaveCount(46);
  await expect(page.getByText('没有更多了').filter({ visible: true })).toBeVisible();

  await clearRequestLog();
  await shown(page, 'team-split-last').click();
  // Changing the cycle drops the 46 rows and starts again with 20. The log holds one request, for
  // page 1.
  await expect(rows).toHaveCount(20);
  expect((await requestLog('proxy/getTeamAccountSplit')).map((entry) => entry.body)).toEqual([{ pageNum: 1, pageSize: 20, cycle: 'last' }]);
  for (const status of ['已分', '部分', '未分']) await expect(rows.getByText(status, { exact: true }).first()).toBeVisible();
  await expect(rows.first()).toContainText('直播游戏');
  await expect(rows.nth(1)).toContainText('三方');
  await shot(page, 'team-split-last');
});

test('commission pages: the cards from the menu, the section by its address', async ({ page }) => {
  await openMyPage(page);
  await shown(page, 'my-menu-proxy-dividend').click();
  await expect(shown(page, 'proxy-dividend-sub')).toContainText('360');
  await expect(shown(page, 'proxy-dividend-self')).toContainText('120.5');
  await shot(page, 'proxy-dividend');

  // Changes the fragment alone, so the signed-in app stays loaded and opens the section from its
  // address.
  await page.goto('/#/my/proxy-return');
  const section = shown(page, 'proxy-return-section');
  await expect(section).toContainText('本期已实时到账');
  await expect(section).toContainText('本人返点120.5');
  await expect(section).toContainText('下级返佣360');
  // The total is the sum of the two lines above: 120.5 + 360 = 480.5.
  await expect(section).toContainText('总计总计 480.5');
  await shot(page, 'proxy-return');
});

// Both pages follow the same rule, so one test body runs for each row of route, input field and
// write request.
for (const [route, field, write] of [
  ['adjust-return-point', 'return-point-field', 'user/upUserReturnPoint'],
  ['adjust-dividend-ratio', 'dividend-ratio-field', 'user/upUserDividendRatio'],
] as const) {
  test(`the ${route} page by its address has no user: "缺少用户ID" and nothing sent`, async ({ page }) => {
    await openMyPage(page);
    await page.goto(`/#/my/${route}`);
    // An address carries no user, and the page shows that as id 0. Submitting must stop at the
    // message, even with a valid value filled in.
    await expect(shown(page, 'single-value-user-id')).toHaveText('用户ID 0');
    await shown(page, field).fill('1');
    await shown(page, 'single-value-submit').click();
    await expect(page.getByText('缺少用户ID').filter({ visible: true })).toBeVisible();
    await shot(page, route);
    expect(await requestLog(write)).toEqual([]);
  });
}

// Shanghai shares Beijing's time, while Los Angeles is 16 hours behind in December. The same
// expectations run in both, so a bound taken from the phone's own zone would fail in the second.
for (const timezoneId of ['Asia/Shanghai', 'America/Los_Angeles']) {
  test.describe(`on a phone in ${timezoneId}`, () => {
    test.use({ timezoneId });

    test('agent report: Beijing bounds, a picked range, a drill-down and 加载更多', async ({ page }) => {
      // The backend's data is seeded around the same instant at which the browser's clock is
      // fixed, so the records fall into the range the page asks for. The clock is set before the
      // app loads, as the page works out today from it.
      await myCentreControl('reseed', { at: instant });
      await page.clock.setFixedTime(instant);
      await openMyPage(page);
      await clearRequestLog();
      await shown(page, 'my-menu-agent-report').click();
      await expect(shown(page, 'agent-report-row-10001')).toBeVisible();
      // Beijing's today on either phone, though Los Angeles is still on the 19th.
      await expect(shown(page, 'agent-report-start-time')).toHaveText('2026-12-20');
      const [first] = await requestLog('proxy/getProxyDataList');
      // The range is one whole Beijing day with both ends included: it stops at the next midnight
      // less 1 ms, so that the next day's first moment stays out.
      expect(first.body).toEqual({
        pageNum: 1,
        pageSize: 20,
        searchContent: '',
        startTime: beijingMidnight,
        endTime: beijingMidnight + dayMs - 1,
      });
      await expect(shown(page, 'agent-report-direct-proxy-header')).toContainText('共24个代理');
      // The slash in the zone's name would otherwise create a folder in the screenshot path.
      await shot(page, `agent-report-${timezoneId.replace('/', '-')}`);

      await shown(page, 'agent-report-load-more').click();
      await expect(shown(page, 'agent-report-row-10119')).toBeVisible();
      await expect(page.getByText('没有更多了').filter({ visible: true })).toBeVisible();

      await clearRequestLog();
      // Moves the start alone. From the 20th to the 17th is three days, so the start falls by 3 ×
      // 86,400,000 ms and the end stays at the last moment of the 20th.
      await pickDay(page, 'agent-report-start-time', 17);
      await expect(shown(page, 'agent-report-start-time')).toHaveText('2026-12-17');
      await expect(shown(page, 'agent-report-row-10001')).toBeVisible();
      const [picked] = await requestLog('proxy/getProxyDataList');
      expect(picked.body).toMatchObject({ startTime: beijingMidnight - 3 * dayMs, endTime: beijingMidnight + dayMs - 1 });

      await clearRequestLog();
      // Going down into a member sets the search to that id and must keep the picked range, not
      // fall back to today.
      await shown(page, 'agent-report-user-10003').click();
      await expect(shown(page, 'agent-report-row-10005')).toBeVisible();
      await expect(shown(page, 'agent-report-search')).toHaveValue('10003');
      const [drill] = await requestLog('proxy/getProxyDataList');
      expect(drill.body).toMatchObject({ searchContent: '10003', startTime: beijingMidnight - 3 * dayMs });
      // The trail returns to the agent's own list, where a row missing from the member's view is
      // expected again.
      await shown(page, 'agent-report-layer-10001').click();
      await expect(shown(page, 'agent-report-row-10004')).toBeVisible();
    });
  });
}
