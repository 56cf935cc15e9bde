/*
 * Pins down how frames of the feed are read: which input is converted, which is dropped, and which
 * makes the whole frame fail. An unknown type or a frame that is no object throws, while a bad
 * time or odds entry only loses that value.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../../core/utils/format_error';
import { SerelGameRealtimeEvent, SerelGameRealtimeEventType, SerelGameRealtimeOdds } from './serel_game_realtime_event';

describe('SerelGameRealtimeEvent.fromJson', () => {
  it('reads every field of a frame', () => {
    // Mixes good and bad values on purpose. The number 42 becomes the text '42', 2000.9 is cut to
    // 2000, 'later' becomes null, and syncCode 0 stays as '0'. Of the four openAreaOdds only ['3',
    // '1.6'] survives: the others have a blank code, zero odds or unreadable odds.
    const event = SerelGameRealtimeEvent.fromJson({
      type: 'ROUND_SETTLED',
      seq: 4,
      canBet: false,
      roundKey: 42,
      serverTime: '1000',
      betEndTime: 2000.9,
      stageEndTime: 'later',
      syncCode: 0,
      openAreas: [' 3 ', '', null, 5],
      openAreaOdds: [
        ['3', '1.6'],
        [' ', 2],
        ['4', 0],
        ['5', 'x'],
      ],
      openTime: null,
      odds: [{ code: ' 1 ', name: ' 龙 ', odds: 1.95 }, { code: '2', odds: -1 }, 'x'],
    });
    // toEqual ignores classes, so plain literals can stand for the event and odds instances; seq
    // and canBet must not appear.
    expect(event).toEqual({
      type: SerelGameRealtimeEventType.roundSettled,
      roundKey: '42',
      serverTime: 1000,
      betEndTime: 2000,
      stageEndTime: null,
      syncCode: '0',
      openAreas: ['3', '5'],
      openAreaOdds: [{ code: '3', name: '', odds: 1.6 }],
      openTime: null,
      odds: [{ code: '1', name: '龙', odds: 1.95 }],
    });
  });

  it.each<[unknown, string]>([
    [[{ type: 'SNAPSHOT' }], 'realtime event must be a JSON object'],
    ['SNAPSHOT', 'realtime event must be a JSON object'],
    [{ type: 'round_started' }, 'unsupported realtime event type: round_started'],
    [{ type: 1 }, 'unsupported realtime event type: 1'],
    [{}, 'unsupported realtime event type: null'],
  ])('refuses %j', (json, message) => {
    // Parsed twice because each toThrow checks one thing: first the class, then the message.
    expect(() => SerelGameRealtimeEvent.fromJson(json)).toThrow(FormatError);
    expect(() => SerelGameRealtimeEvent.fromJson(json)).toThrow(message);
  });

  it('parses every type by its exact wire name', () => {
    for (const type of SerelGameRealtimeEventType.values) {
      // toBe compares identity: parsing must return the shared member, not an equal copy.
      expect(SerelGameRealtimeEventType.parse(type.wireName)).toBe(type);
    }
    expect(SerelGameRealtimeEventType.values.map((type) => type.wireName)).toEqual([
      'ROUND_STARTED',
      'SNAPSHOT',
      'STAGE_CHANGED',
      'ROUND_SETTLED',
    ]);
  });
});

describe('SerelGameRealtimeOdds', () => {
  // Each row pairs a raw entry with the code, name and odds expected from it. Entries useless to
  // the game still read without an error here; dropping them is left to the event's list reader.
  it.each<[unknown, [string, string, number]]>([
    [
      ['7', '2.5', 'ignored'],
      ['7', '', 2.5],
    ],
    [[' 7 '], ['7', '', 0]],
    [[], ['', '', 0]],
    [{ code: 8, name: null, odds: '3' }, ['8', '', 3]],
    [{ name: ' 虎 ' }, ['', '虎', 0]],
    ['7', ['', '', 0]],
    [null, ['', '', 0]],
  ])('reads %j', (json, [code, name, odds]) => {
    expect(SerelGameRealtimeOdds.fromJson(json)).toEqual({ code, name, odds });
  });

  it('writes the name only when there is one', () => {
    expect(new SerelGameRealtimeOdds('1', '', 2).toJson()).toEqual({ code: '1', odds: 2 });
    expect(new SerelGameRealtimeOdds('1', '龙', 2).toJson()).toEqual({ code: '1', name: '龙', odds: 2 });
  });
});
