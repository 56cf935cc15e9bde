import { success } from '../api/envelope';
import { sessionUser, type Router } from '../api/router';
import { coinInfoJson } from './user_json';

export function registerUserRoutes(router: Router): void {
  router.post('user/getCoinInfo', (context) => success(coinInfoJson(sessionUser(context))));
  // Presence: the agent centre lists who is online; the answers carry nothing.
  router.post('user/heartbeat', (context) => {
    context.state.my.online.add(sessionUser(context).userId);
    return success(null);
  });
  router.post('user/offline', (context) => {
    context.state.my.online.delete(sessionUser(context).userId);
    return success(null);
  });
}
