// Server settings, read once from the environment. An empty file host is
// derived from each request's own origin, so one build serves any host name.
export interface ServerSettings {
  port: number
  host: string
  distDir: string
  /** Base of the file host; empty: `<request origin>/files`. */
  fileBaseUrl: string
  /** The test control endpoint under /__control/ is served only when set. */
  testControl: boolean
  /** Minutes east of UTC of the dates the server writes and reads (China: +8 h). */
  utcOffsetMinutes: number
  /** Signs the simulated payment providers' parameters; random per start when unset. */
  paymentSignKey: string
}

export function readSettings(env: NodeJS.ProcessEnv, defaultDistDir: string): ServerSettings {
  return {
    port: Number(env.PORT ?? 8080),
    host: env.HOST ?? '127.0.0.1',
    distDir: env.DIST_DIR ?? defaultDistDir,
    fileBaseUrl: trimSlash(env.FILE_BASE_URL ?? ''),
    testControl: env.VELQUORA_TEST_CONTROL === '1',
    utcOffsetMinutes: Number(env.SERVER_UTC_OFFSET_MINUTES ?? 480),
    paymentSignKey: env.PAYMENT_SIGN_KEY ?? '',
  }
}

function trimSlash(value: string): string {
  return value.replace(/\/+$/, '')
}
