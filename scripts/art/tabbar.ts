// Tab-bar icons: simple line drawings, grey when idle and ink-black when chosen.
const IDLE = '#9a9a9a'
/**
 * Serves as both stroke and fill of a chosen icon, which is why inner details need another colour
 * there.
 */
const ACTIVE = '#1a1a1a'

/** The favourite's heart, shared with the detail pages' toolbar. */
export const HEART_PATH = 'M32 52S10 39 10 24a11 11 0 0 1 22-4 11 11 0 0 1 22 4c0 15-22 28-22 28z'

/**
 * Each function takes a stroke colour and a fill, where the exact string `none` stands for the
 * idle state. Each key becomes part of a file name.
 */
const shapes: Record<string, (color: string, fill: string) => string> = {
  // The door takes the outline colour when idle but turns white when filled, as it would otherwise
  // vanish into the body. The highlight in `search` switches the same way.
  home: (
    c,
    f,
  ) => `<path d="M10 27 32 9l22 18" fill="none" stroke="${c}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M16 24v28h32V24" fill="${f}" stroke="${c}" stroke-width="4" stroke-linejoin="round"/>
    <path d="M27 52V38h10v14" fill="none" stroke="${f === 'none' ? c : '#fff'}" stroke-width="4" stroke-linejoin="round"/>`,
  search: (c, f) => `<circle cx="28" cy="28" r="16" fill="${f}" stroke="${c}" stroke-width="4"/>
    <path d="M40 40 53 53" stroke="${c}" stroke-width="5" stroke-linecap="round"/>
    <path d="M21 27a8 8 0 0 1 8-8" fill="none" stroke="${f === 'none' ? c : '#fff'}" stroke-width="3" stroke-linecap="round"/>`,
  save: (c, f) => `<path d="${HEART_PATH}" fill="${f}" stroke="${c}" stroke-width="4" stroke-linejoin="round"/>`,
  mine: (c, f) => `<circle cx="32" cy="22" r="11" fill="${f}" stroke="${c}" stroke-width="4"/>
    <path d="M11 54c2-11 10-17 21-17s19 6 21 17" fill="${f}" stroke="${c}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
}

export function tabIcons(): Array<{ file: string; svg: string; size: number }> {
  // Each shape yields an idle and a chosen icon, so four shapes give eight entries. The second
  // step wraps the bare body, replacing `svg` after the spread so that the complete document wins.
  return Object.entries(shapes)
    .flatMap(([name, draw]) => [
      { file: `tabbar/${name}.png`, svg: draw(IDLE, 'none'), size: 84 },
      { file: `tabbar/${name}-active.png`, svg: draw(ACTIVE, ACTIVE), size: 84 },
    ])
    .map((icon) => ({
      ...icon,
      svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="${icon.size}" height="${icon.size}">${icon.svg}</svg>`,
    }))
}
