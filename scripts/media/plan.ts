// Every picture of the demo content: its file, its size, and how it is drawn.
// Each drawing gets its own random stream seeded by its file name.
import { painters, type Style, styles } from './paintings/index.ts'
import { quietLandscape } from './paintings/inkLandscape.ts'
import { palettes } from './palettes.ts'
import { Random } from './random.ts'
import { bannerTitle } from './scenes/banner.ts'
import { castTitle, shareLogo, sharePicture } from './scenes/brand.ts'
import { facade, type FacadeKind } from './scenes/facade.ts'
import { figure } from './scenes/figure.ts'
import { galleryRoom } from './scenes/galleryRoom.ts'
import { studio } from './scenes/studio.ts'
import { Sketch } from './sketch.ts'

/**
 * Lists the demo pictures as data and turns one of them into SVG text. The functions gathered by
 * pictures() paint nothing: they return file names, sizes and draw closures, and drawing starts
 * when renderings() calls draw with a fresh sketch and a random stream seeded by the file name.
 * One picture's draws therefore cannot disturb another's. Separate streams in works() and
 * articles() settle planning choices such as order, shape and style, so a change there can alter
 * many entries at once.
 */
export interface Picture {
  /** Relative to the media folder. */
  file: string
  width: number
  height: number
  draw: (sketch: Sketch, rnd: Random) => void
  /** Also written at this width, same drawing, as `<name>-thumb.jpg`. */
  thumbWidth?: number
}

export const THUMB_WIDTH = 400

/**
 * Pads to two digits, 7 to "07", so that file names sort in numeric order.
 */
const two = (i: number) => String(i).padStart(2, '0')
/**
 * Counts from 1, not 0: range(3) gives 1, 2, 3, matching the numbers in the file names.
 */
const range = (count: number) => Array.from({ length: count }, (_, i) => i + 1)

/**
 * Returns a draw function. The palette is picked when that function runs, from the picture's own
 * stream and before the painter's first draw.
 */
const paint = (style: Style) => (sketch: Sketch, rnd: Random) => painters[style](sketch, rnd, rnd.pick(palettes))

/** A few works of one style, or of a mix, to hang in a room. */
function hang(rnd: Random, style: Style | undefined, count: number) {
  // With a style, every work uses it and no random draw is spent. Without one, each work picks its
  // own, and flowLines is left out of the mix.
  return Array.from({ length: count }, () => painters[style ?? rnd.pick(styles.filter((s) => s !== 'flowLines'))])
}

/**
 * Like paint(), this postpones all choices until drawing: one to three works, and in four cases
 * out of ten one more for sideWork.
 */
const room = (style?: Style) => (sketch: Sketch, rnd: Random) => {
  const count = rnd.int(1, 3)
  galleryRoom(sketch, rnd, {
    works: hang(rnd, style, count),
    sideWork: rnd.chance(0.4) ? hang(rnd, style, 1)[0] : undefined,
  })
}

// --- works: varied shapes, because the works grid lays cards out by thumbnail height

type Shape = 'portrait' | 'landscape' | 'square' | 'scroll' | 'wide'

/** Width and height in pixels, the long side always 1200. */
const shapes: Record<Shape, ReadonlyArray<readonly [number, number]>> = {
  portrait: [
    [900, 1200],
    [800, 1200],
    [960, 1200],
  ],
  landscape: [
    [1200, 900],
    [1200, 800],
    [1200, 675],
  ],
  square: [[1200, 1200]],
  scroll: [[480, 1200]],
  wide: [[1200, 480]],
}

/**
 * Repeated entries act as weights: an ink landscape is a scroll in two cases out of seven and a
 * square in one.
 */
const fits: Record<Style, readonly Shape[]> = {
  inkLandscape: ['scroll', 'scroll', 'wide', 'wide', 'landscape', 'portrait', 'square'],
  inkFlowers: ['scroll', 'scroll', 'portrait', 'square', 'wide'],
  colourField: ['portrait', 'portrait', 'square', 'landscape', 'portrait', 'wide'],
  geometric: ['square', 'square', 'portrait', 'landscape', 'scroll'],
  abstract: ['portrait', 'landscape', 'square', 'wide', 'scroll'],
  stillLife: ['landscape', 'square', 'portrait', 'landscape'],
  horizon: ['wide', 'landscape', 'landscape', 'portrait'],
  flowLines: ['portrait', 'square', 'landscape', 'scroll'],
}

/**
 * The counts add up to 64, which is also the number of work files. Changing one reshuffles the
 * order, so existing file names may get another style.
 */
const workCounts: Record<Style, number> = {
  inkLandscape: 12,
  inkFlowers: 7,
  colourField: 9,
  geometric: 9,
  abstract: 10,
  stillLife: 7,
  horizon: 6,
  flowLines: 4,
}

