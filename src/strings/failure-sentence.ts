import { log } from '@/core/log';

/**
 * The sentence a screen shows for a failure; the failure itself (status, exception) goes to
 * the debug log, where a developer reads it and a reader never has to.
 */
export function logged(sentence: (failure: unknown) => string, failure: unknown): string {
  log.warn(failure instanceof Error ? `${failure.name}: ${failure.message}` : String(failure));
  return sentence(failure);
}
