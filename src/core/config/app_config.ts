/** The production API base, used when the build gives none. */
export const defaultApiBaseUrl = 'https://api.shuolan.example/api/';

const ipv4Host = /^\d{1,3}(\.\d{1,3}){3}$/;
const writtenScheme = /^([a-z][a-z0-9+.-]*):/i;
// The authority as written: "scheme://" and everything up to the path, query or fragment.
const writtenAuthority = /^[a-z][a-z0-9+.-]*:\/\/([^/\\?#]*)/i;

/** The host as the text spells it; "https:host/", "https:///host/" and "https:\\host\" have none. */
function writtenHost(text: string): string {
  const authority = writtenAuthority.exec(text)?.[1] ?? '';
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  return hostAndPort.startsWith('[') ? hostAndPort : hostAndPort.replace(/:[0-9]*$/, '');
}

/** The API base fixed at build time, and the endpoint URLs under it. */
export class AppConfig {
  /** The build setting's text as given; validated on every read of `apiBaseUri`. */
  readonly apiBaseUrl: string;

  constructor(apiBaseUrl: string) {
    this.apiBaseUrl = apiBaseUrl;
  }

  /**
   * The validated base, always ending in "/". Throws the URL parser's TypeError for
   * unparsable text with a scheme and an Error for a base that is not an HTTPS domain.
   */
  get apiBaseUri(): URL {
    const text = this.apiBaseUrl.trim() || defaultApiBaseUrl;
    // Without a scheme the text is no absolute URL at all; it still gets the https advice.
    const scheme = writtenScheme.exec(text)?.[1].toLowerCase();
    if (scheme === undefined) throw _notHttps();
    // Checked before parsing: the parser would refuse "https://:443/" or repair "https:host/" into a host.
    if (scheme === 'https' && writtenHost(text) === '') throw _notDomain();
    const url = new URL(text);
    if (!url.pathname.endsWith('/')) url.pathname += '/';
    if (url.protocol !== 'https:') throw _notHttps();
    const host = url.hostname;
    if (host === '' || host.toLowerCase() === 'localhost' || ipv4Host.test(host) || host.includes(':')) throw _notDomain();
    return url;
  }

  /** The endpoint `path` under the base; one leading "/" is dropped, a query is kept. */
  endpointUri(path: string): URL {
    return new URL(path.startsWith('/') ? path.slice(1) : path, this.apiBaseUri);
  }
}

function _notHttps(): Error {
  return new Error(`ZV_API_BASE_URL must use https://, for example ${defaultApiBaseUrl}.`);
}

function _notDomain(): Error {
  return new Error(
    `ZV_API_BASE_URL must be an HTTPS domain, for example ${defaultApiBaseUrl}. ` + 'Bare IP and localhost URLs are not allowed.',
  );
}

export const appConfig = new AppConfig(__ZV_API_BASE_URL__);
