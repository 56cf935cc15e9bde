import { ChangeNotifier } from '../listenable/change_notifier';
import type { Lifecycle } from './lifecycle';

/** Page Visibility as the lifecycle: a visible page is resumed, a hidden one is in the background. */
export class BrowserLifecycle extends ChangeNotifier implements Lifecycle {
  private readonly onVisibilityChange = () => this.notifyListeners();

  constructor(private readonly doc: Document = document) {
    super();
    doc.addEventListener('visibilitychange', this.onVisibilityChange);
  }

  get isForeground(): boolean {
    return this.doc.visibilityState === 'visible';
  }

  override dispose(): void {
    this.doc.removeEventListener('visibilitychange', this.onVisibilityChange);
    super.dispose();
  }
}
