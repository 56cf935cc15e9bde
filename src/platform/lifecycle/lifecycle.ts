import type { Listenable } from '../listenable/change_notifier';

/**
 * The app's lifecycle as foreground (resumed) or not. Listeners are told on
 * every lifecycle event, which may leave the flag as it was.
 */
export interface Lifecycle extends Listenable {
  readonly isForeground: boolean;
}
