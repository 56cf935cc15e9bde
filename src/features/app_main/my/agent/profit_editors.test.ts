/*
 * Checks the two kinds of profit editor against a fake gateway: one edits six values with sliders,
 * the other one or two typed fields. Each test builds a controller from route arguments, changes
 * values, submits, and then compares the recorded request bodies and the error text. The order of
 * the records matters, because the six-value editor makes two separate writes, return points
 * before dividend ratios.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AdjustDividendRatioRequest, AdjustReturnPointRequest } from '../models/agent_requests';
import { AdjustProfitSettingArgs, AdjustReturnPointArgs } from '../routes/agent_editor_args';
import { MyUserContextArgs } from '../routes/my_user_context_args';
import { AdjustProfitSettingController } from './adjust_profit_setting_controller';
import { dividendRatioEditor, returnPointEditor, routeUserId, SingleValueEditorController } from './single_value_editor_controller';

/**
 * Builds a gateway that logs each request as a pair of kind and JSON body, in call order. A
 * failure given for a kind makes that write reject with exactly that value.
 */
function recordingGateway(failures: { returnPoint?: unknown; dividendRatio?: unknown } = {}) {
  const sent: [string, Record<string, unknown>][] = [];
  const gateway = {
    upUserReturnPoint: vi.fn(async (request: AdjustReturnPointRequest) => {
      // Recorded before the throw, so a refused write still appears in `sent`; the failure tests
      // rely on this to tell a refused write from one never attempted.
      sent.push(['returnPoint', request.toJson()]);
      if (failures.returnPoint) throw failures.returnPoint;
    }),
    upUserDividendRatio: vi.fn(async (request: AdjustDividendRatioRequest) => {
      sent.push(['dividendRatio', request.toJson()]);
      if (failures.dividendRatio) throw failures.dividendRatio;
    }),
  };
  return { gateway, sent };
}

/**
 * The live return point of 3.4 lies above its own maximum of 3 on purpose, so that opening the
 * editor has something to clamp. `extra` is spread last and can override any default.
 */
const memberArgs = (extra: Record<string, unknown> = {}) =>
  AdjustProfitSettingArgs.fromMap({
    userId: 7,
    account: 'member01',
    liveReturnPoint: 3.4,
    sportReturnPoint: 1,
    comprehensiveReturnPoint: 1,
    liveDividendRatio: 20,
    sportDividendRatio: 10,
    comprehensiveDividendRatio: 10,
    liveReturnPointMax: 3,
    ...extra,
  });

