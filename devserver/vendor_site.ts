import type { IncomingMessage, ServerResponse } from 'node:http';
import type { LobbyGame } from './games/game_seed';

// Outside vendors' games live on their own origin, as in production: the app
// frames them cross-origin.
export const vendorHostName = 'vendor.localhost';
/** On the app's own origin, for checks that need a same-origin page. */
export const sameOriginFixturePath = '/__vendor/fixture';

const _portPattern = /:(\d{1,5})$/;

/** The vendor's origin beside the app host a request came to ("app.localhost:5443"). */
export function vendorOriginFor(appHost: string | undefined): string {
  const port = _portPattern.exec(appHost ?? '')?.[1] ?? '5443';
  return `https://${vendorHostName}:${port}`;
}

function _escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function _hostNameOf(req: IncomingMessage): string {
  return (req.headers.host ?? '').replace(_portPattern, '').toLowerCase();
}

/**
 * The vendor's pages:
 *   GET /play/:id[?page=N]   the game of a lobby row, with a link to its next page
 *   GET /stalled             a page that starts and never finishes
 * and, with test controls, a page on the app's origin (`sameOriginFixturePath`)
 * that already has a viewport meta.
 */
export class VendorSite {
  private readonly stalled = new Set<ServerResponse>();

  constructor(
    private readonly lobby: () => LobbyGame[],
    private readonly options: { testControls: boolean },
  ) {}

  /** Answers a request that is the vendor's; false leaves it to the caller. */
  handleRequest(req: IncomingMessage, res: ServerResponse, url: URL): boolean {
    if (_hostNameOf(req) !== vendorHostName) {
      if (!this.options.testControls || url.pathname !== sameOriginFixturePath) return false;
      _html(res, 200, _page('同源测试页', '<p id="fixture">同源页面</p>', '<meta name="viewport" content="width=320">'));
      return true;
    }
    if (url.pathname === '/stalled') {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
      res.write('<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>加载中</title></head><body>');
      this.stalled.add(res);
      res.on('close', () => this.stalled.delete(res));
      return true;
    }
    const match = /^\/play\/(\d+)$/.exec(url.pathname);
    const game = match ? this.lobby().find((row) => row.gameType !== 1 && String(row.id) === match[1]) : undefined;
    if (!game) {
      _html(res, 404, _page('页面不存在', '<p>页面不存在</p>'));
      return true;
    }
    const page = Math.max(1, Number.parseInt(url.searchParams.get('page') ?? '1', 10) || 1);
    const title = _escapeHtml(game.gameName);
    const body =
      `<h1>${title}</h1><p id="vendor-page">第 ${page} 页</p>` +
      `<p><a id="vendor-next" href="/play/${game.id}?page=${page + 1}">下一页</a></p>`;
    _html(res, 200, _page(title, body));
    return true;
  }

  close(): void {
    for (const res of this.stalled) res.destroy();
    this.stalled.clear();
  }
}

function _page(title: string, body: string, head = ''): string {
  return (
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">${head}<title>${title}</title>` +
    `<style>body{margin:0;padding:24px;font-family:sans-serif;background:#102a43;color:#f0f4f8}a{color:#7cc4fa}</style>` +
    `</head><body>${body}</body></html>`
  );
}

function _html(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, {
    'content-type': 'text/html; charset=utf-8',
    'content-length': Buffer.byteLength(text),
    'cache-control': 'no-store',
  });
  res.end(text);
}
