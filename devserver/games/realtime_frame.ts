import type { Round } from './game_table';

export type RealtimeFrameType = 'SNAPSHOT' | 'ROUND_STARTED' | 'STAGE_CHANGED' | 'ROUND_SETTLED';

/** One message of the realtime feed, as JSON. */
export type RealtimeFrame = Record<string, unknown> & { type: RealtimeFrameType; roundKey: string; serverTime: number };

export interface FrameMoment {
  serverTime: number;
  syncCode: string;
  canBet: boolean;
  seq: number;
}

/**
 * Every frame carries the server's time, the round key and all three round
 * times; a frame of a new round without them would leave the client's empty.
 */
export function realtimeFrame(type: RealtimeFrameType, round: Round, moment: FrameMoment): RealtimeFrame {
  const frame: RealtimeFrame = {
    type,
    seq: moment.seq,
    roundKey: round.roundKey,
    serverTime: moment.serverTime,
    betEndTime: round.betEndTime,
    openTime: round.openTime,
    stageEndTime: round.stageEndTime,
  };
  // Only a maintenance code is sent; its absence tells the client the game is usable again.
  if (moment.syncCode) frame.syncCode = moment.syncCode;
  if (type === 'SNAPSHOT' || type === 'ROUND_STARTED') {
    frame.odds = round.odds.map(({ code, odds }) => ({ code, odds }));
    frame.canBet = moment.canBet;
  }
  if (type === 'ROUND_SETTLED' && round.settlement) {
    frame.openAreas = [...round.settlement.openAreas];
    frame.openAreaOdds = round.settlement.openAreaOdds.map(([code, odds]) => [code, odds]);
  }
  return frame;
}