function works(): Picture[] {
  // This stream settles order and sizes; the drawings themselves use the streams made in
  // renderings().
  const rnd = new Random('works')
  const order = rnd.shuffle(styles.flatMap((style) => Array<Style>(workCounts[style]).fill(style)))
  // No two neighbours in the same style, so the grid looks curated.
  for (let i = 1; i < order.length; i++) {
    if (order[i] !== order[i - 1]) continue
    // Looks further on for a different style whose following neighbour would not clash with the
    // one moved there. For A, A, B, C it finds B, giving A, B, A, C. Places already passed stay as
    // they are, and later ones are checked when the loop reaches them.
    const swap = order.findIndex(
      (s, j) => j > i && s !== order[i] && s !== order[i - 1] && (j + 1 >= order.length || order[j + 1] !== order[i]),
    )
    // findIndex() returns -1 when nothing suitable is left, and the pair then stays together.
    if (swap > 0) [order[i], order[swap]] = [order[swap], order[i]]
  }
  return order.map((style, i) => {
    // The inner pick chooses the shape by weight, the outer one a concrete size of that shape.
    const [width, height] = rnd.pick(shapes[rnd.pick(fits[style])])
    return { file: `works/work-${two(i + 1)}.jpg`, width, height, draw: paint(style), thumbWidth: THUMB_WIDTH }
  })
}

// --- exhibitions: three pictures each, the first the cover

/** The theme of each exhibition, in order: its three pictures stay in one style. */
const exhibitionThemes: readonly Style[] = [
  'inkLandscape',
  'colourField',
  'geometric',
  'abstract',
  'stillLife',
  'inkFlowers',
  'inkLandscape',
  'horizon',
  'abstract',
  'colourField',
  'geometric',
  'inkLandscape',
  'flowLines',
  'stillLife',
  'inkFlowers',
  'abstract',
  'inkLandscape',
  'geometric',
]

function exhibitions(): Picture[] {
  return exhibitionThemes.flatMap((style, i) => {
    // Every third exhibition is taller; its three pictures share one height.
    const height = i % 3 === 2 ? 900 : 800
    const coverIsRoom = i % 2 === 0
    // The first two pictures are one room and one single work, in alternating order, and the third
    // varies in a cycle of three. Exhibition 1 gets room, work, work; exhibition 2 gets work,
    // room, room.
    const kinds = [
      coverIsRoom ? room(style) : paint(style),
      coverIsRoom ? paint(style) : room(style),
      i % 3 === 0 ? paint(style) : room(style),
    ]
    // The cover is also the cards' thumbnail.
    return kinds.map((draw, k) => ({
      file: `exhibitions/exhi-${two(i + 1)}-${k + 1}.jpg`,
      width: 1200,
      height,
      draw,
      ...(k === 0 ? { thumbWidth: THUMB_WIDTH } : {}),
    }))
  })
}

// --- artists: portraits for all, studio scenes for the first six

function artists(): Picture[] {
  const portraits = range(16).map((i) => ({
    file: `artists/artist-${two(i)}.jpg`,
    width: 600,
    height: 600,
    draw: (sketch: Sketch, rnd: Random) => figure(sketch, rnd, rnd.pick(palettes), { face: false }),
  }))
  // Uses the numbers 1 to 6 again with a "-wide" suffix, so each scene belongs to the artist with
  // the same number.
  const studios = range(6).map((i) => ({
    file: `artists/artist-${two(i)}-wide.jpg`,
    width: 1200,
    height: 700,
    // The picture in progress may be in any style, flowLines included, while the two or three
    // finished works come from the mix in hang().
    draw: (sketch: Sketch, rnd: Random) =>
      studio(sketch, rnd, painters[rnd.pick(styles)], hang(rnd, undefined, rnd.int(2, 3))),
  }))
  return [...portraits, ...studios]
}

// --- galleries: the building, then two rooms

const galleryFacades: readonly FacadeKind[] = [
  'whiteCube',
  'warehouse',
  'glass',
  'courtyard',
  'moonGate',
  'warehouse',
  'whiteCube',
  'glass',
]

function galleries(): Picture[] {
  // Three pictures per building, with the facade first because the thumbnail goes to that one.
  // Both rooms call the same code but differ through their file names.
  return galleryFacades.flatMap((kind, i) =>
    [(sketch: Sketch, rnd: Random) => facade(sketch, rnd, kind), room(), room()].map((draw, k) => ({
      file: `galleries/gallery-${two(i + 1)}-${k + 1}.jpg`,
      width: 1200,
      height: 800,
      draw,
      ...(k === 0 ? { thumbWidth: THUMB_WIDTH } : {}),
    })),
  )
}

// --- banners: titles for the demo exhibitions the home page features

