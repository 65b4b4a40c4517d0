// Faults injected for tests: the next `count` calls of a path (or of every
// path, "*") answer with an error code, an HTTP status, a delay, a body that
// is not JSON, an empty or all-null `result`, a reply without some of its
// fields, or a dropped connection.
import { Fields } from '../http/fields.ts'
import { normalizePath } from '../http/paths.ts'

export interface Fault {
  path: string
  count: number
  errorCode?: string | number
  message?: string
  status?: number
  delayMs?: number
  badJson?: boolean
  drop?: boolean
  emptyResult?: boolean
  nullResult?: boolean
  /** Top-level fields taken out of a successful reply (an older server's flat reply). */
  omit?: string[]
}

export function readFault(body: Record<string, unknown>): Fault {
  const f = new Fields(body)
  const path = f.text('path')?.trim()
  if (!path) throw new Error('a fault needs a path')
  const code = f.raw('errorCode')
  const status = f.int('status')
  const omit = f.raw('omit')
  return {
    path: path === '*' ? '*' : normalizePath(path),
    count: Math.max(f.int('count') ?? 1, 1),
    ...(typeof code === 'string' || typeof code === 'number' ? { errorCode: code } : {}),
    ...(f.text('message') !== undefined ? { message: f.text('message') } : {}),
    ...(status !== undefined && status >= 100 && status <= 599 ? { status } : {}),
    ...(f.int('delayMs') !== undefined ? { delayMs: Math.min(Math.max(f.int('delayMs')!, 0), 120_000) } : {}),
    badJson: f.flag('badJson'),
    drop: f.flag('drop'),
    emptyResult: f.flag('emptyResult'),
    nullResult: f.flag('nullResult'),
    ...(Array.isArray(omit) ? { omit: omit.filter((field): field is string => typeof field === 'string') } : {}),
  }
}

export class FaultStore {
  private faults: Fault[] = []

  add(fault: Fault) {
    this.faults.push(fault)
  }

  /** The fault for this call of a path, counted down; undefined when none. */
  take(path: string): Fault | undefined {
    if (this.faults.length === 0) return undefined
    const index = this.faults.findIndex((fault) => fault.path === path || fault.path === '*')
    if (index < 0) return undefined
    const fault = this.faults[index]
    fault.count -= 1
    if (fault.count <= 0) this.faults.splice(index, 1)
    return fault
  }

  clear() {
    this.faults = []
  }

  list(): readonly Fault[] {
    return this.faults
  }
}
