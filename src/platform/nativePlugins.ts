// The loader of native plug-ins: a phone build hands out the plug-ins built
// into it by their ids; the browser build has the ones it can stand in for.
import { createSimulatedDlna, DLNA_PLUGIN_ID, type DlnaPlugin } from './dlna'
import { defineService } from './service'

export interface NativePlugins {
  [DLNA_PLUGIN_ID]: DlnaPlugin
}

export type NativePluginId = keyof NativePlugins

export interface NativePluginLoader {
  /** The plug-in of that id, or undefined when the build has none. */
  load<K extends NativePluginId>(id: K): NativePlugins[K] | undefined
}

function createBrowserLoader(): NativePluginLoader {
  const browserPlugins: { [K in NativePluginId]: () => NativePlugins[K] } = {
    [DLNA_PLUGIN_ID]: () => createSimulatedDlna(),
  }
  return { load: (id) => browserPlugins[id]?.() }
}

export const nativePluginService = defineService<NativePluginLoader>(createBrowserLoader)

export function requireNativePlugin<K extends NativePluginId>(id: K): NativePlugins[K] | undefined {
  return nativePluginService.current.load(id)
}
