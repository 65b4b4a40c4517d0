// A failure the client has already shown to the user carries `errHandled` 1.
// Pages often call the catalogue without a catch; such a rejection is not a
// bug, so it is kept off the console, while every other rejection still shows.

/** A failure without a reply body: a transport failure or an HTTP error status. */
export class HttpFailure extends Error {
  readonly errHandled = 1
  /** The HTTP status, for an error status. */
  readonly errorCode?: number

  constructor(message: string, status?: number) {
    super(message)
    this.name = 'HttpFailure'
    if (status !== undefined) this.errorCode = status
  }
}

export function isHandledFailure(reason: unknown): boolean {
  return typeof reason === 'object' && reason !== null && (reason as { errHandled?: unknown }).errHandled === 1
}

/** What a page's catch does: a failure the client has shown stays quiet; any other rejection is a fault of ours. */
export function reportUnexpected(reason: unknown): void {
  if (!isHandledFailure(reason)) console.error(reason)
}

/** Install once at start: keeps failures already shown out of the console. */
export function installHandledFailureFilter(target: Pick<Window, 'addEventListener'> = window) {
  target.addEventListener('unhandledrejection', (event) => {
    if (isHandledFailure(event.reason)) event.preventDefault()
  })
}

/** The text the client showed for a failure it handled; undefined for any other rejection. */
export function shownFailureText(reason: unknown): string | undefined {
  if (!isHandledFailure(reason)) return undefined
  const message = (reason as { message?: unknown }).message
  return typeof message === 'string' && message !== '' ? message : undefined
}
