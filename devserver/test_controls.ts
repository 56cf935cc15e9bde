import type { IncomingMessage, ServerResponse } from 'node:http';
import { jsonReply, type ApiReply } from './api/api_reply';
import { controlChange, controlDone } from './api/control_reply';
import { isJsonObject } from './api/api_request';
import { parseFault } from './api/fault';
import { parseAppUpdateAnnouncement } from './state/app_update_announcement';
import { parseClientPolicyChange } from './state/client_policy_change';
import { gameControl } from './games/game_test_controls';
import { contentControl } from './state/content_test_controls';
import { myCentreControl } from './state/my_centre_test_controls';
import { parseBody, readBody, writeReply } from './http_io';
import type { SimulatedBackend } from './simulated_backend';

export const testControlsPrefix = '/__test/';

/**
 * Endpoints that end-to-end tests drive the backend with:
 *   POST   /__test/reset               demo data back; sessions, faults and log cleared
 *   POST   /__test/faults              {path, fault}: add a fault for an endpoint path
 *   DELETE /__test/faults[?path=...]   clear one path's faults, or all
 *   GET    /__test/log[?path=...]      {entries}: the request log, optionally of one path
 *   DELETE /__test/log                 clear the request log
 *   POST   /__test/client-policy       {registrationMobileRequired?, ...}: flags of "auth/clientPolicy" to change
 *   POST   /__test/update              {kind: "none" | "optional" | "forced", updateVersion?, updateContent?, packageFileUrl?}
 *   POST   /__test/third-game-url      {gameUrl: text | null}: the launch URL of outside games, as given; null for the vendor's page
 *   ...    /__test/games/...           rounds, clocks, sockets and bets (see game_test_controls.ts)
 *   POST   /__test/home-config, login-popup, customer/...  the main tabs' content (see content_test_controls.ts)
 *   ...    /__test/my/...              the My centre's settings, methods, orders, records and wallets (see my_centre_test_controls.ts)
 */
export async function handleTestControl(backend: SimulatedBackend, req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
  const body = parseBody(await readBody(req));
  writeReply(res, _control(backend, `${req.method} ${url.pathname.slice(testControlsPrefix.length)}`, url, body));
}

function _control(backend: SimulatedBackend, action: string, url: URL, body: unknown): ApiReply {
  const path = url.searchParams.get('path') ?? undefined;
  switch (action) {
    case 'POST reset':
      backend.reset();
      return controlDone();
    case 'POST faults':
      return controlChange(() => {
        if (!isJsonObject(body) || typeof body.path !== 'string' || !body.path) throw new Error('expected {path, fault}');
        backend.faults.add(body.path, parseFault(body.fault));
      });
    case 'DELETE faults':
      backend.faults.clear(path);
      return controlDone();
    case 'GET log':
      return jsonReply(200, { entries: backend.log.list(path) });
    case 'DELETE log':
      backend.log.clear();
      return controlDone();
    case 'POST client-policy':
      return controlChange(() => Object.assign(backend.state.clientPolicy, parseClientPolicyChange(body)));
    case 'POST update':
      return controlChange(() => (backend.state.appUpdate = parseAppUpdateAnnouncement(body)));
    case 'POST third-game-url':
      return controlChange(() => {
        const gameUrl = isJsonObject(body) ? body.gameUrl : undefined;
        if (gameUrl !== null && typeof gameUrl !== 'string') throw new Error('expected {gameUrl: text | null}');
        backend.state.thirdGameUrl = gameUrl;
      });
    default:
      return (
        contentControl(backend.state, action, body) ??
        myCentreControl(backend.state, action, url, body) ??
        gameControl(backend.games, action, url, body) ??
        jsonReply(404, { error: `no test control ${action}` })
      );
  }
}
