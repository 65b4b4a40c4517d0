// A catalogue function posts its one path with the caller's body, plus the
// fields that are the same for every caller (codes, versions), through the
// client's defaults: JSON, loading indicator without text, no options. The
// caller may add its page's signal (and mark work nobody waits on as quiet).
import type { ApiResponse } from '@/types/api'
import { callConfig, type CallOptions, post } from '@/http'

/** The body of an operation that no page calls: whatever its caller passes. */
export type AnyBody = Record<string, unknown> | void

export function operation<Body extends object | void = AnyBody, Reply = ApiResponse>(path: string, fixed?: object) {
  return (body: Body, call?: CallOptions): Promise<Reply> => {
    const data = body as object | undefined
    const { config, options } = callConfig(call)
    return post<Reply>(path, fixed ? { ...data, ...fixed } : data, config, 'json', options)
  }
}
