// Drives the simulated backend's test controls from the Playwright process.
import { request } from 'node:https';
import type { Fault } from '../../devserver/api/fault';
import type { RequestLogEntry } from '../../devserver/api/request_log';
import { e2eNodeOrigin } from './e2e_settings';

export type { Fault, RequestLogEntry };

/** Demo data back; sessions, faults and the request log cleared. */
export async function resetBackend(): Promise<void> {
  await _control('POST', 'reset');
}

/** Adds a fault for an endpoint path ("auth/clientPolicy"); with `times` it applies to that many calls, else to all. */
export async function injectFault(path: string, fault: Fault): Promise<void> {
  await _control('POST', 'faults', { path, fault });
}

export async function clearFaults(path?: string): Promise<void> {
  await _control('DELETE', _withPath('faults', path));
}

/** The calls the backend received, oldest first, optionally only those of one endpoint path. */
export async function requestLog(path?: string): Promise<RequestLogEntry[]> {
  const { entries } = (await _control('GET', _withPath('log', path))) as { entries: RequestLogEntry[] };
  return entries;
}

export async function clearRequestLog(): Promise<void> {
  await _control('DELETE', 'log');
}

function _withPath(control: string, path?: string): string {
  return path === undefined ? control : `${control}?path=${encodeURIComponent(path)}`;
}

function _control(method: string, control: string, body?: unknown): Promise<unknown> {
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = request(
      `${e2eNodeOrigin}/__test/${control}`,
      {
        method,
        // The development certificate is self-signed; this is a test-only connection to our own server.
        rejectUnauthorized: false,
        headers: payload === undefined ? {} : { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          if (res.statusCode !== 200) reject(new Error(`test control ${method} ${control}: HTTP ${res.statusCode} ${text}`));
          else resolve(JSON.parse(text));
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}
