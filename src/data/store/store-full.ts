/**
 * Whether the last essential write was refused for want of room, even after every optional
 * value was dropped. The notice band reads it; the next essential write that lands clears it.
 */
class StoreFull {
  private full = false;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly get = (): boolean => this.full;

  set(full: boolean): void {
    if (this.full === full) return;
    this.full = full;
    this.listeners.forEach((listener) => listener());
  }
}

export const storeFull = new StoreFull();
