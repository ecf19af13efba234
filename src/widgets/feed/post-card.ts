import { khmerDateOrEmpty, type DateTimeConverter } from '@/core/datetime';
import { htmlUnescape } from '@/core/html-unescape';
import { share } from '@/core/outside-apps';
import type { PictureSize } from '@/data/models/picture-size';
import { currentStrings } from '@/strings/current-strings';
import type { PostCardProps } from '@/widgets/cards/post-widget';

/** What a card shows of a post or a bookmark: both carry these fields. */
export interface CardSource {
  readonly id: number;
  readonly title?: string;
  readonly date?: string;
  readonly image?: string;
  /** A post's copies of its picture; a bookmark keeps none and shows `image`. */
  readonly sizes?: readonly PictureSize[];
  readonly link?: string;
}

/**
 * Shares the article under its title; the share makes it plain text, as the reader sees it. A
 * share sheet reports nothing back.
 */
export function sharePost(source: CardSource): void {
  share(source.title, source.link, currentStrings().share).catch(() => undefined);
}

export interface CardActions {
  onTap: () => void;
  /** Absent: the bookmark button is shown disabled. */
  onBookmark?: () => void;
  /** Whether the card shows the filled bookmark icon. */
  bookmarked?: boolean;
  /** Whether the reader has opened the post. */
  read?: boolean;
}

/**
 * A card's fields: the title decoded, the date in Khmer (empty when it cannot be read), the
 * share button sharing the decoded title.
 */
export function postCardProps(
  source: CardSource,
  converter: DateTimeConverter,
  { onTap, onBookmark, bookmarked = false, read = false }: CardActions,
): PostCardProps {
  return {
    id: source.id,
    title: htmlUnescape(source.title ?? ''),
    date: khmerDateOrEmpty(converter, source.date),
    image: source.image,
    sizes: source.sizes,
    bookmarked,
    read,
    onTap,
    onShare: () => sharePost(source),
    onBookmark,
  };
}
