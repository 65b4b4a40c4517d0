// The casting plug-in's handle, loaded once with this module. A web build
// has no native plug-ins; a build without this one gets nothing either.
import type { ClientPlatform } from '@/types/enums'
import { settings } from '@/config/settings'
import { DLNA_PLUGIN_ID, type DlnaPlugin } from '@/platform/dlna'
import { requireNativePlugin } from '@/platform/nativePlugins'

export function loadCastPlugin(platform: ClientPlatform = settings.CLIENT_PLATFORM): DlnaPlugin | undefined {
  return platform === 'web' ? undefined : requireNativePlugin(DLNA_PLUGIN_ID)
}

export const castPlugin = loadCastPlugin()
