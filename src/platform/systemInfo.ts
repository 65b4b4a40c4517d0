// System information as the phone reports it.
import type { DevicePlatform } from '@/types/enums'

import { defineService } from './service'

export interface SystemInfo {
  platform: DevicePlatform
  /** Status-bar height in px; 0 where the system reports none. */
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  /** "wifi", "4g", ... or "unknown" where the browser does not tell. */
  networkType: string
}

export interface SystemInfoSource {
  read(): SystemInfo
}

function platformFromAgent(agent: string): DevicePlatform {
  // Any agent that names none of these three devices counts as android, a desktop browser
  // included.
  return /iPhone|iPad|iPod/i.test(agent) ? 'ios' : 'android'
}

function safeAreaTop(): number {
  const probe = document.createElement('div')
  // Script cannot read `env()` directly, so an element is given the inset as its height and then
  // measured. It is hidden by `visibility` because `display:none` would take it out of layout and
  // always measure 0.
  probe.style.cssText =
    'position:fixed;top:0;height:env(safe-area-inset-top, 0px);visibility:hidden;pointer-events:none'
  document.body.appendChild(probe)
  const height = probe.getBoundingClientRect().height
  probe.remove()
  // Rounds to whole pixels: a measured 46.6 becomes 47.
  return Math.round(height) || 0
}

interface NetworkInformationLike {
  type?: string
  effectiveType?: string
}

function createBrowserSystemInfo(): SystemInfoSource {
  return {
    read() {
      const connection = (navigator as Navigator & { connection?: NetworkInformationLike }).connection
      // The status bar and the window's size are read when asked for: each reading lays out
      // the document, which inside a page being built costs most of the page's first task.
      return {
        platform: platformFromAgent(navigator.userAgent),
        get statusBarHeight() {
          return safeAreaTop()
        },
        get windowWidth() {
          return window.innerWidth
        },
        get windowHeight() {
          return window.innerHeight
        },
        screenWidth: window.screen.width,
        screenHeight: window.screen.height,
        networkType: connection?.type ?? connection?.effectiveType ?? 'unknown',
      }
    },
  }
}

export const systemInfoService = defineService<SystemInfoSource>(createBrowserSystemInfo)

/**
 * Measures again on each call, so sizes taken after a rotation are the new ones.
 */
export function getSystemInfo(): SystemInfo {
  return systemInfoService.current.read()
}
