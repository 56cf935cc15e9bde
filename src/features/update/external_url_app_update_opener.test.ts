/*
 * Checks which links ExternalUrlAppUpdateOpener hands to the launcher, in what form, and how it
 * fails. A fake launcher records each opened URL, so a refused link can be shown never to have
 * reached it.
 */
import { describe, expect, it } from 'vitest';
import { FakeUrlOpener } from '../../platform/url_opener/fake_url_opener';
import { ExternalUrlAppUpdateOpener } from './external_url_app_update_opener';

function setUp() {
  const launcher = new FakeUrlOpener();
  // The arrow keeps launcher as the receiver of open; passing the bare method would detach it.
  return { launcher, opener: new ExternalUrlAppUpdateOpener((url, mode) => launcher.open(url, mode)) };
}

describe('ExternalUrlAppUpdateOpener', () => {
  // Expected values are the parsed form: outer spaces are trimmed and the scheme HTTP is
  // lowercased, while port, query and user information stay.
  it.each([
    ['  https://dl.example/app.apk  ', 'https://dl.example/app.apk'],
    ['HTTP://dl.example:8080/app.apk?v=2', 'http://dl.example:8080/app.apk?v=2'],
    ['https://user@dl.example/app.apk', 'https://user@dl.example/app.apk'],
  ])('opens the web link %j outside the app', async (text, href) => {
    const { launcher, opener } = setUp();
    await opener.open(text);
    expect(launcher.opened).toEqual([{ url: href, mode: 'externalApplication' }]);
  });

  // The https rows have no host as written: an empty authority, no slashes after the colon, or
  // only a port, where ':443' is stripped to nothing.
  it.each([
    'ftp://dl.example/app.apk',
    'https:///app.apk',
    'https:dl.example/app.apk',
    'https://:443/app.apk',
    'market://details?id=app',
    'javascript:alert(1)',
    '/downloads/app.apk',
    '',
    '   ',
  ])('refuses %j without launching anything', async (text) => {
    const { launcher, opener } = setUp();
    await expect(opener.open(text)).rejects.toThrow('Invalid update URL.');
    expect(launcher.opened).toEqual([]);
  });

  it('fails when the launcher could not open the link', async () => {
    const { launcher, opener } = setUp();
    launcher.result = false;
    await expect(opener.open('https://dl.example/app.apk')).rejects.toThrow('Could not open update URL.');
  });
});
