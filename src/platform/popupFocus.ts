// Every popup of the app holds the focus while it is open: the focus moves to
// its first control, Tab and Shift+Tab go round inside it, Escape does what
// its cancel does, and once it closes the focus goes back to the control that
// opened it. The kit's popup only focuses itself and emits its key presses,
// so a keyboard user was left on the page behind the sheet.
import {
  type MaybeRefOrGetter,
  nextTick,
  onBeforeUnmount,
  type Ref,
  shallowRef,
  toValue,
  useTemplateRef,
  watch,
} from 'vue'

import { describeKitParts } from './kitParts'

/** A popup: the kit popup's instance (its `popupRef`) or the popup's own element. */
export type PopupPanel = HTMLElement | { popupRef: Ref<HTMLElement | undefined> }

export interface PopupFocusOptions {
  /** Whether the popup is open. */
  shown: MaybeRefOrGetter<boolean>
  /** What the popup's cancel control does; Escape does the same. */
  cancel: () => void
  /** The control that takes the focus on opening (the chosen row of a menu); the first control otherwise. */
  initial?: () => HTMLElement | null | undefined
}

const CANDIDATES = 'a[href], button, input, select, textarea, [tabindex], [contenteditable="true"]'

/** The controls inside `panel` that Tab stops at, in document order. */
function tabStops(panel: HTMLElement): HTMLElement[] {
  return [...panel.querySelectorAll<HTMLElement>(CANDIDATES)].filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.matches(':disabled') &&
      !element.closest('[inert]') &&
      element.getClientRects().length > 0,
  )
}

interface Hold {
  panel: HTMLElement
  cancel: () => void
}

/** Open holds, the innermost last: a popup opened from a popup holds the keys until it closes. */
const holds: Hold[] = []

function onKeydown(event: KeyboardEvent) {
  const hold = holds.at(-1)
  if (!hold || event.defaultPrevented) return
  if (event.key === 'Escape') {
    event.preventDefault()
    event.stopPropagation()
    hold.cancel()
  } else if (event.key === 'Tab') {
    const stops = tabStops(hold.panel)
    const at = stops.indexOf(document.activeElement as HTMLElement)
    const next = event.shiftKey
      ? at <= 0
        ? stops.at(-1)
        : stops[at - 1]
      : at === stops.length - 1
        ? stops[0]
        : stops[at + 1]
    event.preventDefault()
    ;(next ?? hold.panel).focus()
  }
}

function visible(element: Element | null): element is HTMLElement {
  return element instanceof HTMLElement && element.isConnected && element.getClientRects().length > 0
}

/**
 * The opener, or the control drawn in its place while the popup was open (the
 * full-screen guide builds its player anew when its clip list closes): the
 * same kind of control with the same name, in the nearest of the opener's
 * containers that is still there.
 */
function openerNow({ element: opener, containers }: Opener): HTMLElement | undefined {
  if (!opener || visible(opener)) return opener instanceof HTMLElement ? opener : undefined
  const name = opener.getAttribute('aria-label') ?? opener.textContent
  const container = containers.find((element) => element.isConnected)
  const twins = container ? [...container.querySelectorAll(opener.tagName)] : []
  return twins.find((twin) => (twin.getAttribute('aria-label') ?? twin.textContent) === name && visible(twin)) as
    HTMLElement | undefined
}

/** The control that holds the focus as a popup opens, and the containers it stands in. */
interface Opener {
  element: Element | null
  containers: Element[]
}

function currentOpener(): Opener {
  const element = document.activeElement
  const containers: Element[] = []
  for (let up = element?.parentElement; up; up = up.parentElement) containers.push(up)
  return { element, containers }
}

/** Moves the focus into `panel` and keeps it there until the returned release is called. */
function holdFocus(panel: HTMLElement, cancel: () => void, opener: Opener, initial?: HTMLElement | null): () => void {
  const hold: Hold = { panel, cancel }
  if (!holds.length) document.addEventListener('keydown', onKeydown, true)
  holds.push(hold)
  const stopDescribing = describeKitParts(panel)
  ;(initial ?? tabStops(panel)[0] ?? panel).focus({ preventScroll: true })
  return () => {
    const index = holds.indexOf(hold)
    if (index < 0) return
    holds.splice(index, 1)
    stopDescribing()
    if (!holds.length) document.removeEventListener('keydown', onKeydown, true)
    // Once the page has drawn what the closing changed; focus that has moved
    // on (to a page opened from the popup) stays where it is.
    void nextTick(() => {
      const focus = document.activeElement
      if (focus && focus !== document.body && !panel.contains(focus)) return
      openerNow(opener)?.focus({ preventScroll: true })
    })
  }
}

/**
 * Holds the focus in a popup that is about to be drawn: the control focused
 * now is its opener, and `find` gives the popup once it is there. The
 * returned release gives the focus back, whether the hold has begun or not.
 */
export function holdOpeningPopup(
  find: () => HTMLElement | null | undefined,
  cancel: () => void,
  initial?: () => HTMLElement | null | undefined,
): () => void {
  const opener = currentOpener()
  let release: (() => void) | undefined
  let closed = false
  void nextTick(() => {
    const panel = find()
    if (!closed && panel) release = holdFocus(panel, cancel, opener, initial?.())
  })
  return () => {
    closed = true
    release?.()
  }
}

function elementOf(panel: PopupPanel | null | undefined): HTMLElement | undefined {
  if (!panel) return undefined
  return panel instanceof HTMLElement ? panel : panel.popupRef.value
}

/**
 * Holds the focus in a popup of a component while `shown` is true, and gives
 * it back when the popup closes or the component goes. The popup is named by
 * its template ref (`<van-popup ref="sheet">`: "sheet"), or found by a getter
 * where no template ref reaches it (a kit dialog). Returns the popup's ref.
 */
export function usePopupFocus(
  popup: string | (() => PopupPanel | null | undefined),
  options: PopupFocusOptions,
): Readonly<Ref<PopupPanel | null | undefined>> {
  const templateRef = typeof popup === 'string' ? useTemplateRef<PopupPanel>(popup) : shallowRef(null)
  const panelOf = typeof popup === 'string' ? () => templateRef.value : popup
  let release: (() => void) | undefined
  const close = () => {
    release?.()
    release = undefined
  }
  // Before the popup is drawn, the focus is still on the control that opened it.
  watch(
    () => toValue(options.shown),
    (shown) => {
      close()
      if (shown) release = holdOpeningPopup(() => elementOf(panelOf()), options.cancel, options.initial)
    },
    { immediate: true },
  )
  onBeforeUnmount(close)
  return templateRef
}
