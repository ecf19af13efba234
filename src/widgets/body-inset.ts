import { theme } from '@/theme/default';

/**
 * The gap between the screen's edges and the article's text: the title, the byline and the
 * body line up on it. Its own module, so that the screen can use it without loading the body.
 */
export const BODY_INSET = theme.spacing.l;
