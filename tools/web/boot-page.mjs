// Turns the exported index.html into a page that works before its script has
// come: it paints the splash from its own bytes, and it starts the start-up
// requests (the ads document, the fonts the first screen draws) at once, so
// that the app's own requests for them are served from those preloads.
import fs from 'node:fs';
import path from 'node:path';

const SRC_ROOT = new URL('../../src/', import.meta.url);
const POST_LIST_QUERY = new URL('data/repositories/site/post-list-query.ts', SRC_ROOT);

/**
 * One of the app's own modules, read by Node's type stripping (it may import types alone).
 * The project is not an ES-module package, so Node warns that it had to look twice at each
 * module it parses fine: those warnings, about the app's own files, are not worth a line.
 * @param {URL} module
 * @returns {Promise<unknown>}
 */
async function appModule(module) {
  const emitWarning = process.emitWarning;
  /** @param {string | Error} warning @param {unknown[]} rest */
  const filtered = (warning, ...rest) => {
    if (String(warning).includes(SRC_ROOT.href)) return;
    Reflect.apply(emitWarning, process, [warning, ...rest]);
  };
  process.emitWarning = /** @type {typeof process.emitWarning} */ (filtered);
  try {
    return await import(module.href);
  } finally {
    process.emitWarning = emitWarning;
  }
}

/** @returns {Promise<typeof import('../../src/data/repositories/site/post-list-query.ts')>} */
const postListModule = async () =>
  /** @type {typeof import('../../src/data/repositories/site/post-list-query.ts')} */ (
    await appModule(POST_LIST_QUERY)
  );

/** The splash's two lines in each language, from the app's strings module. */
async function splashLines() {
  const { km } = /** @type {typeof import('../../src/strings/km.ts')} */ (
    await appModule(new URL('strings/km.ts', SRC_ROOT))
  );
  const { en } = /** @type {typeof import('../../src/strings/en.ts')} */ (
    await appModule(new URL('strings/en.ts', SRC_ROOT))
  );
  return { km: km.splash, en: en.splash };
}

/** The same normalisation as src/config/site-roots.ts, which Expo inlines into the bundle. */
const rootOf = (/** @type {string} */ value) => value.trim().replace(/\/+$/, '');

/** The ads document, where src/config/settings.ts puts it. */
export const adsDocumentUrl = (/** @type {string} */ webRoot) =>
  `${rootOf(webRoot)}/wp-content/themes/flex-mag/js/ads.json`;

/** Where the app keeps what the page asked for early (src/core/network/boot-requests.ts). */
const BOOT_REQUESTS_GLOBAL = '__kelvoraBootRequests';

/**
 * The start-up requests, as the app sends them (the same address, the same headers): the ads
 * document, and home's page 1 unless the address opens another tab, where the app does not
 * ask for it. The page list's exclusion window (src/data/repositories/site/exclusion-window.ts)
 * closed in 2020: should an address differ, the app asks for its own and the early answer
 * goes unused.
 * @param {{ apiRoot: string, webRoot: string }} roots
 */
export async function startUpRequests({ apiRoot, webRoot }) {
  const { postListQuery, postRequestHeaders, postsUrlOf } = await postListModule();
  return [
    { url: adsDocumentUrl(webRoot), headers: {}, unlessAt: undefined },
    {
      url: `${postsUrlOf(rootOf(apiRoot))}?${postListQuery(1)}`,
      headers: { ...postRequestHeaders },
      unlessAt: '^/(bookmarks|search)/?$',
    },
  ];
}

/** JSON that cannot end the script element it is written into. @param {unknown} value */
const scriptJson = (value) => JSON.stringify(value).replace(/</g, '\\u003c');

/**
 * Sends the start-up requests and keeps each whole answer, body read, for the app to take:
 * the time it came is the time the app's wait after the ads counts from. Like the hand-over
 * script, it takes its own element out at once. Written for the oldest browsers the export
 * supports.
 * @param {Awaited<ReturnType<typeof startUpRequests>>} requests
 */
const bootRequestsScript = (requests) => `(function(){
var self=document.currentScript;
if(self&&self.parentNode)self.parentNode.removeChild(self);
var kept=window[${scriptJson(BOOT_REQUESTS_GLOBAL)}]={};
if(typeof fetch!=='function'||typeof Response!=='function')return;
function ask(r){
if(r.unlessAt&&new RegExp(r.unlessAt).test(location.pathname))return;
var entry={headers:r.headers};
entry.answer=fetch(r.url,{method:'GET',headers:r.headers}).then(function(response){
return response.arrayBuffer().then(function(body){
entry.answeredAt=performance.now();
return new Response(body,{status:response.status,statusText:response.statusText,headers:response.headers});
});
});
entry.answer['catch'](function(){});
kept[r.url]=entry;
}
var requests=${scriptJson(requests)};
for(var i=0;i<requests.length;i++)ask(requests[i]);
})();`;