describe('the profit-setting editor', () => {
  it('opens each value clamped into its bounds and sends all six, unchanged, return points first', async () => {
    const { gateway, sent } = recordingGateway();
    const editor = new AdjustProfitSettingController(gateway, memberArgs(), () => true);
    // 3.4 is cut to the maximum 3 on opening, and the same 3 is sent below although nobody touched
    // the slider.
    expect(editor.value('liveReturnPoint')).toBe(3);
    expect(await editor.submit()).toBe(true);
    expect(sent).toEqual([
      ['returnPoint', { userId: 7, liveReturnPoint: 3, sportReturnPoint: 1, comprehensiveReturnPoint: 1 }],
      ['dividendRatio', { userId: 7, liveDividendRatio: 20, sportDividendRatio: 10, comprehensiveDividendRatio: 10 }],
    ]);
  });

  it('rounds and clamps a slider position before it becomes the value', () => {
    const editor = new AdjustProfitSettingController(recordingGateway().gateway, memberArgs(), () => true);
    // One position for each rule: 2.25 rounds to 2.3, 3.04 exceeds the maximum and becomes 3, and
    // -4 falls below the minimum and becomes 0.
    editor.setPosition('sportReturnPoint', 2.25);
    editor.setPosition('liveReturnPoint', 3.04);
    editor.setPosition('liveDividendRatio', -4);
    expect([editor.value('sportReturnPoint'), editor.value('liveReturnPoint'), editor.value('liveDividendRatio')]).toEqual([2.3, 3, 0]);
  });

  it('sends the min of a collapsed range', async () => {
    const { gateway, sent } = recordingGateway();
    // The minimum 5 exceeds the maximum 3, so the range collapses to 5 and the slider is disabled.
    // The stored 1 is then replaced by 5 in the request.
    const editor = new AdjustProfitSettingController(gateway, memberArgs({ sportReturnPointMin: 5, sportReturnPointMax: 3 }), () => true);
    expect(editor.bounds('sportReturnPoint').sliderEnabled).toBe(false);
    await editor.submit();
    expect(sent[0][1].sportReturnPoint).toBe(5);
  });

  it.each([
    ['no argument', undefined],
    ['a map without a user id', { account: 'x' }],
  ])('stops at "缺少用户ID" with %s, sliders 0 to 10 and 0 to 100', async (_, argument) => {
    const { gateway, sent } = recordingGateway();
    const editor = new AdjustProfitSettingController(gateway, argument, () => true);
    expect([editor.bounds('liveReturnPoint').max, editor.bounds('liveDividendRatio').max]).toEqual([10, 100]);
    expect(await editor.submit()).toBe(false);
    expect([editor.error, sent]).toEqual(['缺少用户ID', []]);
  });

  it('keeps the written return points after a failed second write and stays open', async () => {
    // A rejection that is a plain string is shown to the user word for word; an Error, as in the
    // next test, gives the general message instead.
    const { gateway, sent } = recordingGateway({ dividendRatio: '超出上级分红比例' });
    const editor = new AdjustProfitSettingController(gateway, memberArgs(), () => true);
    expect(await editor.submit()).toBe(false);
    // Both writes were attempted and the first is not undone: no third request restores the old
    // return points.
    expect(sent.map(([kind]) => kind)).toEqual(['returnPoint', 'dividendRatio']);
    expect([editor.error, editor.busy]).toEqual(['超出上级分红比例', false]);
  });

  it('does not send the dividend ratios after a refused first write', async () => {
    const { gateway, sent } = recordingGateway({ returnPoint: new Error('down') });
    const editor = new AdjustProfitSettingController(gateway, memberArgs(), () => true);
    await editor.submit();
    expect(sent.map(([kind]) => kind)).toEqual(['returnPoint']);
    expect(editor.error).toBe('提交失败，请稍后重试');
  });

  it('sends the dividend ratios only once the return points were answered', async () => {
    // The promise executor stores its resolve function here once the first write is called, so the
    // test decides when that write is answered.
    let answerFirst: () => void = () => {};
    const gateway = {
      upUserReturnPoint: vi.fn(() => new Promise<void>((resolve) => (answerFirst = resolve))),
      upUserDividendRatio: vi.fn(async () => {}),
    };
    const editor = new AdjustProfitSettingController(gateway, memberArgs(), () => true);
    const submitted = editor.submit();
    // Gives pending continuations a turn, so that a second write which did not wait for the first
    // could show up in the counts below.
    await Promise.resolve();
    expect([gateway.upUserReturnPoint.mock.calls.length, gateway.upUserDividendRatio.mock.calls.length, editor.busy]).toEqual([1, 0, true]);
    answerFirst();
    expect(await submitted).toBe(true);
    expect(gateway.upUserDividendRatio).toHaveBeenCalledTimes(1);
  });

  it('sends once for two taps in one task', async () => {
    const { gateway, sent } = recordingGateway();
    const editor = new AdjustProfitSettingController(gateway, memberArgs(), () => true);
    await Promise.all([editor.submit(), editor.submit()]);
    // Two records are one submit, one per kind of write; without the guard against a second tap
    // there would be four.
    expect(sent).toHaveLength(2);
  });
});

