/*
 * Drives a VendorSite through a real loopback server, with the Host header alone deciding whether
 * a request counts as the vendor's or the app's. Each test starts its own pair through `serve`,
 * which keeps them in the shared variables that the clean-up closes. Requests the site declines
 * get 418 from the test server, which sets them apart from the site's own 404.
 */
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { demoGameDefinitions, demoLobbyGames } from './games/game_seed';
import { sameOriginFixturePath, vendorOriginFor, VendorSite } from './vendor_site';

let server: Server;
let site: VendorSite;

async function serve(testControls: boolean): Promise<number> {
  site = new VendorSite(() => demoLobbyGames(demoGameDefinitions()), { testControls });
  server = createServer((req, res) => {
    if (!site.handleRequest(req, res, new URL(req.url ?? '/', 'https://app.localhost'))) res.writeHead(418).end();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return (server.address() as AddressInfo).port;
}

function get(port: number, host: string, path: string, { waitForEnd = true } = {}) {
  return new Promise<{ status: number; text: string }>((resolve, reject) => {
    const req = request({ port, host: '127.0.0.1', path, headers: { host } }, (res) => {
      let text = '';
      res.on('data', (chunk) => {
        text += chunk;
        if (!waitForEnd) resolve({ status: res.statusCode ?? 0, text });
      });
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    req.on('error', reject);
    req.end();
  });
}

afterEach(async () => {
  // Stalled responses and kept-alive connections go first, since the callback of `server.close`
  // waits until the open connections have ended.
  site.close();
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

describe('VendorSite', () => {
  it('serves the game of an outside lobby row on the vendor host, with a link to its next page', async () => {
    const port = await serve(false);
    const page = await get(port, 'vendor.localhost:5601', '/play/101?page=2');
    expect(page.status).toBe(200);
    expect(page.text).toContain('<title>皇冠体育</title>');
    expect(page.text).toContain('href="/play/101?page=3"');
    // Id 1 matches no row the vendor serves, and the vendor's host answers that itself.
    expect((await get(port, 'vendor.localhost:5601', '/play/1')).status).toBe(404);
    // The app's host is not the vendor's.
    expect((await get(port, 'app.localhost:5601', '/play/101')).status).toBe(418);
  });

  it('starts a stalled page without ever finishing it', async () => {
    const port = await serve(false);
    const page = await get(port, 'vendor.localhost:5601', '/stalled', { waitForEnd: false });
    expect(page.text).toContain('<head>');
    expect(page.text).not.toContain('</html>');
  });

  it('serves the same-origin fixture on the app host only with test controls', async () => {
    expect((await get(await serve(false), 'app.localhost:5601', sameOriginFixturePath)).status).toBe(418);
    // The second `serve` overwrites both variables, so the first pair must be closed here; the
    // clean-up after the test reaches only the second.
    site.close();
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
    const fixture = await get(await serve(true), 'app.localhost:5601', sameOriginFixturePath);
    expect(fixture.text).toContain('<meta name="viewport" content="width=320">');
  });

  it('puts the vendor beside the app host', () => {
    // The port is carried over from the app's host, while the name is replaced.
    expect(vendorOriginFor('app.localhost:5454')).toBe('https://vendor.localhost:5454');
  });
});
