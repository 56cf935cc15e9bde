import { browserWebSocketConnector } from '../../../platform/web_socket/browser_web_socket';
import type { WebSocketConnection } from '../../../platform/web_socket/web_socket';

/** The feed's socket: incoming frames, a ready signal and close. The client never writes. */
export type SerelGameRealtimeSocket = WebSocketConnection;

export const WebSocketRealtimeSocket = {
  /** Opens the platform's WebSocket to the URI, with no sub-protocols and no extra headers. */
  connect(uri: URL): SerelGameRealtimeSocket {
    return browserWebSocketConnector(uri);
  },
};
