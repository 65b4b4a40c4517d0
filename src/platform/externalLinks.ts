// Outside pages open in the system browser, never inside the app, and only
// when their address is an absolute http(s) one: a script address, a page of
// the app or any other scheme never leaves through here.
import { defineService } from './service'

export interface ExternalLinks {
  /** Opens a web address outside the app. */
  open(address: string): void
}

/** An absolute http or https address. */
export function isWebLink(address: string | null | undefined): address is string {
  if (!address) return false
  try {
    const { protocol } = new URL(address)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

function createBrowserLinks(): ExternalLinks {
  return {
    open(address) {
      window.open(address, '_blank', 'noopener,noreferrer')
    },
  }
}

export const externalLinksService = defineService<ExternalLinks>(createBrowserLinks)

/** Opens `address` outside the app when it is a web address; answers whether it did. */
export function openExternal(address: string | null | undefined): boolean {
  if (!isWebLink(address)) return false
  externalLinksService.current.open(address)
  return true
}
