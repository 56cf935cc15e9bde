import { X509Certificate } from 'node:crypto';
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { generate } from 'selfsigned';

export interface Certificate {
  key: string;
  cert: string;
}

const _renewBeforeMs = 7 * 24 * 3600 * 1000;
// The app and the outside vendors' origin beside it; a wildcard under a top-level name is not enough for browsers.
export const certificateHostNames = ['app.localhost', 'vendor.localhost'];

/** Whether the certificate names every host the server answers for. */
export function namesEveryHost(cert: string): boolean {
  const names = (new X509Certificate(cert).subjectAltName ?? '').split(',').map((name) => name.trim());
  return certificateHostNames.every((host) => names.includes(`DNS:${host}`));
}

/** The development certificate, made once and kept under `dir`; renewed shortly before it expires. */
export async function loadCertificate(dir: string): Promise<Certificate> {
  const keyFile = path.join(dir, 'key.pem');
  const certFile = path.join(dir, 'cert.pem');
  try {
    const stored = { key: readFileSync(keyFile, 'utf8'), cert: readFileSync(certFile, 'utf8') };
    const fresh = Date.parse(new X509Certificate(stored.cert).validTo) - Date.now() > _renewBeforeMs;
    if (fresh && namesEveryHost(stored.cert)) return stored;
  } catch {
    // Missing or unreadable: make a new one.
  }
  const made = await _generate();
  mkdirSync(dir, { recursive: true });
  // Written aside then renamed, so a server starting meanwhile never reads half a file.
  for (const [file, text] of [
    [keyFile, made.key],
    [certFile, made.cert],
  ] as const) {
    const temporary = `${file}.${process.pid}.tmp`;
    writeFileSync(temporary, text, { mode: 0o600 });
    renameSync(temporary, file);
  }
  return made;
}

async function _generate(): Promise<Certificate> {
  const notBeforeDate = new Date(Date.now() - 24 * 3600 * 1000);
  const notAfterDate = new Date(notBeforeDate.getTime() + 365 * 24 * 3600 * 1000);
  const pems = await generate([{ name: 'commonName', value: 'app.localhost' }], {
    keySize: 2048,
    algorithm: 'sha256',
    notBeforeDate,
    notAfterDate,
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          ...certificateHostNames.map((value) => ({ type: 2 as const, value })),
          { type: 2, value: '*.localhost' },
          { type: 7, ip: '127.0.0.1' },
        ],
      },
    ],
  });
  return { key: pems.private, cert: pems.cert };
}
