/** Phones have no keyboard to speak of; the preview's buttons and gestures zoom there. */
export function useKeys(_onKey: (key: string) => boolean): void {}
