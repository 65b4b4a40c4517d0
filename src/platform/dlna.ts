// The DLNA casting plug-in: finds the media players on the local network and
// asks one to play an address. A browser cannot speak DLNA, so the browser
// build's plug-in asks the simulated televisions of the stand-in back end
// (/sim/dlna); a phone build loads the native plug-in in its place.
import { settings } from '@/config/settings'

export interface DlnaDevice {
  /** The device's unique device name, its id. */
  udn: string
  name: string
  /** A connection status text. */
  status: string
}

/** 0 the search has started; 1 every device found so far, in `result`; 2 the search has finished. */
export interface DlnaSearchReport {
  code: number
  result?: DlnaDevice[]
}

/** 0 the device accepted the address; any other code: it failed. */
export interface DlnaPlayResult {
  code: number
}

export interface DlnaPlugin {
  /** Calls back once per report, any number of times, for as long as the search runs. */
  startSearch(callback: (report: DlnaSearchReport) => void): void
  playVideo(options: { udn: string; mediaURL: string }, callback: (result: DlnaPlayResult) => void): void
}

export const DLNA_PLUGIN_ID = 'ornik-DLNA'

const SEARCH_FINISHED: DlnaSearchReport = { code: 2 }
/** What a device that cannot be reached answers. */
const UNREACHABLE: DlnaPlayResult = { code: -1 }

async function readReports(reply: Response, callback: (report: DlnaSearchReport) => void) {
  if (!reply.ok || !reply.body) throw new Error(`search failed: ${reply.status}`)
  const reader = reply.body.pipeThrough(new TextDecoderStream()).getReader()
  let pending = ''
  for (;;) {
    const { value, done } = await reader.read()
    if (done) break
    pending += value
    const lines = pending.split('\n')
    pending = lines.pop() ?? ''
    for (const line of lines) if (line.trim()) callback(JSON.parse(line) as DlnaSearchReport)
  }
}

/** The plug-in over the stand-in's simulated televisions: a search is a stream of reports, one JSON line each. */
export function createSimulatedDlna(baseUrl: string = settings.BASE_URL): DlnaPlugin & { toJSON(): object } {
  const post = (path: string, body: object) =>
    fetch(`${baseUrl}/sim/dlna/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    })
  return {
    // What the popup's diagnostic line shows of the handle.
    toJSON: () => ({ id: DLNA_PLUGIN_ID, network: 'simulated' }),
    startSearch(callback) {
      let finished = false
      const report = (next: DlnaSearchReport) => {
        finished ||= next.code === SEARCH_FINISHED.code
        callback(next)
      }
      post('search', {})
        .then((reply) => readReports(reply, report))
        .catch(() => undefined)
        // A search that breaks off has finished, as a plug-in whose network went away would say.
        .then(() => {
          if (!finished) callback(SEARCH_FINISHED)
        })
    },
    playVideo({ udn, mediaURL }, callback) {
      post('play', { udn, mediaURL })
        .then(async (reply) => (reply.ok ? ((await reply.json()) as DlnaPlayResult) : UNREACHABLE))
        .catch(() => UNREACHABLE)
        .then(callback)
    },
  }
}
