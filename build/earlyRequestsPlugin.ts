// Writes into index.html the one inline script that starts Home's five TMDb requests as soon as
// the page is read, while the app's script is still on its way (src/tmdb/earlyRequests.ts adopts
// their answers), and preloads the first carousel picture as soon as its address is known.
//
// The content security policy takes the hashes of the inline scripts the finished page holds
// (cspPlugin.ts), this one and the first frame's (firstFramePlugin.ts) alike.
import type { Plugin } from 'vite';
import { MAIN_REGIONS, PRIMARY_TRANSLATIONS } from '../src/model/contentLanguage.ts';
import { DEFAULT_WATCH_REGION } from '../src/model/watchRegion.ts';
import { CONTENT_LANGUAGE_KEY, WATCH_REGION_KEY, storageEntryName } from '../src/storage/preferenceKeys.ts';
import { EARLY_REQUESTS_PROPERTY } from '../src/tmdb/earlyRequests.ts';
import { DEFAULT_REQUEST_LOCALE, type RequestLocale } from '../src/tmdb/endpoints.ts';

/** Home's requests in the order the feed asks them; the Upcoming row's dates are the region's. */
export const HOME_FEED_REQUESTS: readonly { path: string; regional: boolean }[] = [
  { path: '/trending/movie/day', regional: false },
  { path: '/movie/popular', regional: false },
  { path: '/trending/all/day', regional: false },
  { path: '/movie/upcoming', regional: true },
  { path: '/movie/top_rated', regional: false },
];
/**
 * The carousel's picture: the first trending movie's backdrop (else poster), offered at a phone's
 * and a large width as the carousel offers it (src/screens/home/homeRules.ts, heroPageOf), so that
 * the browser picks the same one for the preload as for the picture.
 */
const HERO_RENDITIONS = [
  ['w780', '780w'],
  ['w1280', '1280w'],
] as const;

export interface EarlyRequestSettings {
  /** The API base, e.g. https://api.themoviedb.org/3 */
  apiBase: string;
  /** The picture base, e.g. https://image.tmdb.org/t/p */
  imageBase: string;
  apiKey: string;
}

/** Each address up to its language: the query the app sends after the key, in its order. */
function homeFeedStems({ apiBase, apiKey }: EarlyRequestSettings): string[] {
  return HOME_FEED_REQUESTS.map(({ path }) => {
    const uri = new URL(apiBase.replace(/\/+$/, '') + path);
    uri.search = new URLSearchParams({ api_key: apiKey, page: '1' }).toString();
    return `${uri.href}&language=`;
  });
}

/** The addresses of Home's requests in a language and region, exactly as the app's client writes them. */
export function homeFeedUrls(
  settings: EarlyRequestSettings,
  { language, region }: RequestLocale = DEFAULT_REQUEST_LOCALE,
): string[] {
  const stems = homeFeedStems(settings);
  return HOME_FEED_REQUESTS.map(
    ({ regional }, i) => `${stems[i]}${language}${regional ? `&region=${region}` : ''}`,
  );
}

/**
 * The content language and region by the app's rules (src/model/contentLanguage.ts and
 * src/model/watchRegion.ts, over the values as src/storage keeps them), in ES5: sets L and R.
 */