const bannerTitles: ReadonlyArray<{
  title: string
  subtitle: string
  /**
   * 'room' is not a painter, so banners() has to branch on it before calling paint().
   */
  style: Style | 'room'
  light: boolean
  accent: string
}> = [
  { title: '山水新境', subtitle: '当代水墨展 · 北京', style: 'inkLandscape', light: true, accent: '#b3362b' },
  { title: '色域之间', subtitle: '抽象绘画与色彩研究展 · 上海', style: 'colourField', light: false, accent: '#e9b872' },
  { title: '几何的诗意', subtitle: '构成艺术文献展 · 深圳', style: 'geometric', light: false, accent: '#f4c20d' },
  { title: '静物与时光', subtitle: '当代静物绘画联展 · 杭州', style: 'stillLife', light: true, accent: '#8f6c4e' },
  { title: '光的居所', subtitle: '空间与光影装置展 · 成都', style: 'room', light: false, accent: '#e9b872' },
]

function banners(): Picture[] {
  return bannerTitles.map((banner, i) => ({
    file: `banners/banner-${two(i + 1)}.jpg`,
    width: 1500,
    height: 800,
    // The title must come after the picture, since its half-transparent panel is laid over what
    // has been drawn.
    draw: (sketch: Sketch, rnd: Random) => {
      if (banner.style === 'room') room()(sketch, rnd)
      else paint(banner.style)(sketch, rnd)
      bannerTitle(sketch, banner)
    },
  }))
}

// --- articles: news and critiques, illustrated by rooms, works, buildings, studios

function articles(): Picture[] {
  // Style and facade are drawn for each article even when its kind needs neither. Changing the
  // list of kinds therefore leaves these picks unchanged for all articles.
  const rnd = new Random('articles')
  const kinds = ['room', 'work', 'facade', 'room', 'work', 'studio'] as const
  const facades: FacadeKind[] = ['whiteCube', 'warehouse', 'glass', 'courtyard', 'moonGate']
  return range(30).map((i) => {
    // Article numbers start at 1, hence the subtraction: article 7 starts the cycle of six again
    // with a room, and 30 articles make five full rounds.
    const kind = kinds[(i - 1) % kinds.length]
    const style = rnd.pick(styles)
    const facadeKind = rnd.pick(facades)
    // Building all four entries is cheap, as they are just closures. They take their own parameter
    // r, so drawing does not advance the planning stream.
    const draw = {
      room: room(),
      work: paint(style),
      facade: (sketch: Sketch, r: Random) => facade(sketch, r, facadeKind),
      studio: (sketch: Sketch, r: Random) => studio(sketch, r, painters[style], hang(r, undefined, 2)),
    }[kind]
    return { file: `articles/article-${two(i)}.jpg`, width: 1200, height: 750, draw }
  })
}

function avatars(): Picture[] {
  return range(8).map((i) => ({
    file: `avatars/avatar-${two(i)}.jpg`,
    width: 300,
    height: 300,
    draw: (sketch: Sketch, rnd: Random) => figure(sketch, rnd, rnd.pick(palettes), { face: true }),
  }))
}

function misc(): Picture[] {
  return [
    { file: 'misc/minixcx.jpg', width: 500, height: 400, draw: (sketch) => sharePicture(sketch) },
    { file: 'misc/logo-share.jpg', width: 300, height: 300, draw: (sketch) => shareLogo(sketch) },
    {
      file: 'misc/cast-screen.jpg',
      width: 1920,
      height: 1080,
      // The landscape goes first as the ground for the title. The palette is passed because the
      // Painter type asks for one; quietLandscape does not read it.
      draw: (sketch, rnd) => {
        quietLandscape(sketch, rnd, palettes[0])
        castTitle(sketch)
      },
    },
  ]
}

export function pictures(): Picture[] {
  return [
    ...works(),
    ...exhibitions(),
    ...artists(),
    ...galleries(),
    ...banners(),
    ...articles(),
    ...avatars(),
    ...misc(),
  ]
}

function thumbFile(file: string): string {
  // Expects a name ending in .jpg; any other name comes back unchanged and would collide with the
  // full-size file.
  return file.replace(/\.jpg$/, '-thumb.jpg')
}

/** The SVG of a picture at its own size and, when it has one, at its thumbnail size. */
export function renderings(picture: Picture): Array<{ file: string; svg: string; width: number; height: number }> {
  const sketch = new Sketch(picture.width, picture.height)
  // The file name is the seed, so renaming a picture changes its drawing, while moving it within
  // the list does not.
  picture.draw(sketch, new Random(picture.file))
  const full = { file: picture.file, svg: sketch.toSvg(), width: picture.width, height: picture.height }
  if (!picture.thumbWidth) return [full]
  // Keeps the proportions, rounded to whole pixels: 900 by 1200 at width 400 gives 533. Both sizes
  // come from the one finished sketch, so they show the same drawing.
  const thumbHeight = Math.round((picture.thumbWidth * picture.height) / picture.width)
  return [
    full,
    {
      file: thumbFile(picture.file),
      svg: sketch.toSvg(picture.thumbWidth, thumbHeight),
      width: picture.thumbWidth,
      height: thumbHeight,
    },
  ]
}
