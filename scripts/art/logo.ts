// The app's mark: a "V" drawn as two strokes of a brush over a warm disc.
export const logoSvg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">
  <circle cx="32" cy="32" r="30" fill="#1a1a1a"/>
  <path d="M17 18 31 47 47 16" fill="none" stroke="#e9b872" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`
