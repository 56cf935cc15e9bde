/*
 * Checks how the API base text is validated and normalised, and how endpoint paths resolve under
 * it. Each case builds its own config from raw text, apart from one that reads the instance made
 * from the build setting.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig, appConfig, defaultApiBaseUrl } from './app_config';

const notHttps = `ZV_API_BASE_URL must use https://, for example ${defaultApiBaseUrl}.`;
const notDomain =
  `ZV_API_BASE_URL must be an HTTPS domain, for example ${defaultApiBaseUrl}. ` + 'Bare IP and localhost URLs are not allowed.';

describe('AppConfig.apiBaseUri', () => {
  // Blank text falls back to the default, and a missing final slash is added. The host
  // app.localhost passes because only the exact name localhost is refused.
  it.each([
    ['', defaultApiBaseUrl],
    ['   ', defaultApiBaseUrl],
    [' https://api.other.example/api/ ', 'https://api.other.example/api/'],
    ['https://api.other.example/api', 'https://api.other.example/api/'],
    ['https://api.other.example', 'https://api.other.example/'],
    ['https://app.localhost:5443/api/', 'https://app.localhost:5443/api/'],
  ])('resolves %j to %s', (raw, expected) => {
    expect(new AppConfig(raw).apiBaseUri.href).toBe(expected);
  });

  // The scheme is judged first: text without one, or with one other than https, gets the https
  // message. Only https text can reach the domain message.
  it.each([
    ['http://api.other.example/api/', notHttps],
    ['wss://api.other.example/api/', notHttps],
    ['https://localhost/api/', notDomain],
    ['https://LocalHost:8443/api/', notDomain],
    ['https://192.168.1.10/api/', notDomain],
    ['https://[::1]:8443/api/', notDomain],
    // The URL parser would repair these into a host; as written they have none.
    ['https:api.x.example/api/', notDomain],
    ['https:///api.x.example/api/', notDomain],
    ['https:\\\\api.x.example\\api/', notDomain],
    ['https://user@/api/', notDomain],
    ['https://:443/api/', notDomain],
    ['api.x.example/api/', notHttps],
    ['//api.x.example/api/', notHttps],
    ['not a url', notHttps],
  ])('refuses %s', (raw, message) => {
    expect(() => new AppConfig(raw).apiBaseUri).toThrow(new Error(message));
  });

  it('fails with the parser error for text with a scheme that is no URL', () => {
    // The written host "api x.example" is not empty, so the text reaches the URL parser, which
    // rejects the space.
    expect(() => new AppConfig('https://api x.example/api/').apiBaseUri).toThrow(TypeError);
  });

  it('keeps a written host with user, port or a backslash path', () => {
    expect(new AppConfig('https://u@api.x.example:8443\\api').apiBaseUri.href).toBe('https://u@api.x.example:8443/api/');
  });

  it('is built from the build setting', () => {
    expect(appConfig.apiBaseUri.href).toBe('https://api.shuolan.example/api/');
  });
});

describe('AppConfig.endpointUri', () => {
  // Written without a final slash on purpose: unless one is added, resolving user/heartbeat would
  // replace the "api" segment.
  const config = new AppConfig('https://api.other.example/api');

  it.each([
    ['user/heartbeat', 'https://api.other.example/api/user/heartbeat'],
    ['/user/heartbeat', 'https://api.other.example/api/user/heartbeat'],
    ['media/a%20b/content?w=1', 'https://api.other.example/api/media/a%20b/content?w=1'],
  ])('resolves %s', (path, expected) => {
    expect(config.endpointUri(path).href).toBe(expected);
  });

  it('raises the base error for every endpoint', () => {
    // The constructor accepts any text; the error appears only when the base is read.
    expect(() => new AppConfig('http://x.example/').endpointUri('user/heartbeat')).toThrow(notHttps);
  });
});
