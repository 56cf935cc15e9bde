/** A platform the app can run on, with its name and number for the backend. */
export interface ClientPlatform {
  readonly name: string;
  readonly id: number | null;
}

export const androidClientPlatform: ClientPlatform = { name: 'android', id: 1 };
