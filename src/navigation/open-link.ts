import {
  CommonActions,
  StackActions,
  type NavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';

import type { Advertisement } from '@/data/models/ads/ads';
import type { Post } from '@/data/models/post';
import type { CategoryRepository } from '@/data/repositories/site/category-repository';
import type { BookmarkRepository } from '@/data/repositories/device/bookmark-repository';
import type { PostRepository } from '@/data/repositories/site/post-repository';
import { sources } from '@/data/queries/site-sources';

import type { LinkTarget } from './link-target';
import { openBookmarkById } from './open-post';
import { postDetailParams, type RootStackParamList } from './routes';

export type RootNavigator = NavigationContainerRef<RootStackParamList>;

export interface LinkSources {
  posts: PostRepository;
  categories: CategoryRepository;
  bookmarks: BookmarkRepository;
}

const siteSources = (): LinkSources => ({
  posts: sources.posts(),
  categories: sources.categories(),
  bookmarks: sources.bookmarks(),
});

type Route = NavigationState['routes'][number];

function lastRoute(state: NavigationState, name: keyof RootStackParamList): Route | undefined {
  return state.routes.findLast((route) => route.name === name);
}

function shellAds(shell: Route | undefined): Advertisement[] | undefined {
  return (shell?.params as RootStackParamList['App'] | undefined)?.ads;
}

function setParamsOf(
  navigator: RootNavigator,
  state: NavigationState,
  route: Route,
  params: object,
): void {
  navigator.dispatch({ ...CommonActions.setParams(params), source: route.key, target: state.key });
}

/**
 * Opens what an address names above whatever shows, as an opened notification does; while the
 * splash screen is still up it is handed to it instead, to open once the shell is there. A
 * post or category the site does not know opens nothing, which leaves the reader where they
 * are: on the home feed, for an address that started the app. Never rejects.
 */
export async function openLinkTarget(
  navigator: RootNavigator,
  target: LinkTarget,
  sources: LinkSources = siteSources(),
): Promise<void> {
  const state = navigator.isReady() ? navigator.getRootState() : undefined;
  if (state === undefined) return;
  const splash = lastRoute(state, 'Splash');
  if (splash !== undefined) {
    setParamsOf(navigator, state, splash, { link: target });
    return;
  }
  const shell = lastRoute(state, 'App');
  const push = (action: ReturnType<typeof StackActions.push>) => {
    if (navigator.isReady()) navigator.dispatch(action);
  };
  const pushPost = (post: Post) => push(StackActions.push('PostDetail', { post }));
  try {
    switch (target.screen) {
      case 'tab':
        if (shell === undefined) return;
        if (state.routes[state.index]?.key !== shell.key)
          navigator.dispatch(StackActions.popTo('App'));
        setParamsOf(navigator, state, shell, { tab: target.tab });
        return;
      case 'post':
        // A bookmarked post's address (a reload on the web, a notification) opens its saved
        // copy when the site cannot be reached, as the bookmarks tab does. Any other post the
        // site cannot give yet keeps its address, on a screen that tries again.
        await openBookmarkById(sources.posts, sources.bookmarks, target.id, (post, savedCopy) =>
          push(StackActions.push('PostDetail', postDetailParams(post, savedCopy))),
        ).catch(() => push(StackActions.push('PostLink', { id: target.id })));
        return;
      case 'post-slug': {
        const post = await sources.posts.getPostBySlug(target.slug);
        if (post !== undefined) pushPost(post);
        return;
      }
      case 'category': {
        const category = (await sources.categories.getAllCategories()).find(
          (item) => item.id === target.id,
        );
        if (category !== undefined)
          push(StackActions.push('CategoryPost', { category, ads: shellAds(shell), fade: false }));
        return;
      }
      case 'about':
        push(StackActions.push('AboutUs'));
        return;
      case 'settings':
        push(StackActions.push('Settings'));
        return;
      case 'preview':
        push(StackActions.push('ImagePreview', { image: target.src }));
        return;
    }
  } catch {
    // The site could not say what the address names: nothing opens.
  }
}
