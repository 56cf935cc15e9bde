/*
 * Pins down the rules of xhyq without rendering anything: the phase and its seconds, the banner
 * wording, the sky picture, the layout figures and the reading of open signs. Inputs are built by
 * hand and exact values compared. The banner and layout cases use a design width of 750.
 */
import { describe, expect, it } from 'vitest';
import { ValueNotifier } from '../../../../platform/listenable/value_notifier';
import { PreviewRuntimePhase } from '../../preview/preview_runtime_phase';
import { roundResult } from '../round_result_fixture';
import { gameStateWithChoices } from '../slot_context_fixture';
import {
  XhyqPhase,
  openResultCodes,
  openResultCodesFromValue,
  xhyqAnimatedLayerAsset,
  xhyqPhaseSnapshot,
  xhyqPillGap,
  xhyqPlayfieldLayout,
  xhyqResultInfos,
  xhyqResultOverlaySize,
  xhyqStatusText,
} from './xhyq_rules';

/**
 * Supplies only the three fields the snapshot reads.
 */
const inputs = (runtimePhase: PreviewRuntimePhase | null, seconds: number, withResult = false) => ({
  gameState: gameStateWithChoices([], { runtimePhase }),
  countdownListenable: new ValueNotifier(seconds),
  roundResult: withResult ? roundResult({ gameCode: 'xhyq', openAreas: ['1'] }) : null,
});

describe('xhyq phase and banner', () => {
  // The border lies between 11 and 10 seconds. A missing runtime phase is treated like betting, -3
  // is shown as 0, and a result outranks the opened phase.
  it.each([
    [PreviewRuntimePhase.betting, 11, false, XhyqPhase.countdown, 11],
    [PreviewRuntimePhase.betting, 10, false, XhyqPhase.arrival, 10],
    [null, -3, false, XhyqPhase.arrival, 0],
    [PreviewRuntimePhase.opened, 8, false, XhyqPhase.defense, 8],
    [PreviewRuntimePhase.settled, 8, false, XhyqPhase.defense, 8],
    [PreviewRuntimePhase.opened, 8, true, XhyqPhase.nextRound, 8],
  ])('phase %s with %d s and a result %s is %s', (runtimePhase, seconds, withResult, phase, shownSeconds) =>
    expect(xhyqPhaseSnapshot(inputs(runtimePhase, seconds, withResult))).toEqual({ phase, seconds: shownSeconds }),
  );

  it.each([
    [XhyqPhase.countdown, 11, { lead: '第7期 宇宙闪烁倒计时', emphasis: '11s' }],
    [XhyqPhase.arrival, 10, { lead: '第7期 宇宙闪烁即将到来', emphasis: '10s' }],
    [XhyqPhase.defense, 4, { lead: '第7期 宇宙闪烁防御中', emphasis: '' }],
    [XhyqPhase.nextRound, 6, { lead: '第7期 下一轮', emphasis: '6s后开始' }],
  ])('%s with %d s reads %j', (phase, seconds, expected) => expect(xhyqStatusText(seconds, ' 第7期 ', phase)).toEqual(expected));

  it('rolls the sky only in defence with an issue', () => {
    expect(xhyqAnimatedLayerAsset(XhyqPhase.defense, '7')).toMatch(/xz_rolling\.webp$/);
    expect(xhyqAnimatedLayerAsset(XhyqPhase.defense, ' ')).toMatch(/xz_waiting\.webp$/);
    expect(xhyqAnimatedLayerAsset(XhyqPhase.nextRound, '7')).toMatch(/xz_waiting\.webp$/);
  });

  it('puts the areas under the banner strip, or at the top without an issue', () => {
    const width = 750;
    const banner = width * (0.53136 / (339 / 38));
    // The banner is about 44.7 high here, with 8 above and 6 below it, so the areas start at about
    // 58.7 and get the remaining 748.3.
    expect(xhyqPlayfieldLayout('7', width, 807)).toEqual({
      bannerTop: 8,
      bannerHeight: banner,
      areasTop: 14 + banner,
      areasHeight: 807 - 14 - banner,
    });
    expect(xhyqPlayfieldLayout('  ', width, 807)).toEqual({ bannerTop: null, bannerHeight: 0, areasTop: 0, areasHeight: 807 });
    // A height of 10 is less than the strip needs; the areas shrink to 0 instead of going
    // negative.
    expect(xhyqPlayfieldLayout('7', width, 10).areasHeight).toBe(0);
    // Without a given height the areas fall back to 748.
    expect(xhyqPlayfieldLayout('', width, null).areasHeight).toBe(748);
    expect([xhyqPillGap(34), xhyqPillGap(258), xhyqPillGap(482)]).toEqual([14, 18, 22]);
  });
});

describe('xhyq open signs', () => {
  // In the first row 01, 1 and 水瓶座 all mean sign 1 and merge into one code. Codes outside 1 to 12
  // are dropped, and an empty openAreas lets areaCode be read instead.
  it.each([
    ['numbers and a label, comma and ideographic comma', '01,1、水瓶座', ['1']],
    ['out of range', '13 0', []],
    ['a list of texts', ['3', '5/7'], ['3', '5', '7']],
    ['a map falls through to areaCode', { openAreas: '', areaCode: 12 }, ['12']],
    ['a Map instance', new Map([['openResult', '天蝎|射手']]), ['10', '11']],
    ['several labels inside one part', '白羊金牛', ['3', '4']],
    ['separators only: the whole text, with no label', ' ,， ', []],
    ['no value', null, []],
    ['a label form unknown to the game', '火星', []],
    ['a boolean', true, []],
  ])('%s', (_name, value, codes) => expect(openResultCodes(value)).toEqual(codes));

  it('keeps repeats until they are removed', () => {
    // The code 2 as text, its name 双鱼 and the number 2 are the same sign, so three entries stay
    // here and one is left below.
    expect(openResultCodesFromValue(['2', '双鱼', 2])).toEqual(['2', '2', '2']);
    expect(openResultCodes(['2', '双鱼', 2])).toEqual(['2']);
  });

  it('names every sign opened, and the unknown one with the first picture when none is', () => {
    // The order drawn is kept, 12 before 3, and picture names pad the code to two digits.
    expect(xhyqResultInfos(roundResult({ openAreas: ['12', '3'] }))).toEqual([
      { label: '摩羯', iconAsset: 'assets/images/games/xz_12.png' },
      { label: '白羊', iconAsset: 'assets/images/games/xz_03.png' },
    ]);
    expect(xhyqResultInfos(roundResult({ openAreas: [' ', 'x'] }))).toEqual([
      { label: '未知', iconAsset: 'assets/images/games/xz_01.png' },
    ]);
  });

  it('limits the result panel by the height on a short, wide screen', () => {
    expect(xhyqResultOverlaySize(812, 375)).toEqual({ width: 234, height: (234 * 450) / 451 });
    // At a height of 200 the panel is 200 * 451 / 450 wide, about 200.4, far less than the
    // screen's width would allow.
    expect(xhyqResultOverlaySize(200, 1000)).toEqual({ width: (200 * 451) / 450, height: 200 });
    expect(xhyqResultOverlaySize(812, -5).width).toBe(0);
  });
});
