// Each concurrent end-to-end run picks its own port with ZV_E2E_PORT.
export const e2ePort = Number(process.env.ZV_E2E_PORT ?? 5443);

/** The origin the browser uses; Chromium resolves *.localhost by itself. */
export const e2eOrigin = `https://app.localhost:${e2ePort}`;

/** The same server as Node reaches it: Node cannot resolve *.localhost. */
export const e2eNodeOrigin = `https://127.0.0.1:${e2ePort}`;
