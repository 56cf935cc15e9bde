// The simulated backend on its own HTTPS port for each test, with signed-in My-centre facades over it.
import { afterEach, beforeEach, expect } from 'vitest';
import type { SimulatedBackend } from '../../../../devserver/simulated_backend';
import type { ApiClient } from '../../../core/network/api_client';
import { ApiException } from '../../../core/network/api_exception';
import { signedInDemoClient, startSimulatedBackendServer, type SimulatedBackendServer } from '../../../test/simulated_backend_server';
import { MyApi } from './my_api';

export interface HostedMyBackend {
  readonly server: SimulatedBackendServer;
  readonly backend: SimulatedBackend;
  /** A facade signed in as the account, closed after the test. */
  api(account?: string, password?: string): Promise<MyApi>;
  /** Closes the client after the test. */
  keep(client: ApiClient): void;
}

/** Starts a fresh backend before each test of the calling file and closes it, and every client, after. */
export function hostSimulatedMyBackend(): HostedMyBackend {
  let server: SimulatedBackendServer | null = null;
  let clients: ApiClient[] = [];
  beforeEach(async () => {
    server = await startSimulatedBackendServer();
  });
  afterEach(async () => {
    for (const client of clients) client.close();
    clients = [];
    await server?.close();
  });
  const hosted: HostedMyBackend = {
    get server() {
      return server!;
    },
    get backend() {
      return server!.backend;
    },
    async api(account = 'agent01', password = 'agent123456') {
      const client = await signedInDemoClient(server!.config, account, password);
      clients.push(client);
      return new MyApi(client);
    },
    keep(client) {
      clients.push(client);
    },
  };
  return hosted;
}

/** The message of the refusal the operation ends in. */
export async function refusalOf(operation: Promise<unknown>): Promise<string> {
  const error = await operation.then(
    () => null,
    (caught: unknown) => caught,
  );
  expect(error).toBeInstanceOf(ApiException);
  return (error as ApiException).message;
}
