// Route addresses: a path, optionally "?" and key=value pairs joined by "&".
// Each value is decoded once, and a value that cannot be decoded (a stray "%")
// is kept as written, so a bad link never stops a page.
import { findRoute, type QueryKey, type RoutePath, type RouteUrl } from './routes'

export type Query = Record<string, string>

export interface Location {
  path: string
  query: Query
}

export function decodeQueryValue(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function parseLocation(url: string): Location {
  const mark = url.indexOf('?')
  const path = mark < 0 ? url : url.slice(0, mark)
  const query: Query = {}
  if (mark >= 0) {
    for (const pair of url.slice(mark + 1).split('&')) {
      if (pair === '') continue
      const eq = pair.indexOf('=')
      const key = eq < 0 ? pair : pair.slice(0, eq)
      const value = eq < 0 ? '' : pair.slice(eq + 1)
      if (key !== '') query[decodeQueryValue(key)] = decodeQueryValue(value)
    }
  }
  return { path: path.trim(), query }
}

export type QueryValue = string | number | boolean | null | undefined

/** The query a link may give the page of `P`: only the keys its row lists (none for a row without keys). */
export type RouteQuery<P extends RoutePath> = [QueryKey<P>] extends [never]
  ? Record<string, never>
  : Partial<Record<QueryKey<P>, QueryValue>>

/**
 * A route address with every value put through encodeURIComponent. An absent
 * value (undefined or null) is left out; the empty text travels as "key=",
 * since a page may read it apart from an absent key.
 */
export function buildUrl<P extends RoutePath>(path: P, query: RouteQuery<P> = {}): RouteUrl<P> {
  const pairs = Object.entries<QueryValue>(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  return (pairs.length ? `${path}?${pairs.join('&')}` : path) as RouteUrl<P>
}

/** An address read from outside the app (a launch link) whose page is in the table. */
export function isRouteUrl(url: string): url is RouteUrl {
  return findRoute(parseLocation(url).path) !== undefined
}
