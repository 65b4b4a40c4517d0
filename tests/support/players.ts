// Test scaffolding of the players: a scripted element, feedback and storage,
// and a page around the player whose show, hide and unload the test fires;
// its scope's verbs go to `router`, which a test may spy on.
import type { Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'

import { type Feedback, feedbackService } from '@/platform/feedback'
import { mediaService } from '@/platform/media'
import { createBrowserStorage, storageService } from '@/platform/storage'
import { createEntry, fireHook, type HookName, PAGE_KEY } from '@/runtime/page'
import { routerHost } from '@/runtime/router'
import { Routes } from '@/runtime/routes'

import { createScriptedMedia, type ScriptedMedia } from './scriptedMedia'

export interface Scripted {
  media: ScriptedMedia
  /** Toasts, and "loading <text>" / "hide loading", in order. */
  feedback: string[]
  page: ReturnType<typeof createEntry>
  fire(hook: HookName): void
}

export function scriptServices(): Scripted {
  const media = createScriptedMedia()
  mediaService.install(media)
  const feedback: string[] = []
  const scripted: Feedback = {
    toast: (text) => void feedback.push(text),
    hideToast: () => {},
    showLoading: (text) => void feedback.push(`loading ${text}`),
    hideLoading: () => void feedback.push('hide loading'),
    modal: async () => true,
  }
  feedbackService.install(scripted)
  localStorage.clear()
  storageService.install(createBrowserStorage(localStorage))
  const page = createEntry(Routes.guide.path, undefined, { id: '12' }, { render: () => null }, () => routerHost)
  return {
    media,
    feedback,
    page,
    // An unload closes the page's scope first, as the page stack does.
    fire(hook) {
      if (hook === 'unload') page.scope.close()
      fireHook(page, hook)
    },
  }
}

export function resetServices() {
  mediaService.reset()
  feedbackService.reset()
  storageService.reset()
}

/** Mounts `component` inside the scripted page. */
export function mountInPage<T extends Component>(
  component: T,
  scripted: Scripted,
  props: Record<string, unknown>,
): VueWrapper {
  return mount(component as Component, {
    props,
    global: { provide: { [PAGE_KEY as symbol]: scripted.page } },
  })
}

export const clips = (count: number, len?: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: String(i + 1),
    recorPath: `/files/audio/clip-0${i + 1}.mp3`,
    ...(i === 0 && len !== undefined ? { len } : {}),
  }))
