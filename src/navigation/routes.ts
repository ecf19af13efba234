import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { Advertisement } from '@/data/models/ads/ads';
import type { Category } from '@/data/models/category';
import type { Post } from '@/data/models/post';

import type { LinkTarget, ShellTab } from './link-target';

export type RootStackParamList = {
  /** `link`: what the address the app was opened at asks for, opened once the shell is up. */
  Splash: { link?: LinkTarget } | undefined;
  /** `tab`: the selected tab, kept here so that the address names it; home when absent. */
  App: { ads?: Advertisement[]; tab?: ShellTab };
  /** `savedCopy`: the post is the copy kept with its bookmark, shown because the site failed. */
  PostDetail: { post: Post; savedCopy?: boolean };
  /** A post named by its address that the site could not give yet: opened again by Retry. */
  PostLink: { id: number };
  /** `fade` is set by the home chips; the drawer opens the screen with the standard transition. */
  CategoryPost: { category: Category; ads?: Advertisement[]; fade?: boolean };
  ImagePreview: { image: string };
  AboutUs: undefined;
  Settings: undefined;
};

/**
 * The post screen's parameters. A post fetched afresh carries no `savedCopy` at all, so its
 * route, and the address made from it, stay what they were before copies were kept.
 */
export function postDetailParams(post: Post, savedCopy: boolean): RootStackParamList['PostDetail'] {
  return savedCopy ? { post, savedCopy } : { post };
}

export type RootNavigation = StackNavigationProp<RootStackParamList>;

export function useRootNavigation(): RootNavigation {
  return useNavigation<RootNavigation>();
}
