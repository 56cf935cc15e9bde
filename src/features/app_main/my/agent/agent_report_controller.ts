import { beijingEndOfDayMillis, beijingStartOfDayMillis, DateTimeValue } from '../../../../core/utils/beijing_time';
import { ChangeNotifier } from '../../../../platform/listenable/change_notifier';
import { ProxyDataRequest } from '../models/agent_requests';
import { PageRequest } from '../models/page_request';
import type { ProxyDataInfo, ProxyDataRow } from '../models/proxy_data_info';
import type { MyGateway } from '../my_api';
import { beijingToday, clampRecordDate, formatRecordDate, parseRecordDateText } from '../pages/record_dates';
import { RecordPager } from '../pages/record_pager';

export const agentReportPageSize = 20;
const _pickerSpanMs = 13 * 86_400_000;

export type ReportDateField = 'start' | 'end';

/** The device's own calendar day of the clock's time, as a UTC-flagged day. */
export function deviceToday(nowMs: number): DateTimeValue {
  const local = new Date(nowMs);
  return DateTimeValue.utc(local.getFullYear(), local.getMonth() + 1, local.getDate());
}

/** The picker offers the device's today and the 13 days before it. */
export function reportPickerRange(fieldText: string, nowMs: number): { first: DateTimeValue; initial: DateTimeValue; last: DateTimeValue } {
  const last = deviceToday(nowMs);
  const first = DateTimeValue.fromEpochMs(last.epochMs - _pickerSpanMs, { isUtc: true });
  return { first, initial: clampRecordDate(parseRecordDateText(fieldText) ?? last, first, last), last };
}

/** Beijing 00:00 of the start day and 23:59:59.999 of the end day; none when a field names no day. */
export function reportTimeBounds(startText: string, endText: string): { startTime: number; endTime: number } | null {
  const start = parseRecordDateText(startText.trim());
  const end = parseRecordDateText(endText.trim());
  if (start === null || end === null) return null;
  return { startTime: beijingStartOfDayMillis(start), endTime: beijingEndOfDayMillis(end) };
}

/**
 * One level of the agent report between two Beijing days: the owner's row first, then its direct
 * sub-agents, 20 a page. A new first page drops every answer of the loads it overtook.
 */
export class AgentReportController extends ChangeNotifier {
  readonly pager: RecordPager<ProxyDataRow, ProxyDataInfo>;
  private _searchText = '';
  private texts: Record<ReportDateField, string>;
  private started = false;
  private readonly relay = () => this.notifyListeners();

  constructor(
    private readonly gateway: Pick<MyGateway, 'getProxyDataList'>,
    private readonly now: () => number,
    stillShown: () => boolean,
  ) {
    super();
    const today = formatRecordDate(beijingToday(now()));
    this.texts = { start: today, end: today };
    this.pager = new RecordPager(
      (pageNum) => this.fetchPage(pageNum),
      '代理报表加载失败',
      stillShown,
      () => this.rangeProblem(),
    );
    this.pager.addListener(this.relay);
  }

  get searchText(): string {
    return this._searchText;
  }

  dateText(field: ReportDateField): string {
    return this.texts[field];
  }

  /** Search and query wait while a page is on its way. */
  get busy(): boolean {
    return this.pager.loading || this.pager.loadingMore;
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    void this.pager.loadFirstPage();
  }

  setSearchText(text: string): void {
    this._searchText = text;
    this.notifyListeners();
  }

  pickerRange(field: ReportDateField) {
    return reportPickerRange(this.texts[field], this.now());
  }

  pickDate(field: ReportDateField, day: DateTimeValue): Promise<void> {
    this.texts = { ...this.texts, [field]: formatRecordDate(day) };
    return this.pager.loadFirstPage();
  }

  openReportByUserId(userId: number): Promise<void> {
    this._searchText = String(userId);
    return this.pager.loadFirstPage();
  }

  /** Only a member with a team of its own opens. */
  openSubReport(row: ProxyDataRow): Promise<void> {
    return row.teamCount > 0 ? this.openReportByUserId(row.userId) : Promise.resolve();
  }

  override dispose(): void {
    this.pager.dispose();
    super.dispose();
  }

  private rangeProblem(): string | null {
    const bounds = reportTimeBounds(this.texts.start, this.texts.end);
    return bounds === null || bounds.endTime < bounds.startTime ? '无效的查询时间' : null;
  }

  private async fetchPage(pageNum: number) {
    const bounds = reportTimeBounds(this.texts.start, this.texts.end)!;
    const info = await this.gateway.getProxyDataList(
      new ProxyDataRequest(new PageRequest({ pageNum, pageSize: agentReportPageSize }), {
        searchContent: this._searchText.trim(),
        ...bounds,
      }),
    );
    return { page: info.pageResult, answer: info };
  }
}
