/** The two presence calls the backend offers. */
export interface UserPresenceGateway {
  heartbeat(): Promise<void>;
  offline(): Promise<void>;
}
