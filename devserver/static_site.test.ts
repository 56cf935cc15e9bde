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
  writeFileSync(path.join(dir, 'site', 'assets', 'main-abc.js'), 'export {}');
  writeFileSync(path.join(dir, 'site', 'assets', 'sqlite3.wasm'), Buffer.from([0, 0x61, 0x73, 0x6d]));
  writeFileSync(path.join(dir, 'secret.txt'), 'outside');
  const site = new StaticSite(path.join(dir, 'site'));
  server = createServer((req, res) => void site.handle(req, res));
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
    ['/assets/main-abc.js', 200, 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/assets/sqlite3.wasm', 200, 'application/wasm', 'public, max-age=31536000, immutable'],
    ['/assets/missing.js', 404, 'text/plain; charset=utf-8', null],
  ])('GET %s answers %i %s', async (url, status, type, cacheControl) => {
    const response = await fetch(base + url);
    expect([response.status, response.headers.get('content-type'), response.headers.get('cache-control')]).toEqual([
      status, type, cacheControl,
    ]);
  });

  it('never serves files outside its folder', async () => {
    for (const url of ['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt']) {
      const response = await fetch(base + url);
      expect(await response.text()).not.toContain('outside');
    }
  });

  it('refuses to start without a built index.html', () => {
    expect(() => new StaticSite(dir)).toThrow(/build the app first/);
  });
});
