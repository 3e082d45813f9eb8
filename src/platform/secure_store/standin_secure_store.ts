import { browserStorage, type KeyValueStorage } from '../key_value_storage';
import type { SecureStore } from './secure_store_service';

const PREFIX = 'lanhe.secure/';

// The browser has no keystore, so the stand-in keeps values in plain localStorage.
export class StandinSecureStore implements SecureStore {
  constructor(private readonly storage: KeyValueStorage = browserStorage()) {}

  async get(key: string): Promise<string | null> {
    return this.storage.getItem(PREFIX + key);
  }

  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(PREFIX + key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(PREFIX + key);
  }
}