describe('the single-field editors', () => {
  it.each([
    ['an integer', 7, 7],
    ['a negative integer', -3, -3],
    ['user context args', new MyUserContextArgs({ userId: 9, account: 'a' }), 9],
    [
      'editor args',
      new AdjustReturnPointArgs({ userId: 4, account: '', currentReturnPoint: 1, currentThirdReturnPoint: 0, showThirdReturnPoint: false }),
      4,
    ],
    ['a map with a user id', { userId: '12' }, 12],
    ['a map with a null user id', { userId: null }, 0],
    ['a map without one', { account: 'a' }, 0],
    ['a text', '7', 0],
    ['a real', 7.5, 0],
    ['nothing', undefined, 0],
  ])('read the user id of %s', (_, argument, userId) => {
    // The result 0 stands for "no user id". Text is parsed only inside a map, so { userId: '12' }
    // gives 12 while a bare '7' gives 0, as does the fraction 7.5. Negative integers pass through
    // unchanged.
    expect(routeUserId(argument)).toBe(userId);
  });

  it('starts a map holding only a user id empty, third field hidden, and sends only the main value', async () => {
    const { gateway, sent } = recordingGateway();
    const editor = new SingleValueEditorController(returnPointEditor, gateway, { userId: 7 }, () => true);
    expect([editor.main, editor.showThird]).toEqual(['', false]);
    // The spaces around the number are ignored, and with the third field hidden the request
    // carries no third value.
    editor.setMain(' 2.5 ');
    expect(await editor.submit()).toBe(true);
    expect(sent).toEqual([['returnPoint', { userId: 7, returnPoint: 2.5 }]]);
  });

  it('fills the fields from full arguments: no 0 in the main field, a 0 in the shown third one', () => {
    const argument = { userId: 7, account: 'a', currentDividendRatio: 0, currentThirdDividendRatio: 0, showThirdDividendRatio: true };
    const editor = new SingleValueEditorController(dividendRatioEditor, recordingGateway().gateway, argument, () => true);
    // A current main value of 0 opens as an empty field, so the user must type one, while a third
    // value of 0 is filled in as '0'.
    expect([editor.main, editor.third, editor.showThird]).toEqual(['', '0', true]);
  });

  it.each([
    [returnPointEditor, 0, '1', '', '缺少用户ID'],
    [returnPointEditor, 7, '', '', '请输入返点'],
    [returnPointEditor, 7, '-1', '', '返点必须大于等于 0'],
    [returnPointEditor, 7, '1', '', '请输入三方返点'],
    [returnPointEditor, 7, '1', '-0.5', '三方返点必须大于等于 0'],
    [dividendRatioEditor, 7, 'abc', '', '请输入分红比例'],
    [dividendRatioEditor, 7, '1', ' ', '请输入三方分红比例'],
  ])('%# refuses with the first failing check and sends nothing', async (kind, userId, main, third, message) => {
    // Several rows break more than one rule, which fixes the order of the checks: user id, main
    // value, third value. With user id 0 the empty third field is not mentioned, and with a main
    // value of '-1' the main field's message wins. A lone space counts as empty.
    const { gateway, sent } = recordingGateway();
    const keys =
      kind === returnPointEditor
        ? ['currentReturnPoint', 'currentThirdReturnPoint', 'showThirdReturnPoint']
        : ['currentDividendRatio', 'currentThirdDividendRatio', 'showThirdDividendRatio'];
    // A positive id goes into a full map with the third field shown; the 0 is passed bare, so that
    // case reaches the controller without any map.
    const argument = userId > 0 ? { userId, account: '', [keys[0]]: 0, [keys[1]]: 0, [keys[2]]: true } : userId;
    const editor = new SingleValueEditorController(kind, gateway, argument, () => true);
    editor.setMain(main);
    editor.setThird(third);
    await editor.submit();
    expect([editor.error, sent]).toEqual([message, []]);
  });

  it('sends any value of at least 0, with the third when shown', async () => {
    const { gateway, sent } = recordingGateway();
    const argument = { userId: 7, account: '', currentDividendRatio: 55, currentThirdDividendRatio: 1.5, showThirdDividendRatio: true };
    const editor = new SingleValueEditorController(dividendRatioEditor, gateway, argument, () => true);
    // 250 lies far above the 100 at which the sliders end by default, yet it is sent: these fields
    // check only the lower limit. The untouched third field sends its opening value, 1.5.
    editor.setMain('250');
    await editor.submit();
    expect(sent).toEqual([['dividendRatio', { userId: 7, dividendRatio: 250, thirdDividendRatio: 1.5 }]]);
  });
});
