import {
  type Appearance,
  AppearanceRepository,
  DEFAULT_APPEARANCE,
} from '@/data/repositories/device/appearance-repository';

/**
 * The reader's appearance for this run, shared by every screen: the stored one once read, the
 * phone's until then, and whatever the reader chooses from then on.
 */
export class AppearanceChoice {
  private appearance: Appearance = DEFAULT_APPEARANCE;
  private reading: Promise<void> | undefined;
  private chosen = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly repository = new AppearanceRepository()) {}

  readonly current = (): Appearance => this.appearance;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Starts the one read of the stored choice; later calls wait for the same one. */
  load(): Promise<void> {
    this.reading ??= this.repository.getAppearance().then((stored) => {
      // A reader quicker than the disk has the last word.
      if (!this.chosen) this.show(stored);
    });
    return this.reading;
  }

  /** Shows the appearance at once; settles once the store has tried it. */
  choose(appearance: Appearance): Promise<void> {
    this.chosen = true;
    this.show(appearance);
    return this.repository.setAppearance(appearance);
  }

  private show(appearance: Appearance): void {
    if (appearance === this.appearance) return;
    this.appearance = appearance;
    for (const listener of this.listeners) listener();
  }
}

let shared = new AppearanceChoice();

/** The choice every screen shares. */
export function appearanceChoice(): AppearanceChoice {
  return shared;
}

/** A new choice, not yet read, for tests that change the store underneath. */
export function resetAppearanceChoiceForTests(): void {
  shared = new AppearanceChoice();
}
