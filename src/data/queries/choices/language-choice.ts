import {
  DEFAULT_LANGUAGE_CHOICE,
  LanguageRepository,
  type LanguageChoiceValue,
} from '@/data/repositories/device/language-repository';

/**
 * The reader's language choice for this run: the stored one once read, "follow the phone"
 * until then, and whatever the reader chooses from then on.
 */
export class LanguageChoice {
  private choice: LanguageChoiceValue = DEFAULT_LANGUAGE_CHOICE;
  private reading: Promise<void> | undefined;
  private chosen = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly repository = new LanguageRepository()) {}

  readonly current = (): LanguageChoiceValue => this.choice;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Starts the one read of the stored choice; later calls wait for the same one. */
  load(): Promise<void> {
    this.reading ??= this.repository.getChoice().then((stored) => {
      // A reader quicker than the disk has the last word.
      if (!this.chosen) this.show(stored);
    });
    return this.reading;
  }

  /** Shows the choice at once; settles once the store has tried it. */
  choose(choice: LanguageChoiceValue): Promise<void> {
    this.chosen = true;
    this.show(choice);
    return this.repository.setChoice(choice);
  }

  private show(choice: LanguageChoiceValue): void {
    if (choice === this.choice) return;
    this.choice = choice;
    for (const listener of this.listeners) listener();
  }
}

let shared = new LanguageChoice();

/** The choice the whole app shares. */
export function languageChoice(): LanguageChoice {
  return shared;
}

/** A new choice, not yet read, for tests that change the store underneath. */
export function resetLanguageChoiceForTests(): void {
  shared = new LanguageChoice();
}
