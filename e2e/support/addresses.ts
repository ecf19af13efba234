// The addresses of the demo site and of the web app that the global setup started.

/** @param relative e.g. "/wp-json/wp/v2/posts?_embed" */
export function siteUrl(relative = ''): string {
  return `${requiredEnv('E2E_SITE_URL')}${relative}`;
}

/** @param relative a path of the web app, e.g. "/" */
export function appUrl(relative = ''): string {
  return `${requiredEnv('E2E_APP_URL')}${relative}`;
}

function requiredEnv(name: 'E2E_SITE_URL' | 'E2E_APP_URL'): string {
  const value = name === 'E2E_SITE_URL' ? process.env.E2E_SITE_URL : process.env.E2E_APP_URL;
  if (!value) throw new Error(`${name} is not set: run the suite with npm run e2e`);
  return value;
}
