// Test builds only (VITE_TEST_HOOKS=1): browser tests set
// window.__velquoraTest before the app starts. Production builds read nothing.
import { settings } from '@/config/settings'

import type { PaymentScript } from './payment'

export interface TestConfig {
  /** "memory": a credential store kept in sessionStorage; "unavailable": none. */
  credentials?: 'memory' | 'unavailable'
  /** Switches the comment entries on. */
  comments?: boolean
  /** Every share ends with this outcome, and each request is recorded in window.__velquora.shares. */
  share?: 'success' | 'fail' | 'cancel'
  /** The first so many poster exports fail. */
  posterFailures?: number
  /** The payment providers the phone has, and how every payment ends; each request is recorded in window.__velquora.payments. */
  payment?: PaymentScript
  /** "absent": the build has no casting plug-in (the native loader gives nothing). */
  dlna?: 'absent'
  /** A mini-program build's host: the app id it runs, or account info it cannot read. */
  miniProgram?: { appId?: string; accountInfo?: 'unreadable' }
}

declare global {
  interface Window {
    __velquoraTest?: TestConfig
  }
}

export function testConfig(): TestConfig {
  if (!settings.TEST_HOOKS || typeof window === 'undefined') return {}
  return window.__velquoraTest ?? {}
}
