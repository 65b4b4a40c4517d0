// Launch links: "<scheme>//path=<route>&userId=<id>". The pairs are read from
// the text between the first "//" and the next one. A pair's value is all
// that follows its first "=", so a path keeps its own query ("id=5").
import { isRouteUrl, type RouteUrl } from '@/runtime'

export type LinkMap = Record<string, string | undefined>

export function urlSplit(args: string): LinkMap {
  const start = args.indexOf('//')
  if (start < 0) return {}
  const rest = args.slice(start + 2)
  const end = rest.indexOf('//')
  const part = end < 0 ? rest : rest.slice(0, end)
  const map: LinkMap = {}
  for (const piece of part.split('&')) {
    const eq = piece.indexOf('=')
    if (eq < 0) map[piece] = undefined
    else map[piece.slice(0, eq)] = piece.slice(eq + 1)
  }
  return map
}

export interface LaunchLink {
  /** The inviting user's id, to be stored under `referee`. */
  referee?: string
  /** A route address of the table to redirect to. */
  target?: RouteUrl
}

function routeTarget(text: string | undefined): RouteUrl | undefined {
  return text && isRouteUrl(text) ? text : undefined
}

/** What a launch text asks for; a target outside the route table is dropped. */
export function readLaunchLink(args: string): LaunchLink {
  if (!args.includes('//')) return {}
  const map = urlSplit(args)
  const userId = map.userId
  if (userId) return { referee: userId, target: routeTarget(map.path) }
  // Without a userId the target is the text up to a second "path=", less the
  // "&" that joined it to that pair.
  const pieces = args.split('path=')
  return { target: pieces.length > 1 ? routeTarget(pieces[1].replace(/&+$/, '')) : undefined }
}
