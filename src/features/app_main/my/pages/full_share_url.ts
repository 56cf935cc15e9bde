import type { ShareInfo } from '../models/share_info';

/** The link with the invitation code as its "code" query parameter; an empty link stays empty. */
export function fullShareUrl(url: string, code: string): string {
  if (url === '') return '';
  try {
    const uri = new URL(url);
    const parameters = new Map(_decodeQuery(uri.search.slice(1)));
    parameters.set('code', code);
    uri.search = new URLSearchParams([...parameters]).toString();
    return uri.href;
  } catch {
    const separator = url.endsWith('?') || url.endsWith('&') ? '' : url.includes('?') ? '&' : '?';
    return `${url}${separator}code=${code}`;
  }
}

/** One value per name, the last one given; a malformed escape throws. */
function _decodeQuery(query: string): [string, string][] {
  const decode = (text: string) => decodeURIComponent(text.replace(/\+/g, ' '));
  return query
    .split('&')
    .filter((part) => part !== '' && !part.startsWith('='))
    .map((part): [string, string] => {
      const index = part.indexOf('=');
      return index === -1 ? [decode(part), ''] : [decode(part.slice(0, index)), decode(part.slice(index + 1))];
    });
}

/** Every link of the answer with the code, empty results dropped. */
export function shareLinks(info: ShareInfo): string[] {
  return info.shareUrlList.map((entry) => fullShareUrl(entry.url, info.shareCode)).filter((link) => link !== '');
}

export interface DownloadLink {
  readonly name: string;
  readonly url: string;
}

/** The download rows: the named links, else the share link alone, else none. */
export function downloadLinks(info: ShareInfo): DownloadLink[] {
  const links = info.shareUrlList
    .filter((entry) => entry.url.trim() !== '')
    .map((entry) => ({ name: entry.name !== '' ? entry.name : 'APP下载', url: fullShareUrl(entry.url, info.shareCode) }))
    .filter((link) => link.url !== '');
  if (links.length > 0) return links;
  const fallback = fullShareUrl(info.shareUrl, info.shareCode);
  return fallback === '' ? [] : [{ name: 'APP下载', url: fallback }];
}