function localeScript(): string {
  const entry = (key: string) => JSON.stringify(storageEntryName(key));
  return (
    `var P=${JSON.stringify(PRIMARY_TRANSLATIONS)},M=${JSON.stringify(MAIN_REGIONS)},n=navigator,` +
    `g=n.languages&&n.languages.length?n.languages:n.language?[n.language]:[],L='',R='',i,j,s,a,l,r;` +
    `function rd(k){var t=null;try{t=localStorage.getItem(k);return JSON.parse(t)}catch(e){return t}}` +
    `function has(c){return P.indexOf(c)>=0}` +
    `function tr(v){return v.replace(/^\\s+|\\s+$/g,'')}` +
    `s=rd(${entry(CONTENT_LANGUAGE_KEY)});` +
    `a=typeof s==='string'&&/^([A-Za-z]{2})[-_]([A-Za-z]{2})$/.exec(tr(s));` +
    `if(a&&has(a[1].toLowerCase()+'-'+a[2].toUpperCase()))L=a[1].toLowerCase()+'-'+a[2].toUpperCase();` +
    `for(i=0;!L&&i<g.length;i++){if(typeof g[i]!=='string')continue;a=tr(g[i]).split(/[-_]/);l=a[0].toLowerCase();` +
    `if(!/^[a-z]{2}$/.test(l))continue;r='';for(j=1;j<a.length;j++)if(/^[A-Za-z]{2}$/.test(a[j])){r=a[j].toUpperCase();break}` +
    `if(r&&has(l+'-'+r))L=l+'-'+r;else if(M.hasOwnProperty(l)&&has(M[l]))L=M[l];` +
    `else for(j=0;j<P.length;j++)if(P[j].indexOf(l+'-')===0){L=P[j];break}}` +
    `L=L||${JSON.stringify(DEFAULT_REQUEST_LOCALE.language)};` +
    `function rg(v){v=typeof v==='string'?tr(v).toUpperCase():'';return /^[A-Z]{2}$/.test(v)?v:''}` +
    `R=rg(rd(${entry(WATCH_REGION_KEY)}));` +
    `for(i=0;!R&&i<g.length;i++){try{R=rg(new Intl.Locale(g[i]).region)}catch(e){}}` +
    `R=R||${JSON.stringify(DEFAULT_WATCH_REGION)};`
  );
}

/** The script's source; empty without a key (the app then shows its missing-key message). */
export function earlyRequestsScript(settings: EarlyRequestSettings): string {
  if (settings.apiKey === '') return '';
  const stems = JSON.stringify(homeFeedStems(settings));
  const regional = JSON.stringify(HOME_FEED_REQUESTS.map((request) => request.regional));
  const base = settings.imageBase.replace(/\/+$/, '');
  const srcset = HERO_RENDITIONS.map(
    ([rendition, width]) => `${JSON.stringify(`${base}/${rendition}`)}+p+' ${width}'`,
  ).join("+', '+");
  const large = JSON.stringify(`${base}/${HERO_RENDITIONS[HERO_RENDITIONS.length - 1]![0]}`);
  // Plain ES5 without arrows, kept small: it runs before anything else on the page. Each answer
  // gets a handler, so a failure nobody adopted is not reported as an unhandled rejection; each
  // request can be cancelled, so the app's time limit ends it as it ends the app's own. The
  // language and region come from the same rules as the app's, so that each address is the app's.
  // Trending, which names the carousel's picture (the page's largest paint), has the link first;
  // the rows' answers are drawn only with it, so they ask at low priority.
  return `(function(){if(location.pathname!=='/'||!window.fetch||!window.AbortController)return;${localeScript()}var u=${stems},q=${regional},t=window.${EARLY_REQUESTS_PROPERTY}={},i,c,a;for(i=0;i<u.length;i++){u[i]+=L+(q[i]?'&region='+R:'');c=new AbortController();a=fetch(u[i],{headers:{Accept:'application/json'},signal:c.signal,priority:i?'low':'high'});a.catch(function(){});t[u[i]]={answer:a,abort:c.abort.bind(c)};}t[u[0]].answer.then(function(r){return r.ok?r.clone().json():null;}).then(function(b){var e=b&&b.results&&b.results[0],p=e&&(e.backdrop_path!=null?e.backdrop_path:e.poster_path);if(typeof p!=='string'||p===''||/^https?:/.test(p))return;var l=document.createElement('link');l.rel='preload';l.setAttribute('as','image');l.href=${large}+p;l.setAttribute('imagesrcset',${srcset});l.setAttribute('imagesizes','100vw');l.setAttribute('fetchpriority','high');document.head.appendChild(l);}).catch(function(){});})();`;
}

/**
 * The page with the script right after its title: past the charset and viewport, and before any
 * stylesheet, which a classic script would wait for.
 */
export function withEarlyRequests(html: string, source: string): string {
  if (source === '') return html;
  return html.replace('</title>', () => `</title>\n    <script>${source}</script>`);
}

export function earlyRequestsPlugin(settings: () => EarlyRequestSettings): Plugin {
  return {
    name: 'teru-early-requests',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => withEarlyRequests(html, earlyRequestsScript(settings())),
    },
  };
}
