// The content store: the demo content seeded from the fixtures, and its views,
// the wire records with full addresses for one file host. A view is rebuilt
// when the file host or the minute changes, since exhibition states follow the
// clock.
import { CatCode, ObjType, ObjTypeText } from '../../src/types/enums.ts'
import type { Clock } from '../clock.ts'
import type {
  ArticleFixture,
  ArtistFixture,
  ExhibitionFixture,
  FaqFixture,
  GalleryFixture,
  TagFixture,
  WorkFixture,
} from '../fixtures/types.ts'
import { media, mediaDuration, mediaSize } from './media.ts'
import type {
  Article,
  Artist,
  BizTag,
  DictProp,
  Exhibition,
  ExhiClip,
  ExhiWorks,
  FaqItem,
  Gallery,
  Goods,
  TagDef,
  Venue,
  WorksInfo,
} from './records.ts'

/**
 * ContentStore keeps this very object and pushes into its exhibitions and works arrays, so whoever
 * builds a store must hand over a copy that nobody else relies on.
 */
export interface ContentFixtures {
  tags: TagFixture[]
  galleries: GalleryFixture[]
  artists: ArtistFixture[]
  works: WorkFixture[]
  exhibitions: ExhibitionFixture[]
  articles: ArticleFixture[]
  banners: ArticleFixture[]
  faqArticles: ArticleFixture[]
  faq: FaqFixture[]
  cities: DictProp[]
  countries: DictProp[]
  goods: Goods[]
}

/**
 * Gives build the catCode of an article from its fixture's kind. The object type is decided
 * separately there: critique keeps its own, and the other three kinds count as news.
 */
const CAT_OF_KIND = {
  critique: CatCode.critiques,
  news: CatCode.news,
  banner: CatCode.homeBanner,
  faq: CatCode.faq,
} as const

/**
 * The record is what travels; the fields beside it are for filtering and linking on the server.
 * Ids are text here, and begin and end are the millisecond times behind the record's formatted
 * dates. workIds lists the fixture's works as given, including ids for which no work exists.
 */
export interface ExhibitionEntry {
  record: Exhibition
  tagIds: string[]
  artistIds: Set<string>
  workIds: Set<string>
  galleryId?: string
  begin: number
  end: number
  related: string[]
  articles: string[]
}

export interface WorkEntry {
  record: WorksInfo
  tagIds: string[]
  artistId: string
}
/**
 * exhibitionIds starts empty and is filled later in build, while the exhibitions are being made.
 */
export interface ArtistEntry {
  record: Artist
  tagIds: string[]
  birthYear: number
  galleryIds: Set<string>
  exhibitionIds: Set<string>
}
/**
 * Artists and venues stay beside the record; build does not fill the record's own artistList and
 * relGalleryList.
 */
export interface GalleryEntry {
  record: Gallery
  tagIds: string[]
  recommend: boolean
  artistIds: string[]
  venues: Venue[]
}
/**
 * objType is news or critique, which is how two object types can share one article map.
 */
export interface ArticleEntry {
  record: Article
  tagIds: string[]
  catCode: string
  objType: number
}

/**
 * The lists keep fixture order and the maps hold the same entry objects, so a change made through
 * one is seen through the other. Map keys are ids as text, except tagsOf, whose keys join object
 * type and id. The cities, countries and goods are the fixtures' own arrays, not copies.
 */
export interface ContentView {
  exhibitions: ExhibitionEntry[]
  exhibition: Map<string, ExhibitionEntry>
  works: WorkEntry[]
  work: Map<string, WorkEntry>
  exhiWorks: Map<string, ExhiWorks>
  exhiWorksOf: Map<string, ExhiWorks[]>
  artists: ArtistEntry[]
  artist: Map<string, ArtistEntry>
  galleries: GalleryEntry[]
  gallery: Map<string, GalleryEntry>
  articles: ArticleEntry[]
  article: Map<string, ArticleEntry>
  clipsOf: Map<string, ExhiClip[]>
  faq: FaqItem[]
  tagDefs: TagDef[]
  tagsOf: Map<string, BizTag[]>
  cities: DictProp[]
  countries: DictProp[]
  goods: Goods[]
  /** Full address of a media path or an uploaded file key. */
  file: (path: string) => string
  /** Serialised replies of content reads, which change only with the view. */
  replies: ReplyCache
}

