/*
 * Puts a StaticSite behind a real HTTP server on a loopback port and checks status, headers and
 * bodies as a client receives them. One temporary folder and one server serve the whole suite,
 * which works because the requests only read. The folder holds a file for each case to tell apart:
 * the page, a hashed script and binary, an unhashed image, and a text file that lies beside the
 * served folder, not in it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { StaticSite } from './static_site';

let dir: string;
let server: Server;
let base: string;

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'zv-site-'));
  mkdirSync(path.join(dir, 'site', 'assets'), { recursive: true });
  writeFileSync(path.join(dir, 'site', 'index.html'), '<!doctype html><title>app</title>');
  // The eight characters after the dash (Ab3_x9Zq) are what earn the immutable cache header;
  // logo.png has no such suffix and gets no-cache.
  writeFileSync(path.join(dir, 'site', 'assets', 'main-Ab3_x9Zq.js'), 'export {}');
  writeFileSync(path.join(dir, 'site', 'assets', 'sqlite3-Cq1vW0aB.wasm'), Buffer.from([0, 0x61, 0x73, 0x6d]));
  mkdirSync(path.join(dir, 'site', 'assets', 'images'));
  writeFileSync(path.join(dir, 'site', 'assets', 'images', 'logo.png'), Buffer.from([0x89, 0x50]));
  writeFileSync(path.join(dir, 'secret.txt'), 'outside');
  const site = new StaticSite(path.join(dir, 'site'));
  server = createServer((req, res) => void site.handle(req, res));
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  server.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('StaticSite', () => {
  it.each([
    ['/', 200, 'text/html; charset=utf-8', 'no-cache'],
    ['/my/settings', 200, 'text/html; charset=utf-8', 'no-cache'],
    ['/assets/main-Ab3_x9Zq.js', 200, 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/assets/sqlite3-Cq1vW0aB.wasm', 200, 'application/wasm', 'public, max-age=31536000, immutable'],
    ['/assets/images/logo.png', 200, 'image/png', 'no-cache'],
    ['/assets/missing.js', 404, 'text/plain; charset=utf-8', null],
  ])('GET %s answers %i %s', async (url, status, type, cacheControl) => {
    const response = await fetch(base + url);
    // An absent header reads as null, which is what the 404 row expects for cache-control.
    expect([response.status, response.headers.get('content-type'), response.headers.get('cache-control')]).toEqual([
      status,
      type,
      cacheControl,
    ]);
  });

  it('compresses text assets for clients that take gzip, and leaves images as they are', async () => {
    const { request } = await import('node:http');
    const get = (url: string) =>
      new Promise<string | undefined>((resolve, reject) => {
        request(base + url, { headers: { 'accept-encoding': 'gzip' } }, (res) => {
          // The body is drained unread, so the connection can finish.
          res.resume();
          resolve(res.headers['content-encoding']);
        })
          .on('error', reject)
          .end();
      });
    expect(await get('/assets/main-Ab3_x9Zq.js')).toBe('gzip');
    expect(await get('/assets/images/logo.png')).toBeUndefined();
  });

  it('never serves files outside its folder', async () => {
    // URL parsing in the client already folds the first two to /secret.txt; the encoded slashes of
    // the third keep its dots intact until the server decodes them.
    for (const url of ['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt']) {
      const response = await fetch(base + url);
      expect(await response.text()).not.toContain('outside');
    }
  });

  it('refuses to start without a built index.html', () => {
    // The parent folder has no index.html of its own.
    expect(() => new StaticSite(dir)).toThrow(/build the app first/);
  });
});
