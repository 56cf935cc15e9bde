/*
 * Pins down the pure rules of the defence slots, from odds texts and badge colours to pixel
 * snapping, the status line and the monster's flight; nothing is rendered. Small builders supply a
 * bet choice or a round result with only the relevant fields set. The slsyz tables serve as input
 * too, so a change to their colours, flight path or monster names can fail cases here.
 */
import { describe, expect, it } from 'vitest';
import { PreviewBetChoice } from '../../preview/preview_bet_choice';
import { roundResult } from '../round_result_fixture';
import {
  defenceStatus,
  defenceStatusText,
  firstOpenedArea,
  flightKey,
  flightPathOffsets,
  flightPathPosition,
  monsterForCode,
  oddsText,
  snapToPhysicalPixel,
} from './defence_slot_rules';
import {
  badgeBorderColorFor,
  badgeForegroundFor,
  badgeShadowsFor,
  badgeStrokeFor,
  isLightBadgeColor,
  lightBadgeBorderFor,
} from './light_badge_colors';
import { slsyzAreaPlacements, slsyzFlightPath, slsyzMonsters } from './slsyz_tables';

const choice = (odds: string) => new PreviewBetChoice({ code: '1', label: '毒蘑菇', oddsText: odds, currentAmount: 0 });

// Blanks are trimmed first, then an x is added unless one is there in either case. Blank odds stay
// empty rather than becoming a lone x.
describe('oddsText', () => {
  it.each([
    ['1.98', 'x1.98'],
    [' 1.98 ', 'x1.98'],
    ['X2', 'X2'],
    ['x3', 'x3'],
    ['', ''],
    ['  ', ''],
  ])('writes %j as %j', (odds, expected) => expect(oddsText(choice(odds))).toBe(expected));

  it('gives the empty text without a choice', () => expect(oddsText(null)).toBe(''));
});

describe('badge colours', () => {
  it('counts only white as light among the game colours', () => {
    // Collects the colours of both tables without repeats, so a second light colour added to
    // either one fails the test.
    const colors = new Set([...slsyzAreaPlacements.map((p) => p.nameBadgeColor), ...slsyzMonsters.map((m) => m.color)]);
    expect([...colors].filter(isLightBadgeColor)).toEqual([0xffffffff]);
    // These two greys bracket the limit between light and dark without fixing its exact value.
    expect(isLightBadgeColor(0xffe0e0e0)).toBe(true);
    expect(isLightBadgeColor(0xffd0d0d0)).toBe(false);
  });

  it('gives light and dark badges their own text, border, outline and shadows', () => {
    // The colours are ARGB, so the outline 0x00ffffff has zero alpha and is invisible on a light
    // badge, which has no shadow either.
    expect([
      badgeForegroundFor(0xffffffff),
      badgeBorderColorFor(0xffffffff),
      badgeStrokeFor(0xffffffff),
      badgeShadowsFor(0xffffffff),
    ]).toEqual([0xff1f2430, 0xffe0e5f0, 0x00ffffff, null]);
    expect([badgeForegroundFor(0xff9e48e6), badgeBorderColorFor(0xff9e48e6), badgeStrokeFor(0xff9e48e6)]).toEqual([
      0xffffffff, 0xb3ffffff, 0x802b3168,
    ]);
    expect(badgeShadowsFor(0xff9e48e6)).toBe('0 1px 1px rgba(0, 0, 0, 0.6)');
    expect(lightBadgeBorderFor(0xffffffff, 2)).toEqual({ color: 0xffe0e5f0, width: 2 });
    expect(lightBadgeBorderFor(0xfffe3b2b, 2)).toBeNull();
  });
});

describe('snapToPhysicalPixel', () => {
  it.each([
    [10.3, 0, 10.3],
    [10.3, -1, 10.3],
    [10.3, 2, 10.5],
    [10.25, 2, 10.5],
    [-10.25, 2, -10.5],
    [10.1, 3, 10],
  ])('snaps %d at ratio %d to %d', (length, ratio, expected) => expect(snapToPhysicalPixel(length, ratio)).toBeCloseTo(expected, 10));
});

