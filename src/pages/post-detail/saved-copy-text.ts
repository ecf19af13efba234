/**
 * Shown above a post that is the copy kept with its bookmark, opened because the site could
 * not be reached: it may be older than the site's.
 */
export const savedCopyNoticeText = 'Showing the saved copy';
