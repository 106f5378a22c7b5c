// Request addresses: a path under the base path, and the query in its sending order.
import { settings } from '../config/settings';

export type QueryValue = string | number | boolean | null | undefined;
/** Query parameters in sending order; null and undefined values are left out of the address. */
export type QueryParams = Readonly<Record<string, QueryValue>>;

/** The text form of a query value: numbers in decimal, booleans as true or false. */
export function queryValueText(value: Exclude<QueryValue, null | undefined>): string {
  return String(value);
}

/** The request address of a path under baseUrl's path, with the query in the given order. */
export function buildUri(path: string, query: QueryParams = {}, baseUrl: string = settings.tmdbBaseUrl): URL {
  const uri = new URL(baseUrl);
  const relative = path.startsWith('/') ? path.slice(1) : path;
  const basePath = uri.pathname.endsWith('/') ? uri.pathname : `${uri.pathname}/`;
  uri.pathname = basePath + relative;
  const search = new URLSearchParams();
  for (const [name, value] of Object.entries(query)) {
    if (value !== null && value !== undefined) search.append(name, queryValueText(value));
  }
  uri.search = search.toString();
  uri.hash = '';
  return uri;
}
