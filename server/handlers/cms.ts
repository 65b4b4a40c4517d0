// Module cms: articles of the home banners, critiques and news, the text an
// article clip reads aloud, and the FAQ.
import { CatCode } from '../../src/types/enums.ts'
import type { RequestContext, Routes } from '../context.ts'
import { ok } from '../http/envelope.ts'
import { notFound } from '../http/errors.ts'
import { keywordFilter, tagFilter } from '../shaping/filters.ts'
import { listReply, shapeOne } from '../shaping/paging.ts'
import { articleShape } from '../shaping/shapes.ts'

/**
 * Serves articles and FAQ entries out of ctx.view. The lists narrow rows with filters built from
 * the request's fields and leave the reply to listReply, while single reads throw notFound when
 * nothing matches. An article list without a catCode falls back to the categories in this set.
 */
const READING_CATEGORIES = new Set<string>([CatCode.critiques, CatCode.news])

function articleList(ctx: RequestContext) {
  const f = ctx.fields
  const catCode = f.text('catCode')?.trim()
  const matchesTag = tagFilter(f)
  const matchesKeywords = keywordFilter(f)
  // Filtering and mapping make a new array, so the sort leaves the view's own order alone. Newest
  // first relies on createTime being text that sorts by date.
  const rows = ctx.view.articles
    .filter(
      (entry) =>
        (catCode ? entry.catCode === catCode : READING_CATEGORIES.has(entry.catCode)) &&
        (!matchesTag || matchesTag(entry.tagIds)) &&
        matchesKeywords([entry.record.title, entry.record.author?.name, entry.record.description]),
    )
    .map((entry) => entry.record)
    .sort((a, b) => b.createTime.localeCompare(a.createTime))
  return listReply(rows, f, { shape: articleShape })
}

function articleOf(ctx: RequestContext) {
  const entry = ctx.view.article.get(ctx.fields.id('id') ?? '')
  if (!entry) throw notFound('文章不存在')
  return entry.record
}

const ENTITIES: Record<string, string> = {
  '&nbsp;': ' ',
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#39;': "'",
}

/** The readable text of an HTML body: one paragraph a line, no markup. */
export function plainText(html: string): string {
  // The order matters: scripts and styles go with their content before tags are stripped, and
  // closing blocks become line breaks while they can still be seen. Entities are decoded last and
  // in one pass, so an escaped &lt;b&gt; survives as visible text and &amp;lt; becomes &lt;. For
  // example, <p>A</p><p>B&amp;C</p> gives the lines A and B&C.
  return html
    .replace(/<(script|style)[^>]*>[\s\S]*?<\/\1>/gi, '')
    .replace(/<\/(p|div|h\d|li)>|<br\s*\/?>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&(nbsp|amp|lt|gt|quot|#39);/g, (entity) => ENTITIES[entity] ?? entity)
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean)
    .join('\n')
}

export const routes: Routes = {
  '/api/cms/getArticleList': articleList,
  '/api/cms/getArticlePage': articleList,
  '/api/cms/getArticle': (ctx) => ok(shapeOne(articleOf(ctx), ctx.fields, articleShape)),
  '/api/cms/getArticleData': (ctx) => {
    const article = articleOf(ctx)
    // The title is wrapped in a paragraph so that it becomes a line of its own ahead of the body.
    return ok({ id: article.id, title: article.title, content: plainText(`<p>${article.title}</p>${article.content}`) })
  },

  '/api/cs/faq/getFaqList': (ctx) => {
    const matchesKeywords = keywordFilter(ctx.fields)
    const rows = ctx.view.faq.filter((item) => matchesKeywords([item.question, item.answer]))
    return listReply(rows, ctx.fields, { defaultSize: 10 })
  },
  '/api/cs/faq/getFaqDetail': (ctx) => {
    const item = ctx.view.faq.find((row) => String(row.id) === ctx.fields.id('id'))
    if (!item) throw notFound('问题不存在')
    return ok(item)
  },
}
