// What the built app's pages may load, and that no other site may frame
// them. The built app runs only code and style sheets of its own origin;
// pictures and media also come from the file host and from the data and blob
// addresses the app makes itself (QR codes, posters, share pictures).
// Inline style attributes stay allowed: server-written article bodies carry
// them for layout, and they cannot run code.
export function appPolicy(fileBaseUrl: string): string {
  const fileHost = originOf(fileBaseUrl)
  const media = ["'self'", ...(fileHost ? [fileHost] : []), 'data:', 'blob:'].join(' ')
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    "style-src-attr 'unsafe-inline'",
    `img-src ${media}`,
    `media-src ${media}`,
    `connect-src 'self'${fileHost ? ` ${fileHost}` : ''} data: blob:`,
    "font-src 'self' data:",
    "object-src 'none'",
    "frame-ancestors 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ')
}

export function appPageHeaders(fileBaseUrl: string): Record<string, string> {
  return {
    'Content-Security-Policy': appPolicy(fileBaseUrl),
    'X-Frame-Options': 'DENY',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
  }
}

function originOf(url: string): string | undefined {
  try {
    return url ? new URL(url).origin : undefined
  } catch {
    return undefined
  }
}
