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
