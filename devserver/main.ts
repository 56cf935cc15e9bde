// The simulated backend and the app on one HTTPS origin:
//   npm start                                   Vite with hot reload
//   tsx devserver/main.ts --serve-dist          the built app (ZV_OUT_DIR or dist)
// --test-controls adds the /__test/ endpoints end-to-end tests use.
import { createServer as createHttpsServer } from 'node:https';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import path from 'node:path';
import { apiPrefix, BackendHttpHandler, failRequest } from './backend_http_handler';
import { loadCertificate } from './certificate_store';
import { parseServerOptions } from './server_options';
import { SimulatedBackend } from './simulated_backend';
import { StaticSite } from './static_site';
import { VendorSite } from './vendor_site';

type Frontend = (req: IncomingMessage, res: ServerResponse) => void;

const root = path.resolve(import.meta.dirname, '..');

async function main(): Promise<void> {
  const options = parseServerOptions(process.argv.slice(2), process.env);
  const origin = `https://app.localhost:${options.port}`;
  const certificate = await loadCertificate(path.join(root, '.devserver'));
  const backend = new SimulatedBackend();
  const server = createHttpsServer(certificate);

  let frontend: Frontend;
  // Stays a no-op for the built app, so `stop` can call it in both modes.
  let closeFrontend = async () => {};
  if (options.serveDist) {
    const site = new StaticSite(path.resolve(root, options.outDir));
    // `handle` is asynchronous and nobody awaits it here; without the catch a failure would be an
    // unhandled rejection and the request would get no answer from `failRequest`.
    frontend = (req, res) => void site.handle(req, res).catch((error) => failRequest(res, error));
  } else {
    // Read by vite.config.ts while the server below is created.
    process.env.ZV_API_BASE_URL = `${origin}${apiPrefix}`;
    // A cache directory already set in the environment is kept, whereas the API base URL above is
    // always overwritten to match this origin.
    process.env.ZV_VITE_CACHE_DIR ??= 'node_modules/.vite-dev';
    // Imported only in development, so serving the built app does not load Vite.
    const { createServer } = await import('vite');
    const vite = await createServer({
      root,
      appType: 'spa',
      server: { middlewareMode: true, ws: { server } },
    });
    frontend = vite.middlewares;
    closeFrontend = () => vite.close();
  }

  const backendHttp = new BackendHttpHandler(backend, { testControls: options.testControls });
  // The lobby is passed as a function, so it is looked up when the site asks for it and not fixed
  // at startup.
  const vendorSite = new VendorSite(() => backend.games.lobby(), { testControls: options.testControls });
  // The order decides who answers: vendor site, then backend, then the frontend for whatever both
  // decline. Each `handleRequest` returns true once it has taken the request.
  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', origin);
    if (vendorSite.handleRequest(req, res, url) || backendHttp.handleRequest(req, res, url)) return;
    frontend(req, res);
  });

  // Vite's hot-reload socket takes its own upgrades and leaves the others alone.
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const taken = backendHttp.handleUpgrade(req, socket, head, new URL(req.url ?? '/', origin));
    // In development an untaken upgrade may be Vite's hot-reload socket, so it is left open. With
    // the built app nobody else listens, and the socket would hang.
    if (!taken && options.serveDist) socket.destroy();
  });
  backend.games.start();

  // A failed listen, for example on a port in use, emits "error" and not an exception; rejecting
  // here brings it to the catch at the end, which exits with status 1.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, '127.0.0.1', resolve);
  });
  if (!options.quiet) {
    const mode = options.serveDist ? `serving ${options.outDir}` : 'development';
    console.log(`朔澜 (${mode}${options.testControls ? ', test controls on' : ''}): ${origin}`);
  }

  // `server.close` only stops new connections, so the open ones are closed right after it. The
  // process exits even if closing the frontend fails.
  const stop = () => {
    backend.games.stop();
    backendHttp.close();
    vendorSite.close();
    server.close();
    server.closeAllConnections();
    void closeFrontend().finally(() => process.exit(0));
  };
  // With `once`, a second signal of the same kind finds no listener, and Node's default ends the
  // process at once if the shutdown hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
