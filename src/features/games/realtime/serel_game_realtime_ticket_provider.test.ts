/*
 * Checks the function that fetches a ticket for one game: the single POST it makes, the ticket
 * handed back unchanged, and the dedicated error when the answer holds no usable ticket.
 */
import { describe, expect, it } from 'vitest';
import { FakeSerelGameApiClient } from '../api/fake_serel_game_api_client';
import { MissingRealtimeTicketError, serelGameRealtimeTicketProvider } from './serel_game_realtime_ticket_provider';

describe('serelGameRealtimeTicketProvider', () => {
  it('asks for a ticket of the game and returns it as sent', async () => {
    const client = new FakeSerelGameApiClient();
    client.answer = () => ({ ticket: ' t-1 ' });
    // The spaces around the ticket must survive: trimming serves only the blank check, not the
    // returned value.
    await expect(serelGameRealtimeTicketProvider(client, 'bzfm_2')()).resolves.toBe(' t-1 ');
    expect(client.calls).toEqual([{ kind: 'post', path: 'game/bzfm_2/realtime-ticket', options: { body: { scope: 'game' } } }]);
  });

  it.each([[{ ticket: '  ' }], [{}], [{ ticket: null }]])('refuses the blank ticket of %j', async (data) => {
    const client = new FakeSerelGameApiClient();
    client.answer = () => data;
    // One promise is awaited twice below; a rejected promise keeps its error, so class and message
    // are checked with a single request.
    const request = serelGameRealtimeTicketProvider(client, 'xhyq')();
    await expect(request).rejects.toThrow(MissingRealtimeTicketError);
    await expect(request).rejects.toThrow('Serel game realtime requires a websocket ticket.');
  });
});
