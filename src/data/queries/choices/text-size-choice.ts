import {
  DEFAULT_TEXT_SIZE,
  TextSizeRepository,
  type TextSize,
} from '@/data/repositories/device/text-size-repository';

/**
 * The reader's body size for this run, shared by every post screen: the stored size once it
 * has been read, the default until then, and whatever the reader chooses from then on.
 */
export class TextSizeChoice {
  private size: TextSize = DEFAULT_TEXT_SIZE;
  private reading: Promise<void> | undefined;
  private chosen = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly repository = new TextSizeRepository()) {}

  readonly current = (): TextSize => this.size;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Starts the one read of the stored size; later calls wait for the same one. */
  load(): Promise<void> {
    this.reading ??= this.repository.getTextSize().then((stored) => {
      // A reader quicker than the disk has the last word.
      if (!this.chosen) this.show(stored);
    });
    return this.reading;
  }

  /** Shows the size at once, for the rest of the run; settles once the store has tried it. */
  choose(size: TextSize): Promise<void> {
    this.chosen = true;
    this.show(size);
    return this.repository.setTextSize(size);
  }

  private show(size: TextSize): void {
    if (size === this.size) return;
    this.size = size;
    for (const listener of this.listeners) listener();
  }
}

let shared = new TextSizeChoice();

/** The choice every screen shares. */
export function textSizeChoice(): TextSizeChoice {
  return shared;
}

/** A new choice, not yet read, for tests that change the store underneath. */
export function resetTextSizeChoiceForTests(): void {
  shared = new TextSizeChoice();
}
