// Module dict: the city and country dictionaries, and the application logs
// that the payment page writes.
import type { Routes } from '../context.ts'
import { ok, okList } from '../http/envelope.ts'
import { LOG_LIMIT } from '../store/activity.ts'

export const routes: Routes = {
  '/api/dict/getDictPropsList': (ctx) => {
    const type = ctx.fields.text('type')
    const rows = type === 'art_city' ? ctx.view.cities : type === 'art_country' ? ctx.view.countries : []
    return okList(rows, rows.length)
  },

  '/api/logs/app/saveLog': (ctx) => {
    const f = ctx.fields
    const logs = ctx.state.activity.appLogs
    // Kept for a reviewer to read; the body may hold payment parameters, so it
    // is stored, never written to the console.
    logs.push({
      userId: ctx.me.id,
      createDate: ctx.now,
      logLevel: f.text('logLevel')?.slice(0, 10) ?? 'info',
      platform: f.text('platform')?.slice(0, 20) ?? '',
      provider: f.text('provider')?.slice(0, 20) ?? '',
      detail: JSON.stringify({
        params: f.raw('params'),
        orderInfo: f.raw('orderInfo') ?? f.raw('payInfo') ?? f.raw('orderinfo'),
        result: f.raw('result'),
      }).slice(0, 4000),
    })
    if (logs.length > LOG_LIMIT) logs.splice(0, logs.length - LOG_LIMIT)
    return ok()
  },
}