// Without an open countdown the phase stays at countdown, even with a result, and negatives become
// 0. With one, a result means defending whatever the seconds; unknown open seconds fall back to
// the bet seconds, and there -2 is kept.
describe('defenceStatus', () => {
  // hasOpen, open, bet, result → text of slsyz (negatives shown as 0 there) and the phase
  it.each([
    [false, null, 12, false, 'countdown', 12],
    [false, null, -3, false, 'countdown', 0],
    [false, null, 0, true, 'countdown', 0],
    [true, 8, 12, false, 'countdown', 8],
    [true, null, 12, false, 'countdown', 12],
    [true, null, -2, false, 'countdown', -2],
    [true, 0, 12, false, 'imminent', 0],
    [true, -1, 12, false, 'imminent', -1],
    [true, 0, 12, true, 'defending', 0],
    [true, 5, 12, true, 'defending', 5],
  ] as const)(
    'open listenable %s, open %s, bet %s, result %s → %s %s',
    (hasOpenCountdown, openSeconds, betSeconds, hasResult, phase, seconds) => {
      expect(defenceStatus({ hasOpenCountdown, openSeconds, betSeconds, hasResult })).toEqual({ phase, seconds });
    },
  );

  // The text prints the seconds as given, -2 included, so any clamping has to happen before it.
  // The other two phases ignore them.
  it.each([
    ['countdown', 12, '怪物进攻倒计时12s'],
    ['countdown', -2, '怪物进攻倒计时-2s'],
    ['imminent', 0, '怪物即将到来'],
    ['defending', 3, '怪物进攻防守中'],
  ] as const)('writes %s with %d seconds as %s', (phase, seconds, text) => expect(defenceStatusText({ phase, seconds })).toBe(text));
});

describe('the monster flight', () => {
  // Values of t outside 0 to 1 are held at the ends of the path.
  it.each([
    [-1, { x: 624, y: 660 }],
    [0, { x: 624, y: 660 }],
    [1, { x: 28, y: 782 }],
    [2, { x: 28, y: 782 }],
  ])('puts t = %d at %j', (t, point) => expect(flightPathPosition(slsyzFlightPath, t)).toEqual(point));

  it('moves at constant speed, as the keyframe offsets do', () => {
    const offsets = flightPathOffsets(slsyzFlightPath);
    expect(offsets[0].offset).toBe(0);
    expect(offsets.at(-1)!.offset).toBeCloseTo(1, 12);
    // Feeding a point's offset back in as t must return that point, which keeps the two functions
    // in step; the tolerance allows for floating-point rounding.
    for (const { point, offset } of offsets) {
      const at = flightPathPosition(slsyzFlightPath, offset);
      expect(at.x).toBeCloseTo(point.x, 6);
      expect(at.y).toBeCloseTo(point.y, 6);
    }
  });

  it('skips segments of no length', () => {
    const path = [
      { x: 0, y: 0 },
      { x: 0, y: 0 },
      { x: 10, y: 0 },
    ];
    // The whole path is 10 long, all of it in the second segment, so t = 0.5 lies 5 along.
    // Dividing by the first segment's zero length would give NaN.
    expect(flightPathPosition(path, 0.5)).toEqual({ x: 5, y: 0 });
    expect(flightPathOffsets(path).map((entry) => entry.offset)).toEqual([0, 0, 1]);
  });

  // Blank entries are passed over, so ['', ' ', '7'] opens 7, but ' 3' is not trimmed to fit and
  // ends with no monster.
  it.each([
    [['3'], '乙龙'],
    [['', ' ', '7'], '钻石狂牛'],
    [[' 3'], null],
    [['9'], null],
    [[], null],
  ])('opens %j with monster %s (codes match exactly)', (openAreas, name) => {
    const area = firstOpenedArea(roundResult({ openAreas }));
    expect(area === null ? null : (monsterForCode(slsyzMonsters, area)?.name ?? null)).toBe(name);
  });

  // Nothing is trimmed, so ' R9 ' and 'R9' would give different keys.
  it('keys the flight by round and opened areas as received', () => {
    expect(flightKey(roundResult({ roundKey: ' R9 ', openAreas: ['3', '5'] }))).toBe(' R9 :3,5');
  });
});
