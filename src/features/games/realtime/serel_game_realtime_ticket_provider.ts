import { SerelGameApi, type SerelGameApiClient } from '../api/serel_game_api';

/** The backend gave no ticket: realtime cannot work until the user signs in again. */
export class MissingRealtimeTicketError extends Error {
  override readonly name = 'MissingRealtimeTicketError';

  constructor() {
    super('Serel game realtime requires a websocket ticket.');
  }
}

/** Asks a facade of its own for a ticket of the game; a blank ticket fails, any other comes as sent. */
export function serelGameRealtimeTicketProvider(client: SerelGameApiClient, gameCode: string): () => Promise<string> {
  const api = new SerelGameApi(client);
  return async () => {
    const { ticket } = await api.requestRealtimeTicket(gameCode);
    if (ticket.trim() === '') throw new MissingRealtimeTicketError();
    return ticket;
  };
}
