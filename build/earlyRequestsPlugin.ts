// Writes into index.html the one inline script that starts Home's five TMDb requests as soon as
// the page is read, while the app's script is still on its way (src/tmdb/earlyRequests.ts adopts
// their answers), and preloads the first carousel picture as soon as its address is known.
//
// Inline scripts are written here and nowhere else, so that a content security policy can take
// their hashes in this one place.
import type { Plugin } from 'vite';
import { EARLY_REQUESTS_PROPERTY } from '../src/tmdb/earlyRequests.ts';

/** Home's requests in the order the feed asks them, with the query the app sends after the key. */
export const HOME_FEED_REQUESTS: readonly string[] = [
  '/trending/movie/day',
  '/movie/popular',
  '/trending/all/day',
  '/movie/upcoming',
  '/movie/top_rated',
];
const LIST_QUERY = { page: '1', language: 'en-US' };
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

/** The addresses of Home's requests, exactly as the app's client writes them. */
export function homeFeedUrls({ apiBase, apiKey }: EarlyRequestSettings): string[] {
  return HOME_FEED_REQUESTS.map((path) => {
    const uri = new URL(apiBase.replace(/\/+$/, '') + path);
    uri.search = new URLSearchParams({ api_key: apiKey, ...LIST_QUERY }).toString();
    return uri.href;
  });
}

/** The script's source; empty without a key (the app then shows its missing-key message). */
export function earlyRequestsScript(settings: EarlyRequestSettings): string {
  if (settings.apiKey === '') return '';
  const urls = JSON.stringify(homeFeedUrls(settings));
  const base = settings.imageBase.replace(/\/+$/, '');
  const srcset = HERO_RENDITIONS.map(
    ([rendition, width]) => `${JSON.stringify(`${base}/${rendition}`)}+p+' ${width}'`,
  ).join("+', '+");
  const large = JSON.stringify(`${base}/${HERO_RENDITIONS[HERO_RENDITIONS.length - 1]![0]}`);
  // Plain ES5 without arrows, kept small: it runs before anything else on the page. Each answer
  // gets a handler, so a failure nobody adopted is not reported as an unhandled rejection; each
  // request can be cancelled, so the app's time limit ends it as it ends the app's own.
  return `(function(){if(location.pathname!=='/'||!window.fetch||!window.AbortController)return;var u=${urls},t=window.${EARLY_REQUESTS_PROPERTY}={},i,c,a;for(i=0;i<u.length;i++){c=new AbortController();a=fetch(u[i],{headers:{Accept:'application/json'},signal:c.signal});a.catch(function(){});t[u[i]]={answer:a,abort:c.abort.bind(c)};}t[u[0]].answer.then(function(r){return r.ok?r.clone().json():null;}).then(function(b){var e=b&&b.results&&b.results[0],p=e&&(e.backdrop_path!=null?e.backdrop_path:e.poster_path);if(typeof p!=='string'||p===''||/^https?:/.test(p))return;var l=document.createElement('link');l.rel='preload';l.setAttribute('as','image');l.href=${large}+p;l.setAttribute('imagesrcset',${srcset});l.setAttribute('imagesizes','100vw');l.setAttribute('fetchpriority','high');document.head.appendChild(l);}).catch(function(){});})();`;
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