/** Kept replies, counted in characters of their keys and bytes of their texts. */
export const REPLY_CACHE_BYTES = 16 * 1024 * 1024
/**
 * Replies averaging less than about 3.3 KB reach this count before they fill the 16 MiB.
 */
const REPLY_CACHE_ENTRIES = 5000
/** Bodies seen, each naming the key of its reply; a few entries per kept reply. */
const EXACT_BODIES = 2 * REPLY_CACHE_ENTRIES

/**
 * Reply texts, UTF-8 encoded once, bounded in size and count; the least
 * recently used go first. A body seen before names its reply's key by its
 * exact bytes, so that a repeated request is answered before it is parsed.
 */
export class ReplyCache {
  /**
   * A Map iterates in insertion order, and get and set put the key they touch at the end, so the
   * first key is the least recently used.
   */
  private readonly texts = new Map<string, Buffer>()
  /**
   * An entry can outlive the reply it names; getExact then finds nothing, as for a body never
   * seen.
   */
  private readonly exact = new Map<string, string>()
  /**
   * Sum of key length and text length over the entries of texts. It must change together with that
   * map, or the bound drifts.
   */
  private size = 0

  constructor(private readonly limit = REPLY_CACHE_BYTES) {}

  get(key: string) {
    const text = this.texts.get(key)
    if (text !== undefined) {
      // Deleting before setting is what moves the key to the end; setting an existing key alone
      // would keep its old place.
      this.texts.delete(key)
      this.texts.set(key, text)
    }
    return text
  }

  set(key: string, text: Buffer) {
    const cost = key.length + text.length
    // One reply may take at most an eighth of the limit, 2 MiB by default, so that a single large
    // text cannot push out most of the others.
    if (cost > this.limit / 8) return
    // The old text of this key goes first, so that its cost is not counted twice and the new one
    // lands at the recent end.
    this.drop(key)
    // Drops from the oldest end until the new text fits both bounds. With a limit of 800, a size
    // of 750 and a cost of 100, entries go until the size is 700 or less. The emptiness check
    // guarantees that there is a first key to drop.
    while (this.texts.size > 0 && (this.size + cost > this.limit || this.texts.size >= REPLY_CACHE_ENTRIES))
      this.drop(this.texts.keys().next().value!)
    this.texts.set(key, text)
    this.size += cost
  }

  /** The reply kept for a body of exactly these bytes, when one is. */
  getExact(exactKey: string) {
    // Going through get also marks the reply as recently used. The order of the remembered bodies
    // does not change.
    const key = this.exact.get(exactKey)
    return key === undefined ? undefined : this.get(key)
  }

  /** Remembers which reply a body of exactly these bytes has (until newer bodies push it out). */
  setExact(exactKey: string, key: string) {
    // Bodies leave in the order they were first remembered, however often they are asked for.
    if (this.exact.size >= EXACT_BODIES) this.exact.delete(this.exact.keys().next().value!)
    this.exact.set(exactKey, key)
  }

  get bytes() {
    return this.size
  }

  private drop(key: string) {
    const text = this.texts.get(key)
    if (text === undefined) return
    this.texts.delete(key)
    // Must mirror the cost computed in set.
    this.size -= key.length + text.length
  }
}

/**
 * Number and text forms give the same key: 4 and 12, or '4' and '12', both become 4:12.
 */
const key = (objType: number | string, id: number | string) => `${objType}:${id}`
/**
 * Map lookups do not convert types, so 7 and '7' would be different keys; ids pass through here
 * before they are used as one.
 */
const text = (id: number) => String(id)

/**
 * Returns 4 when cancelled, 0 before the beginning, 2 after the end and 1 in between. Cancellation
 * wins over the dates, and both limits belong to the running period: at exactly begin or exactly
 * end the result is 1.
 */
export function exhibitionState(cancelled: boolean, begin: number, end: number, now: number): number {
  if (cancelled) return 4
  if (now < begin) return 0
  if (now > end) return 2
  return 1
}

export class ContentStore {
  /**
   * Set once when an exhibition enters the store and read at each rebuild, so the dates stay put
   * while the states move with the clock.
   */
  private readonly exhibitionDates = new Map<number, { begin: number; end: number }>()
  private readonly articleDates = new Map<number, number>()
  /**
   * A single slot: calls that alternate between two file hosts rebuild the view each time and lose
   * its kept replies.
   */
  private cached?: { base: string; minute: number; view: ContentView }

