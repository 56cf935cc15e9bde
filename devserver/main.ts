// The simulated backend and the app on one HTTPS origin:
//   npm start                                   Vite with hot reload
//   tsx devserver/main.ts --serve-dist          the built app (ZV_OUT_DIR or dist)
// --test-controls adds the /__test/ endpoints end-to-end tests use.
import { createServer as createHttpsServer } from 'node:https';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import path from 'node:path';
import { loadCertificate } from './certificate_store';
import { apiRequestOf, BodyTooLargeError, readBody, writeReply } from './http_io';
import { refusal } from './api/envelope';
import { RealtimeGateway } from './games/realtime_gateway';
import { parseServerOptions } from './server_options';
import { SimulatedBackend } from './simulated_backend';
import { StaticSite } from './static_site';
import { handleTestControl, testControlsPrefix } from './test_controls';

type Frontend = (req: IncomingMessage, res: ServerResponse) => void;

const apiPrefix = '/api/';
const root = path.resolve(import.meta.dirname, '..');

async function main(): Promise<void> {
  const options = parseServerOptions(process.argv.slice(2), process.env);
  const origin = `https://app.localhost:${options.port}`;
  const certificate = await loadCertificate(path.join(root, '.devserver'));
  const backend = new SimulatedBackend();
  const server = createHttpsServer(certificate);

  let frontend: Frontend;
  let closeFrontend = async () => {};
  if (options.serveDist) {
    const site = new StaticSite(path.resolve(root, options.outDir));
    frontend = (req, res) => void site.handle(req, res).catch((error) => _fail(res, error));
  } else {
    // Read by vite.config.ts while the server below is created.
    process.env.ZV_API_BASE_URL = `${origin}${apiPrefix}`;
    process.env.ZV_VITE_CACHE_DIR ??= 'node_modules/.vite-dev';
    const { createServer } = await import('vite');
    const vite = await createServer({
      root,
      appType: 'spa',
      server: { middlewareMode: true, ws: { server } },
    });
    frontend = vite.middlewares;
    closeFrontend = () => vite.close();
  }

  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', origin);
    if (url.pathname.startsWith(apiPrefix)) {
      void _handleApi(backend, req, res, url).catch((error) => _fail(res, error));
    } else if (options.testControls && url.pathname.startsWith(testControlsPrefix)) {
      void handleTestControl(backend, req, res).catch((error) => _fail(res, error));
    } else {
      frontend(req, res);
    }
  });

  // Vite's hot-reload socket takes its own upgrades and leaves the others alone.
  const realtime = new RealtimeGateway(backend.games);
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const url = new URL(req.url ?? '/', origin);
    if (realtime.handles(url)) realtime.upgrade(req, socket, head, url);
    else if (options.serveDist) socket.destroy();
  });
  backend.games.start();

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, '127.0.0.1', resolve);
  });
  if (!options.quiet) {
    const mode = options.serveDist ? `serving ${options.outDir}` : 'development';
    console.log(`朔澜 (${mode}${options.testControls ? ', test controls on' : ''}): ${origin}`);
  }

  const stop = () => {
    backend.games.stop();
    realtime.close();
    server.close();
    server.closeAllConnections();
    void closeFrontend().finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

async function _handleApi(backend: SimulatedBackend, req: IncomingMessage, res: ServerResponse, url: URL) {
  let raw: Buffer;
  try {
    raw = await readBody(req);
  } catch (error) {
    if (!(error instanceof BodyTooLargeError)) throw error;
    writeReply(res, refusal(413, '上传内容过大', 413));
    return;
  }
  const { reply, headers, dropConnection } = await backend.answer(apiRequestOf(req, url, apiPrefix, raw));
  if (dropConnection) {
    // A bare reset on a kept-alive connection makes Chromium send the request again by itself;
    // a line that is no HTTP answer makes it fail the call instead.
    res.socket?.end('XYZ\r\n');
    return;
  }
  writeReply(res, reply, headers);
}

function _fail(res: ServerResponse, error: unknown): void {
  console.error('simulated backend:', error);
  writeReply(res, refusal(500, '服务器繁忙，请稍后重试', 500));
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
