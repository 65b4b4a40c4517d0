// Module advice: one complaint or suggestion a day, which the user may edit.
import type { Routes } from '../context.ts'
import { ok } from '../http/envelope.ts'
import { badRequest, notFound } from '../http/errors.ts'
import { listReply } from '../shaping/paging.ts'

/**
 * Lists and saves the signed-in user's advice, held as one list per user id. Adding and editing
 * share a route: a body with an id changes that row, one without appends a new row.
 */
const CONTENT_MAX = 500

export const routes: Routes = {
  '/api/advice/getMyAdviceList': (ctx) => {
    // If `dateFrom` does not parse, this is NaN and the date test below is skipped.
    const from = ctx.clock.parse(ctx.fields.text('dateFrom'))
    const type = ctx.fields.int('type')
    // `filter` makes a new array, so reversing it leaves the stored order alone.
    const rows = (ctx.state.activity.advice.get(ctx.me.id) ?? [])
      .filter(
        (row) =>
          (type === undefined || row.type === type) && (Number.isNaN(from) || ctx.clock.parse(row.createDate) >= from),
      )
      .reverse()
    return listReply(rows, ctx.fields)
  },

  '/api/advice/addAdvice': (ctx) => {
    const f = ctx.fields
    const content = f.text('content') ?? ''
    if (content === '') throw badRequest('请输入内容')
    // Spreading counts code points: a simple emoji counts as 1, although its `length` is 2.
    if ([...content].length > CONTENT_MAX) throw badRequest('内容不能超过500字')
    const { activity } = ctx.state
    const id = f.id('id')
    if (id !== undefined) {
      // Only the caller's own rows are searched, so another user's id is not found.
      const row = activity.advice.get(ctx.me.id)?.find((advice) => String(advice.id) === id)
      if (!row) throw notFound('建议不存在')
      row.content = content
      return ok(row.id, { message: '修改成功' })
    }
    const row = {
      id: ctx.state.nextId(),
      type: f.int('type') ?? 2,
      title: (f.text('title') ?? '投诉建议').slice(0, 50),
      content,
      createDate: ctx.now,
    }
    activity.append(activity.advice, ctx.me.id, row)
    return ok(row.id, { message: '提交成功' })
  },
}
