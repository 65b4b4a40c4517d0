// A catalogue function posts its one path with the caller's body, plus the
// fields that are the same for every caller (codes, versions), through the
// client's defaults: JSON, loading indicator without text, no options. The
// caller may add its page's signal (and mark work nobody waits on as quiet).
// A start may send one ahead of the page that will ask it (`early`).
import type { ApiResponse } from '@/types/api'
import { callConfig, type CallOptions, post, postEarly } from '@/http'

/** The body of an operation that no page calls: whatever its caller passes. */
export type AnyBody = Record<string, unknown> | void

export interface Operation<Body, Reply> {
  (body: Body, call?: CallOptions): Promise<Reply>
  /**
   * Sends the request ahead of the page that will ask it with this body (a start's linked page);
   * resolves with the reply as it came, unchecked, or undefined: only to ask early for what it names.
   */
  early(body: Body): Promise<Partial<Reply> | undefined>
}

export function operation<Body extends object | void = AnyBody, Reply = ApiResponse>(
  path: string,
  fixed?: object,
): Operation<Body, Reply> {
  const dataOf = (body: Body) => (fixed ? { ...(body as object | undefined), ...fixed } : (body as object | undefined))
  const call = (body: Body, call?: CallOptions): Promise<Reply> => {
    const { config, options } = callConfig(call)
    return post<Reply>(path, dataOf(body), config, 'json', options)
  }
  const early = (body: Body) => postEarly(path, dataOf(body)) as Promise<Partial<Reply> | undefined>
  return Object.assign(call, { early })
}
