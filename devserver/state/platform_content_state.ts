/**
 * Supplies the demo content the platform shows and keeps the current copy in memory. The state's
 * fields start from the same builder functions that reset() calls, so a reset brings back the
 * starting content in new objects and drops edits made to the old ones. The creation and update
 * times are all counted from one fixed instant, so the content is the same on every run.
 */
export interface NoticeJson {
  id: number;
  name: string;
  content: string;
  topStatus: number;
  createTime: number;
}

/**
 * The two unknown fields accept a value of any shape; the demo configuration fills them with a
 * text and a list of id texts.
 */
export interface HomeConfigJson {
  marqueeText: unknown;
  bannerMediaIds: unknown;
  updateTime: number;
}

export type LoginPopupKind = 'list' | 'object' | 'empty';

const _hour = 3_600_000;
// 2026-12-20 10:00 Beijing time: the newest notice.
const _newestNoticeAt = Date.UTC(2026, 11, 20, 2, 0, 0);

/** What the platform publishes: the home configuration, the notice board and the login pop-up. */
export class PlatformContentState {
  homeConfig: HomeConfigJson = demoHomeConfig();
  notices: NoticeJson[] = demoNotices();
  /** The answer data of "other/getLoginPopupNotice", as sent. */
  loginPopup: unknown = loginPopupAnswer('list');

  reset(): void {
    this.homeConfig = demoHomeConfig();
    this.notices = demoNotices();
    this.loginPopup = loginPopupAnswer('list');
  }
}

export function demoHomeConfig(): HomeConfigJson {
  return {
    marqueeText: '欢迎来到朔澜！每日签到领好礼，客服7x24小时在线为您服务。',
    bannerMediaIds: ['2', '5', '6'],
    updateTime: _newestNoticeAt,
  };
}

/** The login pop-up notices: a short one and a long one. */
export function demoLoginPopupNotices(): NoticeJson[] {
  // Twelve numbered lines joined by line breaks make the second notice the long one.
  const rules = Array.from(
    { length: 12 },
    (_, i) => `${i + 1}. 活动期间每日首次充值可获得额外奖励，奖励将在次日自动发放到账户，请注意查收。`,
  ).join('\n');
  return [
    {
      id: 9001,
      name: '系统维护通知',
      content: '本周四 02:00-04:00 进行系统维护，期间暂停游戏与充值。',
      topStatus: 1,
      createTime: _newestNoticeAt,
    },
    {
      id: 9002,
      name: '充值优惠活动',
      content: `活动规则：\n${rules}\n最终解释权归平台所有。`,
      topStatus: 0,
      createTime: _newestNoticeAt - _hour,
    },
  ];
}

export function loginPopupAnswer(kind: LoginPopupKind): unknown {
  const notices = demoLoginPopupNotices();
  // 'object' gives the first notice bare, not in a list, while 'empty' gives an empty list and not
  // null.
  if (kind === 'object') return notices[0];
  if (kind === 'empty') return [];
  return notices;
}

// 25 notices, the two pinned first, each later one older.
function demoNotices(): NoticeJson[] {
  const pinned: NoticeJson[] = [
    {
      id: 1,
      name: '平台公告',
      content: '请勿向任何人透露您的登录密码和支付密码，平台工作人员不会索要。',
      topStatus: 1,
      createTime: _newestNoticeAt,
    },
    {
      id: 2,
      name: '充值通道调整',
      content: '银行卡充值通道已恢复，如遇到账延迟请联系客服。',
      topStatus: 1,
      createTime: _newestNoticeAt - _hour,
    },
  ];
  const topics = ['新游戏上线', '活动奖励发放', '提现到账说明', '系统升级完成', '客服时间调整'];
  // Together with the two pinned notices this makes 25, with ids 3 to 25. Starting at i + 2 puts
  // the first one 12 hours behind the newest, well after the second pinned notice at one hour; the
  // last, i = 22, is 144 hours behind.
  const rest = Array.from({ length: 23 }, (_, i): NoticeJson => {
    // The five topics repeat while the issue number keeps counting, so i = 5 is the first topic
    // again with number 6.
    const topic = topics[i % topics.length];
    return {
      id: 3 + i,
      name: `${topic}（第${i + 1}期）`,
      content: `${topic}：详情请留意大厅公告与客服消息，感谢您的支持。`,
      topStatus: 0,
      createTime: _newestNoticeAt - (i + 2) * 6 * _hour,
    };
  });
  return [...pinned, ...rest];
}
