import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import { Linking } from 'react-native';

import { apiRoot, webRoot } from '@/config/settings';

import {
  homeTarget,
  isPictureAddress,
  type LinkTarget,
  linkTargetFromPath,
  pathOfLinkTarget,
  positiveId,
} from './link-target';
import type { RootStackParamList } from './routes';

export const appScheme = 'kelvora';

/** The https roots of the site's two hosts, whatever scheme the build's roots use. */
export function siteLinkRoots(roots: readonly string[] = [apiRoot, webRoot]): string[] {
  return [...new Set(roots.map((root) => root.replace(/^[a-z][a-z0-9+.-]*:\/\//i, 'https://')))];
}

export const linkPrefixes: readonly string[] = [`${appScheme}://`, ...siteLinkRoots()];

/**
 * The path an address has after one of `prefixes`, or undefined when it has none of them.
 * The scheme and host compare without case, and a host must end where the prefix does.
 */
export function pathOfUrl(
  url: string,
  prefixes: readonly string[] = linkPrefixes,
): string | undefined {
  for (const prefix of prefixes) {
    if (url.length < prefix.length) continue;
    if (url.slice(0, prefix.length).toLowerCase() !== prefix.toLowerCase()) continue;
    const rest = url.slice(prefix.length);
    if (prefix.endsWith('/') || rest === '' || /^[/?#]/.test(rest)) return rest;
  }
  return undefined;
}

type AnyState = NavigationState | PartialState<NavigationState>;
type Params = Readonly<Record<string, unknown>>;

function paramsOf(route: { params?: object }): Params {
  return (route.params ?? {}) as Params;
}

function idOf(record: unknown): number | undefined {
  if (typeof record !== 'object' || record === null || !('id' in record)) return undefined;
  const { id } = record;
  return typeof id === 'number' ? positiveId(String(id)) : undefined;
}

/** A target the app made itself, read back from route params, checked again all the same. */
export function linkOfParams(params: object | undefined): LinkTarget | undefined {
  const link = (params as Params | undefined)?.['link'];
  if (typeof link !== 'object' || link === null) return undefined;
  const target = link as LinkTarget;
  try {
    return linkTargetFromPath(pathOfLinkTarget(target)) !== undefined ? target : undefined;
  } catch {
    // Not a target at all: its screen is none the app knows.
    return undefined;
  }
}

/** What the focused route shows, as a target; undefined when its params say nothing usable. */
function targetOfRoute(name: string, params: Params): LinkTarget | undefined {
  switch (name) {
    case 'Splash':
      return linkOfParams(params) ?? homeTarget;
    case 'App': {
      const tab = params['tab'];
      return tab === 'bookmarks' || tab === 'search' ? { screen: 'tab', tab } : homeTarget;
    }
    case 'PostDetail': {
      const id = idOf(params['post']);
      return id === undefined ? undefined : { screen: 'post', id };
    }
    case 'PostLink': {
      const id = params['id'];
      const checked = typeof id === 'number' ? positiveId(String(id)) : undefined;
      return checked === undefined ? undefined : { screen: 'post', id: checked };
    }
    case 'CategoryPost': {
      const id = idOf(params['category']);
      return id === undefined ? undefined : { screen: 'category', id };
    }
    case 'ImagePreview': {
      const image = params['image'];
      return typeof image === 'string' && isPictureAddress(image)
        ? { screen: 'preview', src: image }
        : undefined;
    }
    case 'AboutUs':
      return { screen: 'about' };
    case 'Settings':
      return { screen: 'settings' };
    default:
      return undefined;
  }
}

// A screen whose record cannot be named by an address still gets its own path, so that each
// pushed screen stays an entry of the browser's history; opened again, it shows home.
const unnamedPaths: Readonly<Record<string, string>> = {
  PostDetail: '/post',
  CategoryPost: '/category',
  ImagePreview: '/preview',
};

/** The address of the screen on top. */
export function pathOfState(state: AnyState): string {
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (route === undefined) return '/';
  const target = targetOfRoute(route.name, paramsOf(route));
  return target !== undefined ? pathOfLinkTarget(target) : (unnamedPaths[route.name] ?? '/');
}

/**
 * Every address starts the app at the splash screen, which does the start-up work as always;
 * what the address names rides along and opens once the shell is up (see link-hand-over.ts).
 */
export function stateOfPath(path: string): PartialState<NavigationState> {
  const target = linkTargetFromPath(path) ?? homeTarget;
  const home = target.screen === 'tab' && target.tab === 'home';
  return { routes: [home ? { name: 'Splash' } : { name: 'Splash', params: { link: target } }] };
}

/**
 * Addresses that reach the app while it runs (phones only; the browser reloads instead) go to
 * `open`, which puts the screen above whatever shows, as an opened notification does.
 */
export function subscribeToLinks(open: (target: LinkTarget) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => {
    const path = pathOfUrl(url);
    if (path === undefined) return;
    open(linkTargetFromPath(path) ?? homeTarget);
  });
  return () => subscription.remove();
}

export function createLinking(
  open: (target: LinkTarget) => void,
): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [...linkPrefixes],
    getStateFromPath: stateOfPath,
    getPathFromState: pathOfState,
    subscribe: () => subscribeToLinks(open),
  };
}
