// The site's two roots. The app config reads this file through Node alone, which resolves no
// import of a .ts file without its extension, so it imports nothing.

function withoutTrailingSlash(root: string): string {
  return root.replace(/\/+$/, '');
}

export function orDefault(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

/** The site's bare host: the REST interface, the about page. */
export const apiRoot = withoutTrailingSlash(
  orDefault(process.env.EXPO_PUBLIC_API_ROOT, 'https://kelvora.example'),
);

/** The site's "www." host: the ads document, category page links. */
export const webRoot = withoutTrailingSlash(
  orDefault(process.env.EXPO_PUBLIC_WEB_ROOT, 'https://www.kelvora.example'),
);
