// A rejected catalogue call has already been shown by the HTTP client; any
// other rejection is a fault of ours and goes to the console.
import { isHandledFailure } from '@/http/handledFailures'

export function reportUnexpected(reason: unknown): void {
  if (!isHandledFailure(reason)) console.error(reason)
}
