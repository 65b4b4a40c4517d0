// The addresses content records carry: the file host, from the setting, or
// else the request's own origin. The share and web host pages are served on
// this origin too.
import type { IncomingMessage } from 'node:http'

import type { ServerSettings } from '../config.ts'
import type { Addresses } from '../context.ts'

const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/

export function addressesOf(req: IncomingMessage, settings: ServerSettings): Addresses {
  const host = req.headers.host
  // A Host header that is not a plain host name never reaches an address.
  const origin =
    host && HOST.test(host)
      ? `${req.headers['x-forwarded-proto'] === 'https' ? 'https' : 'http'}://${host}`
      : `http://${settings.host}:${settings.port}`
  return {
    origin,
    files: settings.fileBaseUrl || `${origin}/files`,
  }
}
