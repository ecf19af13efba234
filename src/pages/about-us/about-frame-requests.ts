import { apiRoot, webRoot } from '@/config/settings';

/** What the about page's web view does with an address it is asked to load. */
export type FrameRequest = 'load' | 'browser' | 'refuse';

function parsed(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

const isWeb = (url: URL): boolean => url.protocol === 'https:' || url.protocol === 'http:';

/**
 * The frame shows the site's own pages; any other web page opens in the browser, through the
 * app's http(s)-only opener; anything else (tel:, intent:, another app's scheme, javascript:)
 * is refused, where react-native-webview would hand it to the system. Frames inside the page
 * (a video player) may load web pages: they cannot navigate the app.
 */
export function frameRequest(address: string, isTopFrame = true): FrameRequest {
  const url = parsed(address);
  if (url === undefined) return 'refuse';
  if (!isTopFrame) return isWeb(url) || address === 'about:blank' ? 'load' : 'refuse';
  if (!isWeb(url) || url.username !== '' || url.password !== '') return 'refuse';
  const site = [apiRoot, webRoot].some((root) => {
    const own = parsed(root);
    return own !== undefined && own.host === url.host && own.protocol === url.protocol;
  });
  return site ? 'load' : 'browser';
}
