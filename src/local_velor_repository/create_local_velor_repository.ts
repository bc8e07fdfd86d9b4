import { LocalSecureVelor, LocalVelor } from '../local_velor';
import type { PreferencesStore, SecureStore } from '../platform';
import { LocalVelorRepository } from './local_velor_repository';

/** The repository over the platform's preferences and secure store, as start-up makes it. */
export function createLocalVelorRepository(stores: {
  readonly preferences: PreferencesStore;
  readonly secureStore: SecureStore;
}): LocalVelorRepository {
  return new LocalVelorRepository(
    new LocalVelor(stores.preferences),
    new LocalSecureVelor(stores.secureStore),
  );
}