/**
 * The splash's colours. The light one is the app's scaffold colour (src/theme); the dark one
 * is a neutral dark the app's dark appearance matches.
 */
export const SPLASH_BACKGROUND = { light: '#FFFFFF', dark: '#121212' };
// The captions' colour of each palette (captionColor in src/theme/palettes.ts): the app's
// splash draws its lines in it, so nothing changes colour at the hand-over.
const CAPTION_COLOUR = { light: 'rgba(0, 0, 0, 0.54)', dark: 'rgba(255, 255, 255, 0.7)' };
// faintSpinner in src/theme/palettes.ts.
const SPINNER_COLOUR = { light: 'rgba(0, 0, 0, 0.26)', dark: 'rgba(255, 255, 255, 0.5)' };
// react-native-web's "System" font, which the splash's captions are drawn in.
const SYSTEM_FONT = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

/**
 * The faces the app waits for before its first screen, which draws each of them (Angkor in
 * home's app bar): src/theme/web-faces.web.ts fetches them itself, so each is preloaded as a
 * fetch(), CORS-mode, which that request then takes. Roboto's other code points are left to
 * the browser, which fetches them only for text that needs them.
 */
const FONT_PRELOADS = [
  /^Hanuman_400Regular\.[0-9a-f]+\.woff2$/,
  /^Hanuman_700Bold\.[0-9a-f]+\.woff2$/,
  /^Roboto_400Regular-latin\.[0-9a-f]+\.woff2$/,
  /^Angkor_400Regular\.[0-9a-f]+\.woff2$/,
];

/**
 * The address of the one file of assets/`folder` in the export named like `name`.
 * @param {string} dir @param {string} folder @param {RegExp} name
 */
function assetAddress(dir, folder, name) {
  const found = fs
    .readdirSync(path.join(dir, 'assets', 'assets', folder))
    .filter((f) => name.test(f));
  if (found.length !== 1)
    throw new Error(`expected one export file like ${name}, found ${found.length}`);
  return `/assets/assets/${folder}/${found[0]}`;
}

/** @param {string} text */
const attribute = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** A CSS string holding `text`. @param {string} text */
const cssString = (text) => `"${text.replace(/[\\"]/g, '\\$&').replace(/\n/g, '\\A ')}"`;

/** The palette rules of one appearance, under `scope` (a selector the splash must match). */
const paletteRules = (/** @type {string} */ scope, /** @type {'light' | 'dark'} */ look) =>
  `${scope}{background:${SPLASH_BACKGROUND[look]}}
${scope} circle{stroke:${SPINNER_COLOUR[look]}}
${scope} p{color:${CAPTION_COLOUR[look]}}`;

// Laid out as src/pages/splash/splash.tsx lays out its screen, so that the app's splash,
// drawn under this one, takes over with nothing moving. Its texts are drawn by the style
// alone: the document then holds the app's splash texts once, for whoever reads them. The
// phone's colour scheme holds unless the reader chose one ("light", "dark" classes), and the
// lines are Khmer where the app will speak Khmer ("km" class): set by the hand-over script.
const splashStyle = (/** @type {Awaited<ReturnType<typeof splashLines>>} */ lines) => `
#boot-splash{position:fixed;inset:0;z-index:2147483647;display:flex;flex-direction:column;pointer-events:none}
#boot-splash .middle{flex:1;display:flex;align-items:center;justify-content:center}
#boot-splash img{width:300px;height:200px;object-fit:contain}
#boot-splash .bottom{display:flex;flex-direction:column;align-items:center;padding-bottom:calc(20px + env(safe-area-inset-bottom, 0px))}
#boot-splash .spinner-box{width:12px;height:12px;display:flex;align-items:center;justify-content:center}
#boot-splash .spinner{display:flex;align-items:center;justify-content:center;transform:scale(0.6)}
#boot-splash .spinner div{width:20px;height:20px;animation:boot-spin .75s linear infinite}
#boot-splash svg{display:block;width:100%;height:100%}
#boot-splash p{margin:0;font:10px ${SYSTEM_FONT};white-space:pre-wrap}
#boot-splash .version{margin-top:5px}
#boot-splash .version::before{content:${cssString(lines.en.loading)}}
#boot-splash.km .version::before{content:${cssString(lines.km.loading)}}
#boot-splash .copyright{margin-top:4px}
#boot-splash .copyright::before{content:${cssString(lines.en.copyright)}}
#boot-splash.km .copyright::before{content:${cssString(lines.km.copyright)}}
@keyframes boot-spin{from{transform:rotate(0deg)}to{transform:rotate(360deg)}}
${paletteRules('#boot-splash', 'light')}
@media (prefers-color-scheme: dark){
${paletteRules('#boot-splash:not(.light)', 'dark')}
}
${paletteRules('#boot-splash.dark', 'dark')}`;

