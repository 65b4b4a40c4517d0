// Content records: exhibitions and their works, artists, galleries,
// articles, banners, tags, guide clips, dictionaries and FAQ.
import type { DateTimeText, Id, RelationFlag } from './api'
import type { ExhiStateCode, WireCode } from './enums'

/** A tag on an object; `tagId` values joined by "," filter related content. */
export interface BizTag {
  tagId?: Id
  name?: string
  code?: string
}

/** A tag definition of the tag browser. */
export interface TagDef {
  id: Id
  name: string
}

/** objType 37. */
export interface Exhibition {
  id: Id
  exhiName?: string
  /** "\n" between paragraphs. */
  exhiIntro?: string
  /** Picture addresses joined by ",". */
  imgs?: string
  thumbUrl?: string
  beginDate?: DateTimeText
  endDate?: DateTimeText
  state?: WireCode<ExhiStateCode> | Id
  galleryId?: Id
  gallery?: { name?: string; city?: string } | null
  city?: string
  tagList?: BizTag[]
}

/** One work as shown in one exhibition; its `id` is the `wsid`. */
export interface ExhiWorks {
  id: Id
  worksId?: Id
  exhiId?: Id
  works?: WorksInfo
}

/** objType 35. */
export interface WorksInfo {
  id: Id
  name?: string
  artistId?: Id
  artistName?: string
  /** A picture, or a video when it ends in "mp4", "flv" or "m3u8". */
  worksImg?: string
  thumbUrl?: string
  thumbWidth?: number
  thumbHeight?: number
  year?: string | number
  yearEnd?: string | number
  mateType?: string
  len?: string | number
  width?: string | number
  height?: string | number
  /** HTML. */
  worksBrief?: string
}

/** objType 52; the key is `artistId`. */
export interface Artist {
  artistId: Id
  artistName?: string
  photo?: string
  /** A picture that heads the detail page in place of `photo`. */
  videoUrl?: string
  intro?: string
  city?: string
  /** One per line when it holds "\n", else separated by "、". */
  books?: string
  tagList?: BizTag[]
  exhiList?: Exhibition[]
}

/** A venue of a gallery. */
export interface RelGallery {
  id: Id
  address?: string
  city?: string
  phone?: string
  /** Opening days. */
  weekday?: string
  /** Opening hours. */
  schedule?: string
}

/** objType 55. */
export interface Gallery {
  id: Id
  name?: string
  city?: string
  thumbUrl?: string
  imgs?: string
  intro?: string
  tagList?: BizTag[]
  artistList?: Artist[]
  relGalleryList?: RelGallery[]
  /** The gallery's own venue, when the record carries it. */
  address?: string
  phone?: string
  weekday?: string
  schedule?: string
}

/** A cms article: objType 10 news, 15 critique. */
export interface Article {
  id: Id
  title?: string
  createTime?: DateTimeText
  author?: { name?: string } | null
  /** HTML. */
  content?: string
  isLink?: RelationFlag | boolean
  link?: string
  description?: string
}

/** A home banner: an article of category "ua_home_banner". */
export interface Banner {
  id: Id
  image?: string
  title?: string
  /** Either `link` or `url` marks the banner as a link to its article. */
  link?: string
  url?: string
  /** When it holds "{", a JSON `BannerTarget`. */
  description?: string
}

/** The object a banner opens, named by one of its keys. */
export interface BannerTarget {
  exhiId?: Id
  galleryId?: Id
  worksId?: Id
  artistId?: Id
}

/** One guide clip of an exhibition. */
export interface ExhiClip {
  id: Id
  /** The audio address. */
  url?: string
  /** "无介绍" when empty. */
  desc?: string
  /** Seconds; 100 when absent. */
  len?: number
  /** "4" = a clip that reads an article. */
  type?: string
  /** null counts as absent. */
  articleContent?: string | null
  extend?: { articleId?: Id } | null
}

/** A dictionary entry: a city or a country. */
export interface DictProp {
  name: string
}

/** One FAQ row. */
export interface FaqItem {
  id: Id
  question?: string
  answer?: string
  /** Empty or "0" when there is none. */
  articleId?: Id
}
