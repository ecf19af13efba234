/** Shown above a feed that is the one last received, because a fresh one could not be had. */
export const staleFeedText = 'Could not refresh the news';
