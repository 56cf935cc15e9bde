import { success } from '../api/envelope';
import { sessionUser, type Router } from '../api/router';
import { coinInfoJson } from './user_json';

export function registerUserRoutes(router: Router): void {
  router.post('user/getCoinInfo', (context) => success(coinInfoJson(sessionUser(context))));
  // Presence: the request log is what tests read; the answers carry nothing.
  router.post('user/heartbeat', () => success(null));
  router.post('user/offline', () => success(null));
}
