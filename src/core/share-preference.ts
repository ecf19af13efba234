import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The platform store with an in-memory copy in front of it. Reads are served
 * from memory once a key has been read, and a write updates memory before it
 * goes to disk, so a read issued after a write sees it at once.
 */
class PreferenceStore {
  private readonly memory = new Map<string, string | null>();
  private readonly pendingReads = new Map<string, Promise<string | null>>();

  async read(key: string): Promise<string | null> {
    if (this.memory.has(key)) return this.memory.get(key) ?? null;
    let pending = this.pendingReads.get(key);
    if (pending === undefined) {
      pending = AsyncStorage.getItem(key).finally(() => this.pendingReads.delete(key));
      this.pendingReads.set(key, pending);
    }
    const stored = await pending;
    // A write issued while the disk read was under way wins over what the disk had.
    if (!this.memory.has(key)) this.memory.set(key, stored);
    return this.memory.get(key) ?? null;
  }

  async write(key: string, value: string | undefined): Promise<boolean> {
    const hadCopy = this.memory.has(key);
    const previous = this.memory.get(key);
    const next = value ?? null;
    this.memory.set(key, next);
    try {
      if (value === undefined) {
        await AsyncStorage.removeItem(key);
      } else {
        await AsyncStorage.setItem(key, value);
      }
      return true;
    } catch (error) {
      // The disk still holds the old value; memory must not claim otherwise,
      // unless a later write has replaced ours meanwhile.
      if (this.memory.get(key) === next) {
        if (hadCopy) this.memory.set(key, previous ?? null);
        else this.memory.delete(key);
      }
      throw error;
    }
  }
}

export class Preference {
  private static _prefs: Promise<PreferenceStore> | undefined;

  private static handle(): Promise<PreferenceStore> {
    Preference._prefs ??= Promise.resolve(new PreferenceStore());
    return Preference._prefs;
  }

  /** The text stored under key, or "" when nothing is. */
  static async getItem(key: string): Promise<string> {
    const store = await Preference.handle();
    return (await store.read(key)) ?? '';
  }

  /** Stores value under key, or removes the key when value is absent. */
  static async setItem(key: string, value?: string): Promise<boolean> {
    const store = await Preference.handle();
    return store.write(key, value);
  }

  /** Forgets the in-memory copy; for tests that change the disk underneath. */
  static resetForTests(): void {
    Preference._prefs = undefined;
  }
}
