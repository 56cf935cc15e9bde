import type { MediaRef } from '../../../core/media/media_ref';
import { ChangeNotifier } from '../../../platform/listenable/change_notifier';
import type { CustomerSetting } from './models/customer_setting';
import type { ServiceGateway } from './service_gateway';

export type ServiceSettingState = { kind: 'loading' } | { kind: 'failed'; error: unknown } | { kind: 'loaded'; setting: CustomerSetting };

/**
 * The service tab's setting request: a new one for every opening of the tab
 * and every refresh; only the newest request's outcome is shown.
 */
export class ServiceSettingController extends ChangeNotifier {
  private _state: ServiceSettingState = { kind: 'loading' };
  private gateway: ServiceGateway | null = null;
  private openCount: number | null = null;
  private generation = 0;
  private shown = false;

  get state(): ServiceSettingState {
    return this._state;
  }

  /** The page is on screen; returns the function that takes it off. Outcomes arriving off screen are dropped. */
  attach(): () => void {
    this.shown = true;
    return () => {
      this.shown = false;
    };
  }

  /** Requests the setting when the facade or the opening count differs from the last request's. */
  show(gateway: ServiceGateway, openCount: number): void {
    if (gateway === this.gateway && openCount === this.openCount) return;
    this.gateway = gateway;
    this.openCount = openCount;
    void this.refresh();
  }

  /** A new request, shown from now on; completes when it does. */
  async refresh(): Promise<void> {
    const gateway = this.gateway;
    if (!gateway || this.isDisposed) return;
    const generation = ++this.generation;
    this.set({ kind: 'loading' });
    let next: ServiceSettingState;
    try {
      next = { kind: 'loaded', setting: await gateway.getCustomerSetting() };
    } catch (error) {
      next = { kind: 'failed', error };
    }
    if (generation === this.generation && this.shown && !this.isDisposed) this.set(next);
  }

  private set(state: ServiceSettingState): void {
    this._state = state;
    this.notifyListeners();
  }
}

/** The QR code of this opening: each opening of the tab moves on to the next one. */
export function selectedQrCodeMedia(setting: CustomerSetting | null, serviceOpenCount: number): MediaRef | null {
  const media = setting?.qrCodeMedia ?? [];
  if (media.length === 0) return null;
  return media[(Math.max(serviceOpenCount, 1) - 1) % media.length];
}
