/*
 * Shows a status line that follows one promise: loading until it settles, then loaded or failed.
 */
import { useEffect, useState } from 'react';

type LoadStatus = 'loading' | 'loaded' | 'failed';

/**
 * Keyed by the status type, so a new status without a text does not compile.
 */
const _statusText: Record<LoadStatus, string> = {
  loading: '正在连接服务…',
  loaded: '服务已连接',
  failed: '服务连接失败',
};

/** The first page until the app shell exists: the product name and whether the backend answered. */
export function InterimStartPage({ clientPolicy }: { clientPolicy: Promise<unknown> }) {
  const [status, setStatus] = useState<LoadStatus>('loading');
  useEffect(() => {
    // Guards against a promise that settles after the page is gone or after another promise has
    // replaced it.
    let shown = true;
    // Both outcomes are handled in one call, so a rejection becomes a status and not an unhandled
    // error; the resolved value is ignored.
    clientPolicy.then(
      () => shown && setStatus('loaded'),
      () => shown && setStatus('failed'),
    );
    return () => {
      shown = false;
    };
  }, [clientPolicy]);

  return (
    <main style={{ minHeight: '100dvh', background: '#090b0e', color: '#f2f0ea', display: 'grid', placeContent: 'center', textAlign: 'center' }}>
      <h1 style={{ margin: 0, fontSize: 32 }}>朔澜</h1>
      <p data-testid="interim-start-status" data-status={status} style={{ color: '#b6b4ae' }}>
        {_statusText[status]}
      </p>
    </main>
  );
}
