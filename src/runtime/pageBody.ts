// The body a page scrolls in (its frame's), and how near its end counts as
// the bottom: the frame fires reach-bottom there, a list asks for more there.
import { inject, type InjectionKey, type Ref } from 'vue'

export const REACH_BOTTOM_PX = 50

export const PAGE_BODY_KEY: InjectionKey<Ref<HTMLElement | undefined>> = Symbol('pageBody')

/** The page's body; undefined outside a page frame (a widget mounted on its own). */
export function usePageBody(): Ref<HTMLElement | undefined> | undefined {
  return inject(PAGE_BODY_KEY, undefined)
}
