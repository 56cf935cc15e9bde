import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import { refusal } from './api/envelope';
import { RealtimeGateway } from './games/realtime_gateway';
import { apiRequestOf, BodyTooLargeError, readBody, writeReply } from './http_io';
import type { SimulatedBackend } from './simulated_backend';
import { handleTestControl, testControlsPrefix } from './test_controls';
import { isMultipart, readUploadForm } from './api/upload_form';

export const apiPrefix = '/api/';

export interface BackendHttpOptions {
  /** Serves the /__test/ endpoints too. */
  testControls: boolean;
}

/** The backend's share of an HTTPS origin: the API, the realtime socket and, when asked, the test controls. */
export class BackendHttpHandler {
  private readonly realtime: RealtimeGateway;

  constructor(
    private readonly backend: SimulatedBackend,
    private readonly options: BackendHttpOptions,
  ) {
    this.realtime = new RealtimeGateway(backend.games);
  }

  /** Answers a request that is the backend's; false leaves it to the caller. */
  handleRequest(req: IncomingMessage, res: ServerResponse, url: URL): boolean {
    if (url.pathname.startsWith(apiPrefix)) {
      void this.answerApi(req, res, url).catch((error) => failRequest(res, error));
      return true;
    }
    if (this.options.testControls && url.pathname.startsWith(testControlsPrefix)) {
      void handleTestControl(this.backend, req, res, url).catch((error) => failRequest(res, error));
      return true;
    }
    return false;
  }

  /** Takes an upgrade to the realtime socket; false leaves any other to the caller. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer, url: URL): boolean {
    if (!this.realtime.handles(url)) return false;
    this.realtime.upgrade(req, socket, head, url);
    return true;
  }

  close(): void {
    this.realtime.close();
  }

  private async answerApi(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    let raw: Buffer;
    try {
      raw = await readBody(req);
    } catch (error) {
      if (!(error instanceof BodyTooLargeError)) throw error;
      writeReply(res, refusal(413, '上传内容过大', 413));
      return;
    }
    const request = apiRequestOf(req, url, apiPrefix, raw);
    const contentType = request.headers['content-type'];
    if (isMultipart(contentType)) request.body = await readUploadForm(contentType, raw);
    const { reply, headers, dropConnection } = await this.backend.answer(request);
    if (dropConnection) {
      // A bare reset on a kept-alive connection makes Chromium send the request again by itself;
      // a line that is no HTTP answer makes it fail the call instead.
      res.socket?.end('XYZ\r\n');
      return;
    }
    writeReply(res, reply, headers);
  }
}

export function failRequest(res: ServerResponse, error: unknown): void {
  console.error('simulated backend:', error);
  writeReply(res, refusal(500, '服务器繁忙，请稍后重试', 500));
}
