/*
 * Serves a folder of built files over HTTP to GET and HEAD requests. The URL path is turned into a
 * file inside the root, the file's name decides the headers, and the body is either a gzip copy
 * held in memory or a stream from disk. Page paths without an extension fall back to index.html,
 * so the app's own routes load on a direct visit. A compressed copy is made once per file and
 * reused for the life of the instance.
 */
import { createReadStream, existsSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';

const _gzip = promisify(gzip);
// Text assets go out compressed, as any production host would send them.
const _compressible = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.wasm', '.txt', '.webmanifest']);
// Vite's content-hashed build output, safe to cache for good; copied public files are not hashed.
const _hashedName = /-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

const _mimeTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
};

export function mimeTypeOf(file: string): string {
  return _mimeTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** The built app: files as they are, and index.html for any page path of the app. */
export class StaticSite {
  private readonly root: string;

  /**
   * The root is made absolute for the prefix test in `fileFor`, and index.html is required up
   * front because the page fallback returns it without looking.
   */
  constructor(root: string) {
    this.root = path.resolve(root);
    if (!existsSync(path.join(this.root, 'index.html'))) {
      throw new Error(`${this.root}/index.html is missing: build the app first (npm run build)`);
    }
  }

  async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' }).end();
      return;
    }
    // The base only completes the relative request URL; the query plays no part in choosing the
    // file.
    const file = await this.fileFor(new URL(req.url ?? '/', 'https://site.invalid').pathname);
    if (!file) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    const headers: Record<string, string | number> = {
      'content-type': mimeTypeOf(file),
      'cache-control': _hashedName.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
    };
    const gzipped = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? '')) ? await this.gzipped(file) : null;
    if (gzipped) {
      // The length is that of the compressed bytes, and `vary` keeps a shared cache from handing
      // them to a client that did not ask for gzip.
      res.writeHead(200, { ...headers, 'content-encoding': 'gzip', vary: 'accept-encoding', 'content-length': gzipped.length });
      res.end(req.method === 'HEAD' ? undefined : gzipped);
      return;
    }
    res.writeHead(200, { ...headers, 'content-length': (await stat(file)).size });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
  }

  /**
   * Holds promises, not finished buffers, so requests that arrive during the first compression
   * share it.
   */
  private readonly gzipCache = new Map<string, Promise<Buffer>>();

  /**
   * Null means the file goes out as it is.
   */
  private gzipped(file: string): Promise<Buffer> | null {
    if (!_compressible.has(path.extname(file).toLowerCase())) return null;
    let cached = this.gzipCache.get(file);
    if (!cached) {
      cached = readFile(file).then((bytes) => _gzip(bytes));
      this.gzipCache.set(file, cached);
    }
    return cached;
  }

  private async fileFor(pathname: string): Promise<string | null> {
    let decoded: string;
    try {
      // Throws on a malformed escape such as "%zz", which ends as a 404.
      decoded = decodeURIComponent(pathname);
    } catch {
      return null;
    }
    // The dot keeps the path relative: "/assets/a.js" alone would resolve from the file system's
    // root and drop `root`.
    const candidate = path.resolve(this.root, '.' + path.posix.normalize(decoded));
    // The separator matters: without it a root of /srv/site would also admit /srv/site-old. The
    // root itself passes, is no file, and so ends at index.html.
    if (candidate !== this.root && !candidate.startsWith(this.root + path.sep)) return null;
    if (await _isFile(candidate)) return candidate;
    // Paths without an extension are the app's own pages; a missing file with one stays missing.
    return path.extname(decoded) === '' ? path.join(this.root, 'index.html') : null;
  }
}

async function _isFile(file: string): Promise<boolean> {
  try {
    // A folder gives false here, and a missing path makes `stat` throw.
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}
