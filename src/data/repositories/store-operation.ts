/**
 * A chain for the operations on one preference key. Each read-modify-write
 * reads only after the one before it has written, so two quick changes cannot
 * both start from the same old text. Share one chain between every instance
 * that works on the key.
 */
export function operationQueue(): <T>(operation: () => Promise<T>) => Promise<T> {
  let lastOperation: Promise<unknown> = Promise.resolve();
  return (operation) => {
    const result = lastOperation.then(operation, operation);
    lastOperation = result.catch(() => undefined);
    return result;
  };
}

/**
 * Runs a store operation under one failure guard: the failure's own text goes
 * to the console (after `traceFirst`, when given), and the operation fails
 * with its fixed message instead.
 */
export async function guarded<T>(
  message: string,
  operation: () => Promise<T>,
  traceFirst?: string,
): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    if (traceFirst !== undefined) console.log(traceFirst);
    console.log(String(error));
    throw new Error(message);
  }
}
