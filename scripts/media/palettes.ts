// Curated colour sets: a light ground, a dark ink and a few accents that sit
// well together. Drawings pick from these rather than from the whole colour wheel.
export interface Palette {
  ground: string
  ink: string
  accents: readonly string[]
}

export const palettes: readonly Palette[] = [
  { ground: '#f2e8d5', ink: '#2d3047', accents: ['#c8553d', '#f28f3b', '#ffd5c2', '#588b8b'] },
  { ground: '#e8efe6', ink: '#2f4a43', accents: ['#9bb7a0', '#5e7f6e', '#d9c8a9', '#c97c5d'] },
  { ground: '#f4f1ea', ink: '#1d3557', accents: ['#457b9d', '#a8dadc', '#e63946', '#f1c27d'] },
  { ground: '#f3ece0', ink: '#1f1d1b', accents: ['#b23a2e', '#8c7b6b', '#d8c3a5', '#e0a458'] },
  { ground: '#fbf3e4', ink: '#264653', accents: ['#e76f51', '#f4a261', '#e9c46a', '#2a9d8f'] },
  { ground: '#f4e1c1', ink: '#2b2235', accents: ['#5c3c5c', '#a05c7b', '#e7a977', '#d9b8c4'] },
  { ground: '#efe6d8', ink: '#2e3a46', accents: ['#d4b483', '#c1666b', '#48a9a6', '#4281a4'] },
  { ground: '#ecebe4', ink: '#344e41', accents: ['#a3b18a', '#588157', '#3a5a40', '#dda15e'] },
  { ground: '#eeeae4', ink: '#2f2c2a', accents: ['#cfc8bd', '#9a8f85', '#5b5550', '#c9a227'] },
  { ground: '#f6e8e6', ink: '#582c4d', accents: ['#e8b4b8', '#a26769', '#d4a373', '#6d9dc5'] },
  { ground: '#e9edf2', ink: '#1c2f52', accents: ['#2e4a7d', '#5478a8', '#9fb4d1', '#d9a441'] },
  { ground: '#f1ede3', ink: '#111111', accents: ['#d7263d', '#f4c20d', '#1b4f9c', '#e8e2d4'] },
  { ground: '#f5ecdf', ink: '#3b2a20', accents: ['#9c3d2e', '#c97b3f', '#e1b066', '#5a6b3b'] },
  { ground: '#eae4da', ink: '#3d405b', accents: ['#e07a5f', '#81b29a', '#f2cc8f', '#b5838d'] },
]

/** Morandi-like tones for still lifes: soft, greyed, close in value. */
export const mutedPalettes: readonly Palette[] = [
  { ground: '#d9d2c5', ink: '#6f6559', accents: ['#b9a48c', '#8f9c8a', '#c9b7a7', '#a7a39a', '#e4dccf'] },
  { ground: '#cfd3cc', ink: '#5d625b', accents: ['#a3ad9f', '#c8b9a6', '#8d98a0', '#dcd5c7', '#b49d8f'] },
  { ground: '#ddd0c4', ink: '#6b5a52', accents: ['#c49c8a', '#9aa39a', '#d8c7b0', '#8f8378', '#b7a9a1'] },
  { ground: '#c9ccd1', ink: '#4d535c', accents: ['#9aa5b1', '#c7b8a3', '#a89a8c', '#e0dbd2', '#7f8a86'] },
]

/** Ink tones for ink-wash work: mostly ink black, sometimes mineral blue-green. */
export const inkTones: readonly { paper: string; ink: string; wash: string }[] = [
  { paper: '#f1ead9', ink: '#1f2022', wash: '#5b5d60' },
  { paper: '#efe7d4', ink: '#26302f', wash: '#5f7470' },
  { paper: '#ece4d0', ink: '#23364a', wash: '#4f7186' },
  { paper: '#f3eee2', ink: '#2a2624', wash: '#6e6358' },
  { paper: '#e8dec6', ink: '#2f4a43', wash: '#6f9a8a' },
]
