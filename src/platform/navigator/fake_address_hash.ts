import { ChangeNotifier } from '../listenable/change_notifier';
import type { AddressHash } from './address_hash';

/** A fragment driven by tests. */
export class FakeAddressHash extends ChangeNotifier implements AddressHash {
  constructor(private hash = '') {
    super();
  }

  read(): string {
    return this.hash;
  }

  clear(): void {
    this.hash = '';
  }

  listen(onChange: () => void): () => void {
    this.addListener(onChange);
    return () => this.removeListener(onChange);
  }

  /** What typing a new fragment into the address bar does. */
  type(hash: string): void {
    this.hash = hash;
    this.notifyListeners();
  }
}
