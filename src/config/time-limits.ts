/**
 * How long a request to the site or the ads host may go without a complete answer before it
 * fails as a lost connection does.
 */
export const requestTimeoutMs = 15_000;

/** The ads fetch at start gives up sooner: the splash waits on it, and a stored copy will do. */
export const startAdsTimeoutMs = 5_000;
