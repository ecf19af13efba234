import { setLaterScreensPreload } from '@/navigation/preload-later-screens';
import { laterScreen } from '@/root/chunked-screen';

// The post screen carries the HTML renderer and its parser; the preview carries the gesture
// and animation libraries. Neither is on the first screen, so each is a chunk of its own.
const postDetail = laterScreen(() =>
  import('@/pages/post-detail/post-detail').then((module) => module.PostDetail),
);
const imagePreview = laterScreen(() =>
  import('@/pages/image-preview/image-preview').then((module) => module.ImagePreview),
);

export const PostDetail = postDetail.Screen;
export const ImagePreview = imagePreview.Screen;

let preloading = false;

/**
 * Fetches the later screens' chunks while the page is idle, the post screen's first and then
 * the preview's, one at a time: they do not compete with the first screen's own requests, and
 * no tap waits for one.
 */
function preloadLaterScreens(): void {
  if (preloading) return;
  preloading = true;
  whenIdle()
    .then(() => postDetail.load())
    .then(() => whenIdle())
    .then(() => imagePreview.load())
    .catch(() => {
      // A screen whose chunk did not come fetches it again when it is opened.
      preloading = false;
    });
}

setLaterScreensPreload(preloadLaterScreens);

function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: 2000 });
    } else {
      setTimeout(resolve, 200);
    }
  });
}
