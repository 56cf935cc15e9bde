/*
 * Checks in a temporary directory that a stored certificate lacking a required host name is
 * replaced on disk, and that the replacement is then reused.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { generate } from 'selfsigned';
import { afterEach, describe, expect, it } from 'vitest';
import { loadCertificate, namesEveryHost } from './certificate_store';

let dir: string;
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('loadCertificate', () => {
  it('replaces a stored certificate that does not name the vendor host, and keeps one that does', async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'zv-cert-'));
    // Names app.localhost but not vendor.localhost, so it fails the host check whatever its expiry
    // date.
    const old = await generate([{ name: 'commonName', value: 'app.localhost' }], {
      keySize: 1024,
      extensions: [{ name: 'subjectAltName', altNames: [{ type: 2, value: 'app.localhost' }] }],
    });
    writeFileSync(path.join(dir, 'key.pem'), old.private);
    writeFileSync(path.join(dir, 'cert.pem'), old.cert);
    expect(namesEveryHost(old.cert)).toBe(false);

    const made = await loadCertificate(dir);
    expect(namesEveryHost(made.cert)).toBe(true);
    expect(readFileSync(path.join(dir, 'cert.pem'), 'utf8')).toBe(made.cert);
    // Generating again would give a new key and so different text; equality shows the stored file
    // was read back.
    expect((await loadCertificate(dir)).cert).toBe(made.cert);
  }, 30_000);
});
