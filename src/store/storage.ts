// The persistent key-value store the state is saved in: AsyncStorage in the app (localStorage on
// the web), an in-memory map in tests (test/fakes/storage.ts). Values are texts.
export interface KeyValueStorage {
  /** The stored text, or null when the key holds nothing. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
