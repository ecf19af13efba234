import { khmerDateOrEmpty, type DateTimeConverter } from '@/core/datetime';
import { htmlUnescape, openLink, share } from '@/core/helper';
import type { Ad } from '@/data/models/ads/ad';
import type { Post } from '@/data/models/post';
import type { PostCardProps } from '@/widgets/post-widget';

// A share sheet or link that cannot open changes nothing on the screen.
const ignore = () => undefined;

/** Shares the post as the site wrote its title. */
export function sharePost(post: Post): void {
  share(post.title, post.link).catch(ignore);
}

export function openAd(ad: Ad): void {
  openLink(ad.link).catch(ignore);
}

/**
 * A card's fields for a post: the title decoded, the date in Khmer (empty when it
 * cannot be read), never shown as bookmarked.
 */
export function postCardProps(
  post: Post,
  converter: DateTimeConverter,
  onTap: () => void,
  onBookmark?: () => void,
): PostCardProps {
  return {
    id: post.id,
    title: htmlUnescape(post.title ?? ''),
    date: khmerDateOrEmpty(converter, post.date),
    image: post.image,
    bookmarked: false,
    onTap,
    onShare: () => sharePost(post),
    onBookmark,
  };
}
