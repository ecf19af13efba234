/** A promise, with its value at hand once it has come, for a reader that cannot wait for it. */
export interface Settling<V> {
  answer: Promise<V>;
  /** The answer's value once it has come; undefined until then, and after a failure. */
  value?: V;
}

/** Follows `answer`, so that its value is at hand from the moment it comes. */
export function settling<V>(answer: Promise<V>): Settling<V> {
  const held: Settling<V> = { answer };
  // A failure is for whoever waits on the answer to see.
  answer.then(
    (value) => {
      held.value = value;
    },
    () => undefined,
  );
  return held;
}
