/*
 * Holds the form logic shared by the return-point and dividend-ratio editors: a kind object
 * supplies the texts, the reader of the route argument and the gateway call, and one controller
 * does the rest. The argument gives the user id and the starting texts, and the setters then store
 * what is typed and notify the page. Submitting parses the texts, turns the first broken rule into
 * a message and hands it to the base form together with the send callback.
 */
import { isJsonObject } from '../../../../core/utils/json_value';
import { intValue } from '../../../../core/utils/lenient_json_readers';
import { parseNumberLiteral } from '../../../../core/utils/number_literals';
import { AdjustDividendRatioRequest, AdjustReturnPointRequest } from '../models/agent_requests';
import type { MyGateway } from '../my_api';
import { formatAmount } from '../pages/my_amount_format';
import { MyFormController } from '../pages/my_form_controller';
import { AdjustDividendRatioArgs, AdjustReturnPointArgs } from '../routes/agent_editor_args';
import { MyUserContextArgs } from '../routes/my_user_context_args';

/** The user id the older single-field editors write for. */
export function routeUserId(argument: unknown): number {
  // A fractional number such as 12.5 fails this test and the ones below, and ends as 0.
  if (typeof argument === 'number' && Number.isInteger(argument)) return argument;
  if (argument instanceof MyUserContextArgs) return argument.userId;
  if (isJsonObject(argument)) return Object.hasOwn(argument, 'userId') ? intValue(argument['userId']) : 0;
  // 0 means no user: the page still opens, but problem() refuses to submit for any id of 0 or
  // less.
  return 0;
}

type _Gateway = Pick<MyGateway, 'upUserReturnPoint' | 'upUserDividendRatio'>;

/** What sets the return-point page and its dividend-ratio twin apart. */
export interface SingleValueEditorKind {
  readonly title: string;
  readonly mainLabel: string;
  readonly thirdLabel: string;
  readonly emptyMain: string;
  readonly negativeMain: string;
  readonly emptyThird: string;
  readonly negativeThird: string;
  readonly mainFieldKey: string;
  readonly thirdFieldKey: string;
  /**
   * Null when the argument carries no values of this kind; the main field then starts empty and
   * the third one stays hidden.
   */
  readonly current: (argument: unknown) => { value: number; third: number; showThird: boolean } | null;
  /**
   * `third` is null when the third field is hidden.
   */
  readonly send: (gateway: _Gateway, userId: number, value: number, third: number | null) => Promise<void>;
}

export const returnPointEditor: SingleValueEditorKind = {
  title: '修改返点',
  mainLabel: '返点',
  thirdLabel: '三方返点',
  emptyMain: '请输入返点',
  negativeMain: '返点必须大于等于 0',
  emptyThird: '请输入三方返点',
  negativeThird: '三方返点必须大于等于 0',
  mainFieldKey: 'return-point-field',
  thirdFieldKey: 'third-return-point-field',
  current: (argument) => {
    const args = AdjustReturnPointArgs.maybeOf(argument);
    return args && { value: args.currentReturnPoint, third: args.currentThirdReturnPoint, showThird: args.showThirdReturnPoint };
  },
  send: (gateway, userId, returnPoint, thirdReturnPoint) =>
    gateway.upUserReturnPoint(new AdjustReturnPointRequest(userId, { returnPoint, thirdReturnPoint })),
};

export const dividendRatioEditor: SingleValueEditorKind = {
  title: '修改分红比例',
  mainLabel: '分红比例',
  thirdLabel: '三方分红比例',
  emptyMain: '请输入分红比例',
  negativeMain: '分红比例必须大于等于 0',
  emptyThird: '请输入三方分红比例',
  negativeThird: '三方分红比例必须大于等于 0',
  mainFieldKey: 'dividend-ratio-field',
  thirdFieldKey: 'third-dividend-ratio-field',
  current: (argument) => {
    const args = AdjustDividendRatioArgs.maybeOf(argument);
    return args && { value: args.currentDividendRatio, third: args.currentThirdDividendRatio, showThird: args.showThirdDividendRatio };
  },
  send: (gateway, userId, dividendRatio, thirdDividendRatio) =>
    gateway.upUserDividendRatio(new AdjustDividendRatioRequest(userId, { dividendRatio, thirdDividendRatio })),
};

const _literalRules = { hex: false, nonFinite: false } as const;

/** A number literal of the trimmed text; none for anything else. */
export function numberOfText(text: string): number | null {
  return parseNumberLiteral(text, _literalRules);
}

/** The older pair of one kind, typed in two fields; any value of at least 0 is sent. */
export class SingleValueEditorController extends MyFormController {
  readonly userId: number;
  readonly showThird: boolean;
  private _main = '';
  private _third = '';

  constructor(
    readonly kind: SingleValueEditorKind,
    private readonly gateway: _Gateway,
    argument: unknown,
    stillShown: () => boolean,
  ) {
    super(stillShown);
    this.userId = routeUserId(argument);
    const current = kind.current(argument);
    this.showThird = current?.showThird ?? false;
    // A current value of 0 leaves the main field empty, so submitting it untouched asks for a
    // value; the third field is prefilled even with 0.
    if (current && current.value > 0) this._main = formatAmount(current.value);
    if (this.showThird) this._third = formatAmount(current?.third ?? 0);
  }

  get main(): string {
    return this._main;
  }

  get third(): string {
    return this._third;
  }

  setMain(text: string): void {
    this._main = text;
    this.notifyListeners();
  }

  setThird(text: string): void {
    this._third = text;
    this.notifyListeners();
  }

  /** Resolves true once written and still shown. */
  submit(): Promise<boolean> {
    // Parsed once, before the check, so the numbers that were checked are the ones sent.
    const value = numberOfText(this._main);
    const third = this.showThird ? numberOfText(this._third) : null;
    // The `!` relies on problem() returning a message for a null value and on submitWith not
    // sending when it gets one.
    return this.submitWith(this.problem(value, third), () => this.kind.send(this.gateway, this.userId, value!, third));
  }

  /**
   * The first broken rule wins, in field order: "-1" above an empty third field reports the
   * negative main value. No upper limit is checked here.
   */
  private problem(value: number | null, third: number | null): string | null {
    const { kind } = this;
    if (this.userId <= 0) return '缺少用户ID';
    if (value === null) return kind.emptyMain;
    if (value < 0) return kind.negativeMain;
    // A null third is an error only while the field is shown; a hidden one is null by design.
    if (this.showThird && third === null) return kind.emptyThird;
    if (third !== null && third < 0) return kind.negativeThird;
    return null;
  }
}
