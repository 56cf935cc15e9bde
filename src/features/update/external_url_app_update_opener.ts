import type { UrlLaunchMode } from '../../platform/url_opener/url_opener';
import type { AppUpdateOpener } from './app_update_opener';

/** The platform's URL launcher: resolves false when it could not open the URL. */
export type UrlLauncher = (url: URL, mode: UrlLaunchMode) => Promise<boolean>;

// Scheme and authority as written: the URL parser would take "https:///x" or
// "https:x" for links with the host "x".
const _schemeAndAuthority = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)/;

/** Opens web links (http and https with a host) in an outside application. */
export class ExternalUrlAppUpdateOpener implements AppUpdateOpener {
  constructor(private readonly launch: UrlLauncher) {}

  async open(url: string): Promise<void> {
    const link = webLink(url.trim());
    if (link === null) throw new Error('Invalid update URL.');
    if (!(await this.launch(link, 'externalApplication'))) throw new Error('Could not open update URL.');
  }
}

function webLink(text: string): URL | null {
  const match = _schemeAndAuthority.exec(text);
  if (match === null) return null;
  const scheme = match[1].toLowerCase();
  if ((scheme !== 'http' && scheme !== 'https') || hostOf(match[2]) === '') return null;
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** The authority without its user information and port. */
function hostOf(authority: string): string {
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  return hostAndPort.startsWith('[') ? hostAndPort : hostAndPort.replace(/:[0-9]*$/, '');
}