/** @param {string} picture */
const splashMarkup = (picture) =>
  `<div id="boot-splash" aria-hidden="true"><div class="middle"><img src="${attribute(picture)}" alt="" fetchpriority="high" decoding="async"></div>` +
  '<div class="bottom"><div class="spinner-box"><div class="spinner"><div><svg viewBox="0 0 32 32">' +
  '<circle cx="16" cy="16" fill="none" r="14" stroke-width="4" opacity="0.2"></circle>' +
  '<circle cx="16" cy="16" fill="none" r="14" stroke-width="4" stroke-dasharray="80" stroke-dashoffset="60"></circle>' +
  '</svg></div></div></div><p class="version"></p><p class="copyright"></p></div></div>';

// The reader's choices as the app keeps them on the web (src/data/store/keys.ts: each under its
// key's name in localStorage, as its bare value). The language is the app's rule too
// (src/strings/language.ts): the choice, else Khmer when the browser's first language is.
const storeKeyNames = { appearance: 'appearance', language: 'language' };

// First draws the splash in the appearance and the language the app will draw it in. Then
// leaves once the app's own splash is fully faded in under it (the two are then the same
// picture), or once the app shows anything else. It takes its own element out at once: the
// page then holds no script but the app's. Written for the oldest browsers the
// export supports: no arrow functions, no optional chaining.
const HAND_OVER_SCRIPT = `(function(){
var self=document.currentScript,boot=document.getElementById('boot-splash'),root=document.getElementById('root');
if(self&&self.parentNode)self.parentNode.removeChild(self);
if(!boot||!root)return;
function stored(key){try{return window.localStorage.getItem(key);}catch(e){return null;}}
var look=stored(${scriptJson(storeKeyNames.appearance)}),language=stored(${scriptJson(storeKeyNames.language)});
if(language!=='km'&&language!=='en'){
var tags=navigator.languages&&navigator.languages.length?navigator.languages:[navigator.language||''];
language=String(tags[0]||'').split(/[-_]/)[0].toLowerCase()==='km'?'km':'en';
}
boot.className=(look==='light'||look==='dark'?look+' ':'')+language;
var watch=new MutationObserver(check);
function leave(){watch.disconnect();if(boot.parentNode)boot.parentNode.removeChild(boot);}
function check(){
var splash=root.querySelector('[data-testid="splash"]');
if(splash){if(getComputedStyle(splash).opacity==='1')leave();return;}
if(root.textContent!=='')leave();
}
watch.observe(root,{subtree:true,childList:true,attributes:true,attributeFilter:['style','class']});
})();`;

/**
 * @param {string} html the exported index.html
 * @param {{ dir: string, apiRoot: string, webRoot: string }} options the export's folder, the
 *   site's two roots
 */
export async function bootPage(html, { dir, apiRoot, webRoot }) {
  const picture = assetAddress(dir, 'images', /^splash\.[0-9a-f]+\.jpg$/);
  const preloads = [
    `<script>${bootRequestsScript(await startUpRequests({ apiRoot, webRoot }))}</script>`,
    ...FONT_PRELOADS.map(
      (file) =>
        `<link rel="preload" href="${attribute(assetAddress(dir, 'fonts', file))}" as="fetch" crossorigin>`,
    ),
  ];
  const head = `${preloads.join('\n')}\n<style id="boot-splash-style">${splashStyle(await splashLines())}\n</style>\n`;
  const body = `${splashMarkup(picture)}\n<script>${HAND_OVER_SCRIPT}</script>\n`;
  if (!html.includes('</head>') || !html.includes('<div id="root"></div>')) {
    throw new Error('the exported index.html has no </head> or no empty #root');
  }
  return html
    .replace('</head>', `${head}</head>`)
    .replace('<div id="root"></div>', `<div id="root"></div>\n${body}`);
}

/**
 * Rewrites `dir`/index.html in place.
 * @param {{ dir: string, apiRoot: string, webRoot: string }} options
 */
export async function writeBootPage(options) {
  const file = path.join(options.dir, 'index.html');
  fs.writeFileSync(file, await bootPage(fs.readFileSync(file, 'utf8'), options));
}
