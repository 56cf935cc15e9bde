/** The production API base, used when the build gives none. */
export const defaultApiBaseUrl = 'https://api.shuolan.example/api/';

const ipv4Host = /^\d{1,3}(\.\d{1,3}){3}$/;

/** The API base fixed at build time, and the endpoint URLs under it. */
export class AppConfig {
  /** The build setting's text as given; validated on every read of `apiBaseUri`. */
  readonly apiBaseUrl: string;

  constructor(apiBaseUrl: string) {
    this.apiBaseUrl = apiBaseUrl;
  }

  /**
   * The validated base, always ending in "/". Throws the URL parser's TypeError for
   * unparsable text and an Error for a base that is not an HTTPS domain.
   */
  get apiBaseUri(): URL {
    const url = new URL(this.apiBaseUrl.trim() || defaultApiBaseUrl);
    if (!url.pathname.endsWith('/')) url.pathname += '/';
    if (url.protocol !== 'https:') {
      throw new Error(`ZV_API_BASE_URL must use https://, for example ${defaultApiBaseUrl}.`);
    }
    const host = url.hostname;
    if (host === '' || host.toLowerCase() === 'localhost' || ipv4Host.test(host) || host.includes(':')) {
      throw new Error(
        `ZV_API_BASE_URL must be an HTTPS domain, for example ${defaultApiBaseUrl}. ` + 'Bare IP and localhost URLs are not allowed.',
      );
    }
    return url;
  }

  /** The endpoint `path` under the base; one leading "/" is dropped, a query is kept. */
  endpointUri(path: string): URL {
    return new URL(path.startsWith('/') ? path.slice(1) : path, this.apiBaseUri);
  }
}

export const appConfig = new AppConfig(__ZV_API_BASE_URL__);
