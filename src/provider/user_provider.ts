import { ChangeNotifier } from './change_notifier';
import type { ProviderRef } from './provider_container';

// Interim holder: its operations come with its own work.
export class UserProvider extends ChangeNotifier {
  constructor(readonly ref: ProviderRef) {
    super();
  }
}
