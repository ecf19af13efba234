/** Phones run one bundle: no module is shared between chunks (see the .web.ts file). */
export const sharedByLaterChunks: readonly unknown[] = [];
