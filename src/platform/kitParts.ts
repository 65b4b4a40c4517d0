// What the kit's popups draw without a meaning for a screen reader, given one
// while the popup is open. A picker's column is a list whose rows are buttons,
// no list at all and silent on which row is chosen: it becomes a list box
// named by the picker's title, its rows options, the chosen one selected,
// kept so as the wheel turns. The kit's pictures (the image preview's) carry
// no text: the popup's name says what they show.
const COLUMN = '.van-picker-column__wrapper'
const CHOSEN = 'van-picker-column__item--selected'

function describe(root: HTMLElement) {
  root.querySelectorAll('img:not([alt])').forEach((picture) => picture.setAttribute('alt', ''))
  for (const column of root.querySelectorAll<HTMLElement>(COLUMN)) {
    const title = column.closest('.van-picker')?.querySelector('.van-picker__title')?.textContent?.trim()
    column.setAttribute('role', 'listbox')
    column.setAttribute('aria-label', title || '选项')
    for (const row of column.children) {
      row.setAttribute('role', 'option')
      row.setAttribute('aria-selected', String(row.classList.contains(CHOSEN)))
    }
  }
}

/** Describes the kit's parts inside `root` until the returned stop is called. */
export function describeKitParts(root: HTMLElement): () => void {
  describe(root)
  const observer = new MutationObserver(() => describe(root))
  observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] })
  return () => observer.disconnect()
}