  constructor(
    readonly fixtures: ContentFixtures,
    private readonly clock: Clock,
  ) {
    for (const exhibition of fixtures.exhibitions) this.dateExhibition(exhibition)
    for (const article of [...fixtures.articles, ...fixtures.banners, ...fixtures.faqArticles]) {
      // The hour defaults to 9 and the id supplies the minutes, which spreads articles of one day:
      // article 125 without an hour gets 9:05, since 125 % 60 is 5.
      this.articleDates.set(
        article.id,
        clock.dayStart(article.days) + (article.hour ?? 9) * 3_600_000 + (article.id % 60) * 60_000,
      )
    }
  }

  /** Drops the built views after the fixtures have changed. */
  invalidate() {
    // The reply cache lives inside the view, so replies made from the old content go with it. A
    // caller still holding the old view keeps seeing the old content.
    this.cached = undefined
  }

  /** Adds exhibitions to the seeded ones (the test control's long lists). */
  addExhibitions(added: readonly ExhibitionFixture[]) {
    // An exhibition needs both steps: build reads its dates without a check and would throw on one
    // that had only been pushed.
    for (const exhibition of added) {
      this.fixtures.exhibitions.push(exhibition)
      this.dateExhibition(exhibition)
    }
    this.invalidate()
  }

  /**
   * Works carry no dates, so the array is all there is to extend. Exhibitions that already list
   * one of these ids show the work from the next view on.
   */
  addWorks(added: readonly WorkFixture[]) {
    this.fixtures.works.push(...added)
    this.invalidate()
  }

  private dateExhibition(exhibition: ExhibitionFixture) {
    // Opens at 10:00 on the first day and closes at 18:00 on the last, counted from the start of
    // each day.
    this.exhibitionDates.set(exhibition.id, {
      begin: this.clock.dayStart(exhibition.beginDays) + 10 * 3_600_000,
      end: this.clock.dayStart(exhibition.endDays) + 18 * 3_600_000,
    })
  }

  /**
   * Callers with the same host in the same minute share one view object, so its records must not
   * be altered for a single request.
   */
  view(fileBase: string): ContentView {
    const minute = Math.floor(this.clock.now() / 60_000)
    // With nothing cached the first comparison is already true, which is why the second can read
    // the minute without a guard.
    if (this.cached?.base !== fileBase || this.cached.minute !== minute) {
      this.cached = { base: fileBase, minute, view: this.build(fileBase) }
    }
    return this.cached.view
  }

