// The simulated backend in-process on its own HTTPS origin, with a fetch and a WebSocket for Node to reach it.
import { createServer, request } from 'node:https';
import type { AddressInfo } from 'node:net';
import { generate } from 'selfsigned';
import { WebSocket } from 'ws';
import { BackendHttpHandler } from '../../devserver/backend_http_handler';
import { SimulatedBackend } from '../../devserver/simulated_backend';
import { AppConfig } from '../core/config/app_config';
import { ApiClient } from '../core/network/api_client';
import { webSocketConnectorOver, type WebSocketConstructor } from '../platform/web_socket/browser_web_socket';
import type { WebSocketConnector } from '../platform/web_socket/web_socket';

export interface SimulatedBackendServer {
  readonly backend: SimulatedBackend;
  /** The API base on the server's port, under the *.localhost name the app uses. */
  readonly config: AppConfig;
  close(): Promise<void>;
}

const _host = 'app.localhost';

// Node resolves no *.localhost names and distrusts the test certificate: both are mapped here only.
type LookupCallback = (error: null, address: unknown, family?: number) => void;
function localhostLookup(_name: string, options: { all?: boolean }, callback: LookupCallback): void {
  if (options.all) callback(null, [{ address: '127.0.0.1', family: 4 }]);
  else callback(null, '127.0.0.1', 4);
}

class NodeWebSocket extends WebSocket {
  constructor(url: string) {
    super(url, { rejectUnauthorized: false, lookup: localhostLookup } as WebSocket.ClientOptions);
  }
}

export const nodeWebSocketConnector: WebSocketConnector = webSocketConnectorOver(NodeWebSocket as unknown as WebSocketConstructor);

/** fetch over node:https with the mapping above; transport failures are TypeErrors, as fetch gives them. */
export const nodeFetch: typeof fetch = async (input, init = {}) => {
  const headers = new Headers(init.headers);
  let body: string | Buffer | undefined = typeof init.body === 'string' ? init.body : undefined;
  if (init.body instanceof FormData) {
    // Encoded as fetch would send it, boundary and all.
    const encoded = new Response(init.body);
    headers.set('content-type', encoded.headers.get('content-type') ?? '');
    body = Buffer.from(await encoded.arrayBuffer());
  }
  return new Promise((resolve, reject) => {
    const fail = (cause: unknown) => reject(new TypeError('fetch failed', { cause }));
    const req = request(
      String(input),
      {
        method: init.method,
        headers: Object.fromEntries(headers),
        rejectUnauthorized: false,
        lookup: localhostLookup as never,
        signal: init.signal ?? undefined,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve(new Response(Buffer.concat(chunks), { status: res.statusCode, headers: res.headers as HeadersInit })));
        res.on('error', fail);
      },
    );
    req.on('error', fail);
    req.end(body);
  });
};

/**
 * The API and the realtime socket on one HTTPS origin, answered as the dev server answers them.
 * Rounds move only when a test moves them: the backend's timers are not started.
 */
export async function startSimulatedBackendServer(backend = new SimulatedBackend()): Promise<SimulatedBackendServer> {
  const pems = await generate([{ name: 'commonName', value: _host }], { keyType: 'ec' });
  const server = createServer({ key: pems.private, cert: pems.cert });
  const backendHttp = new BackendHttpHandler(backend, { testControls: false });
  const urlOf = (path: string | undefined) => new URL(path ?? '/', `https://${_host}`);
  server.on('request', (req, res) => {
    if (!backendHttp.handleRequest(req, res, urlOf(req.url))) res.writeHead(404).end();
  });
  server.on('upgrade', (req, socket, head) => {
    if (!backendHttp.handleUpgrade(req, socket, head, urlOf(req.url))) socket.destroy();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    backend,
    config: new AppConfig(`https://${_host}:${port}/api/`),
    async close() {
      backend.games.stop();
      backendHttp.close();
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}

/** An API client over nodeFetch, signed in as a demo user (demo01 unless told); the caller closes it. */
export async function signedInDemoClient(config: AppConfig, account = 'demo01', password = 'demo123456'): Promise<ApiClient> {
  let token: string | null = null;
  const client = new ApiClient({ onUnauthorized: () => {}, tokenSource: async () => token, config, fetchFn: nodeFetch });
  const login = (await client.post('auth/login', {
    body: { account, password, platform: 'android', channel: 'official', version: 100 },
  })) as { token: string };
  token = login.token;
  return client;
}
