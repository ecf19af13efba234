import AsyncStorage from '@react-native-async-storage/async-storage';

import { onStoredElsewhere } from '@/core/storage-changes';

interface Write {
  value: string | null;
  failed: boolean;
}

/** The writes of one key issued since it last had none pending, oldest first. */
interface Batch {
  /** What the disk held before them: undefined when not known without reading it. */
  base: string | null | undefined;
  writes: Write[];
  pending: number;
}

/**
 * The platform store with an in-memory copy in front of it. Reads are served
 * from memory once a key has been read, and a write updates memory before it
 * goes to disk, so a read issued after a write sees it at once. When writes
 * fail, memory goes back to the newest write still standing, or to the disk.
 */
class PreferenceStore {
  private readonly memory = new Map<string, string | null>();
  // Bumped whenever memory changes for a key, so that a disk read started
  // before the change never overwrites it with what the disk had then.
  private readonly versions = new Map<string, number>();
  private readonly pendingReads = new Map<
    string,
    { version: number; value: Promise<string | null> }
  >();
  private readonly batches = new Map<string, Batch>();

  private version(key: string): number {
    return this.versions.get(key) ?? 0;
  }

  private show(key: string, value: string | null | undefined): void {
    this.versions.set(key, this.version(key) + 1);
    if (value === undefined) this.memory.delete(key);
    else this.memory.set(key, value);
  }

  private diskRead(key: string, version: number): Promise<string | null> {
    const pending = this.pendingReads.get(key);
    if (pending !== undefined && pending.version === version) return pending.value;
    const value = AsyncStorage.getItem(key).finally(() => {
      if (this.pendingReads.get(key)?.value === value) this.pendingReads.delete(key);
    });
    this.pendingReads.set(key, { version, value });
    return value;
  }

  async read(key: string): Promise<string | null> {
    for (;;) {
      if (this.memory.has(key)) return this.memory.get(key) ?? null;
      const version = this.version(key);
      const stored = await this.diskRead(key, version);
      if (this.version(key) === version && !this.memory.has(key)) {
        this.memory.set(key, stored);
        return stored;
      }
    }
  }

  async write(key: string, value: string | undefined): Promise<boolean> {
    let batch = this.batches.get(key);
    if (batch === undefined) {
      batch = { base: this.memory.get(key), writes: [], pending: 0 };
      this.batches.set(key, batch);
    }
    const write: Write = { value: value ?? null, failed: false };
    batch.writes.push(write);
    batch.pending += 1;
    this.show(key, write.value);
    try {
      if (value === undefined) {
        await AsyncStorage.removeItem(key);
      } else {
        await AsyncStorage.setItem(key, value);
      }
      return true;
    } catch (error) {
      write.failed = true;
      throw error;
    } finally {
      batch.pending -= 1;
      this.settle(key, batch, write);
    }
  }

  /** Holds a value for this run only: reads see it, and the disk keeps what it had. */
  keep(key: string, value: string): void {
    this.show(key, value);
  }

  /**
   * Forgets the memory copy of a key someone else has just written (every key, for null),
   * so that the next read, and each read-modify-write, starts from what is stored now.
   */
  forget(key: string | null): void {
    // A disk read still on its way may carry what was there before: the version bump makes
    // the reader ask again.
    const keys = key === null ? [...this.memory.keys(), ...this.pendingReads.keys()] : [key];
    for (const each of new Set(keys)) this.show(each, undefined);
  }

  private settle(key: string, batch: Batch, settled: Write): void {
    const newest = batch.writes[batch.writes.length - 1];
    if (batch.pending === 0) {
      this.batches.delete(key);
      // Which of the earlier writes reached the disk is the disk's to say.
      if (newest?.failed === true) this.show(key, undefined);
      return;
    }
    if (!settled.failed) return;
    let standing: Write | undefined;
    for (let index = batch.writes.length - 1; index >= 0 && standing === undefined; index -= 1) {
      const write = batch.writes[index];
      if (write?.failed === false) standing = write;
    }
    this.show(key, standing !== undefined ? standing.value : batch.base);
  }
}

export class Preference {
  private static _prefs: Promise<PreferenceStore> | undefined;
  /** Counts the resets, so that what is held beside the store knows to read it again. */
  static generation = 0;

  private static handle(): Promise<PreferenceStore> {
    if (Preference._prefs === undefined) {
      const store = new PreferenceStore();
      // Another tab of the web app shares the disk; its writes would not reach our memory.
      onStoredElsewhere((key) => store.forget(key));
      Preference._prefs = Promise.resolve(store);
    }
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

  /** The keys the disk holds now. */
  static async allKeys(): Promise<readonly string[]> {
    return AsyncStorage.getAllKeys();
  }

  /** Keeps value under key for this run only, without writing it to the disk. */
  static async keepForSession(key: string, value: string): Promise<void> {
    const store = await Preference.handle();
    store.keep(key, value);
  }

  /** Forgets the in-memory copy; for tests that change the disk underneath. */
  static resetForTests(): void {
    Preference._prefs = undefined;
    Preference.generation += 1;
  }
}
