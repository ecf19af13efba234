/**
 * Calls `listener` with the key another writer has changed on the disk underneath us. On a
 * phone the app is the store's only writer, so nothing ever does.
 */
export function onStoredElsewhere(_listener: (key: string | null) => void): void {}
