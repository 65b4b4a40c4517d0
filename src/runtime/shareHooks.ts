// The share hooks of a mini-program build, registered by a page as it
// registers its lifecycle hooks: what a share of the page to a chat or to
// Moments holds. Only the mini-program host asks them; the app build never does.
import { getCurrentInstance, inject, onBeforeUnmount } from 'vue'

import type { MiniProgramShareAnswer, MiniProgramShareKind, MiniProgramShareSource } from '@/platform/miniProgramHost'

import { PAGE_KEY, type PageEntry } from './page'

export type ShareAppMessageHook = (options: { from: MiniProgramShareSource }) => MiniProgramShareAnswer | undefined
export type ShareTimelineHook = () => MiniProgramShareAnswer | undefined

interface ShareHooks {
  appMessage?: ShareAppMessageHook
  timeline?: ShareTimelineHook
}

const pageHooks = new WeakMap<PageEntry, ShareHooks>()

function register<K extends keyof ShareHooks>(name: K, hook: NonNullable<ShareHooks[K]>) {
  const page = inject(PAGE_KEY, undefined)
  if (!page) return
  const hooks = pageHooks.get(page) ?? {}
  pageHooks.set(page, hooks)
  hooks[name] = hook
  if (getCurrentInstance())
    onBeforeUnmount(() => {
      if (hooks[name] === hook) delete hooks[name]
    })
}

/** A share of the page to a chat; `from` tells whether the host's menu or a share button started it. */
export const onShareAppMessage = (hook: ShareAppMessageHook) => register('appMessage', hook)
/** A share of the page to Moments. */
export const onShareTimeline = (hook: ShareTimelineHook) => register('timeline', hook)

/** The page's answer to a share; undefined when it has no such hook or gives no answer. */
export function shareAnswerOf(
  entry: PageEntry | undefined,
  kind: MiniProgramShareKind,
  from: MiniProgramShareSource,
): MiniProgramShareAnswer | undefined {
  const hooks = entry && pageHooks.get(entry)
  if (!hooks) return undefined
  try {
    return kind === 'chat' ? hooks.appMessage?.({ from }) : hooks.timeline?.()
  } catch (error) {
    console.error(`[runtime] share hook of ${entry.path} failed`, error)
    return undefined
  }
}