  /**
   * The order matters: exhibitions come after artists and works because they look works up and
   * write into the artist entries.
   */
  private build(base: string): ContentView {
    const f = this.fixtures
    const now = this.clock.now()
    const file = (path: string) => `${base}/${path}`
    const html = (content: string) => content.replaceAll('@files/', `${base}/`)

    const tagById = new Map(f.tags.map((tag) => [tag.id, tag]))
    // Keeps the order of the ids and skips those without a tag.
    const bizTags = (ids: number[]): BizTag[] =>
      ids.flatMap((id) => {
        const tag = tagById.get(id)
        return tag ? [{ tagId: tag.id, name: tag.name, code: tag.code }] : []
      })
    const tagsOf = new Map<string, BizTag[]>()

    const galleryRef = new Map(f.galleries.map((g) => [g.id, { name: g.name, city: g.city }]))
    const galleries: GalleryEntry[] = f.galleries.map((g) => {
      // The three addresses travel as one comma-separated string, so a path containing a comma
      // would split wrongly.
      const imgs = [1, 2, 3].map((k) => file(media.gallery(g.pic, k)))
      const record: Gallery = {
        id: g.id,
        name: g.name,
        city: g.city,
        thumbUrl: file(media.galleryThumb(g.pic)),
        imgs: imgs.join(','),
        intro: g.intro,
        tagList: bizTags(g.tags),
      }
      tagsOf.set(key(ObjType.gallery, g.id), record.tagList)
      // Venue ids derive from the gallery: gallery 12 gives 121, 122 and so on. They stay unique
      // up to ten venues, as the eleventh would be 131, the first of gallery 13.
      const venues = g.venues.map((venue, i) => ({ id: g.id * 10 + i + 1, ...venue }))
      return {
        record,
        tagIds: g.tags.map(text),
        recommend: g.recommend === true,
        artistIds: g.artists.map(text),
        venues,
      }
    })

    const artistName = new Map(f.artists.map((a) => [a.id, a.name]))
    const artists: ArtistEntry[] = f.artists.map((a) => {
      const record: Artist = {
        id: a.id,
        artistId: a.id,
        artistName: a.name,
        photo: file(media.artist(a.pic)),
        ...(a.wide ? { videoUrl: file(media.artistWide(a.pic)) } : {}),
        intro: a.intro,
        city: a.city,
        books: a.books,
        tagList: bizTags(a.tags),
      }
      tagsOf.set(key(ObjType.artist, a.id), record.tagList)
      return {
        record,
        tagIds: a.tags.map(text),
        birthYear: a.birthYear,
        galleryIds: new Set(a.galleries.map(text)),
        exhibitionIds: new Set(),
      }
    })
    const artist = new Map(artists.map((entry) => [text(entry.record.artistId), entry]))

    const works: WorkEntry[] = f.works.map((w) => {
      // The value 'video' stands for one shared clip and its thumbnail; other values name a
      // picture.
      const picture = w.pic === 'video' ? media.video : media.work(w.pic)
      const thumb = w.pic === 'video' ? media.videoThumb : media.workThumb(w.pic)
      // Measured from the bare media path, before the host is put in front.
      const size = mediaSize(thumb)
      const record: WorksInfo = {
        id: w.id,
        name: w.name,
        artistId: w.artistId,
        artistName: artistName.get(w.artistId) ?? '',
        worksImg: file(picture),
        thumbUrl: file(thumb),
        thumbWidth: size.width,
        thumbHeight: size.height,
        year: w.year,
        ...(w.yearEnd ? { yearEnd: w.yearEnd } : {}),
        mateType: w.mateType,
        ...(w.len ? { len: w.len } : {}),
        ...(w.width ? { width: w.width } : {}),
        ...(w.height ? { height: w.height } : {}),
        worksBrief: html(w.brief),
      }
      // The work record has no tag list, so tagsOf is where a work's tags are found.
      tagsOf.set(key(ObjType.works, w.id), bizTags(w.tags))
      return { record, tagIds: w.tags.map(text), artistId: text(w.artistId) }
    })
    const work = new Map(works.map((entry) => [text(entry.record.id), entry]))

    const exhiWorks = new Map<string, ExhiWorks>()
    const exhiWorksOf = new Map<string, ExhiWorks[]>()
    const clipsOf = new Map<string, ExhiClip[]>()
    const exhibitions: ExhibitionEntry[] = f.exhibitions.map((e) => {
      // Present for seeded and added exhibitions alike, since both go through dateExhibition.
      const { begin, end } = this.exhibitionDates.get(e.id)!
      const imgs = (e.coverOnly ? [1] : [1, 2, 3]).map((k) => file(media.exhibition(e.pic, k)))
      // For an unknown gallery id the record leaves out both galleryId and gallery, while the
      // entry below still keeps the id.
      const gallery = e.galleryId === undefined ? undefined : galleryRef.get(e.galleryId)
      const record: Exhibition = {
        id: e.id,
        exhiName: e.name,
        exhiIntro: e.intro,
        imgs: imgs.join(','),
        thumbUrl: file(media.exhibitionThumb(e.pic)),
        beginDate: this.clock.dateTime(begin),
        endDate: this.clock.dateTime(end),
        state: exhibitionState(e.cancelled === true, begin, end, now),
        ...(gallery ? { galleryId: e.galleryId, gallery } : {}),
        city: e.city,
        tagList: bizTags(e.tags),
      }
      tagsOf.set(key(ObjType.exhibition, e.id), record.tagList)
      // The row id counts positions in the fixture's list, gaps included: exhibition 7 with works
      // 31, 99 and 32, where 99 is unknown, gives rows 701 and 703. Adding work 99 later fills in
      // 702 without renumbering the rest. Past 100 works the ids would run into those of
      // exhibition 8.
      const rows = e.works.flatMap((worksId, i) => {
        const entry = work.get(text(worksId))
        return entry ? [{ id: e.id * 100 + i + 1, worksId, exhiId: e.id, works: entry.record }] : []
      })
      for (const row of rows) exhiWorks.set(text(row.id), row)
      exhiWorksOf.set(text(e.id), rows)
      clipsOf.set(
        text(e.id),
        e.clips.map((clip, i) => {
          // The bare path is kept because mediaDuration takes it, while the client gets the full
          // address. A duration of zero or none becomes 60.
          const path = media.clip(clip.audio)
          return {
            id: e.id * 10 + i + 1,
            url: file(path),
            desc: clip.desc,
            len: mediaDuration(path) || 60,
            type: clip.articleId ? '4' : '1',
            articleContent: null,
            extend: clip.articleId ? { articleId: clip.articleId } : {},
          }
        }),
      )
      // Builds the reverse link from artist to exhibition; artists that do not exist are passed
      // over.
      for (const id of e.artists) artist.get(text(id))?.exhibitionIds.add(text(e.id))
      return {
        record,
        tagIds: e.tags.map(text),
        artistIds: new Set(e.artists.map(text)),
        workIds: new Set(e.works.map(text)),
        galleryId: e.galleryId === undefined ? undefined : text(e.galleryId),
        begin,
        end,
        related: e.related.map(text),
        articles: e.articles.map(text),
      }
    })

    // Articles, banners and FAQ articles share one id space: in the article map, a later one with
    // the same id would replace the earlier.
    const articles: ArticleEntry[] = [...f.articles, ...f.banners, ...f.faqArticles].map((a) => {
      const objType = a.kind === 'critique' ? ObjType.critique : ObjType.news
      const record: Article = {
        id: a.id,
        title: a.title,
        createTime: this.clock.dateTime(this.articleDates.get(a.id)),
        ...(a.author ? { author: { name: a.author } } : {}),
        content: html(a.content),
        ...(a.link ? { isLink: 1 as const, link: a.link.url, description: a.link.description } : {}),
        ...(a.banner
          ? {
              image: file(media.banner(a.banner.pic)),
              description: a.banner.description,
              ...(a.banner.opensArticle ? { url: `art-message-detail?id=${a.id}&zpType=z` } : {}),
            }
          : {}),
        catCode: CAT_OF_KIND[a.kind],
      }
      tagsOf.set(key(objType, a.id), bizTags(a.tags))
      return { record, tagIds: a.tags.map(text), catCode: record.catCode, objType }
    })

    // One row per policy, so a tag with two policies appears twice under the same id and a tag
    // with none does not appear.
    const tagDefs: TagDef[] = f.tags.flatMap((tag) =>
      tag.policies.map((policy) => ({ id: tag.id, name: tag.name, code: tag.code, policy: String(policy) })),
    )

    return {
      exhibitions,
      exhibition: new Map(exhibitions.map((entry) => [text(entry.record.id), entry])),
      works,
      work,
      exhiWorks,
      exhiWorksOf,
      artists,
      artist,
      galleries,
      gallery: new Map(galleries.map((entry) => [text(entry.record.id), entry])),
      articles,
      article: new Map(articles.map((entry) => [text(entry.record.id), entry])),
      clipsOf,
      faq: f.faq.map((item) => ({
        id: item.id,
        question: item.question,
        answer: item.answer,
        articleId: item.articleId ?? '',
      })),
      tagDefs,
      tagsOf,
      cities: f.cities,
      countries: f.countries,
      goods: f.goods,
      file,
      replies: new ReplyCache(),
    }
  }
}

/** The name of a content object of any kind, or undefined when there is none. */
export function contentName(view: ContentView, objType: string, id: string): string | undefined {
  switch (objType) {
    case ObjTypeText.works:
      return view.work.get(id)?.record.name
    case ObjTypeText.exhibition:
      return view.exhibition.get(id)?.record.exhiName
    case ObjTypeText.artist:
      return view.artist.get(id)?.record.artistName
    case ObjTypeText.gallery:
      return view.gallery.get(id)?.record.name
    case ObjTypeText.news:
    case ObjTypeText.critique: {
      const entry = view.article.get(id)
      // News and critiques sit in the same map, so the type has to be compared too; a critique's
      // id asked for as news gives undefined.
      return entry && String(entry.objType) === objType ? entry.record.title : undefined
    }
    default:
      return undefined
  }
}
