import { log } from '@/core/log';

/**
 * Runs a repository operation under one failure guard: the failure's own text goes to the
 * debug log (after `traceFirst`, when given), and the operation fails with a new error whose
 * message is `message(failure)`. The failure itself stays on as the error's cause.
 */
async function guard<T>(
  message: (failure: unknown) => string,
  operation: () => Promise<T>,
  traceFirst?: string,
): Promise<T> {
  try {
    return await operation();
  } catch (failure) {
    if (traceFirst !== undefined) log.debug(traceFirst);
    log.warn(String(failure));
    throw new Error(message(failure), { cause: failure });
  }
}

/** Fails with the fixed message, such as "Could not load posts". */
export function guarded<T>(
  message: string,
  operation: () => Promise<T>,
  traceFirst?: string,
): Promise<T> {
  return guard(() => message, operation, traceFirst);
}

/** Fails with the failure's own text as the message. */
export function guardedWithOwnText<T>(operation: () => Promise<T>): Promise<T> {
  return guard((failure) => String(failure), operation);
}
