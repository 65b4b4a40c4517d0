// The simulated DLNA televisions of the casting plug-in's browser build: a
// few named players on a pretend local network. A search streams its reports
// as JSON lines, as the plug-in would call back: 0 started, 1 with every
// device found so far (twice, as devices answer), 2 finished. A cast makes
// the device play the address, except on the old set, which refuses.
import type { IncomingMessage, ServerResponse } from 'node:http'

import { parseJsonObject, readBody } from './http/body.ts'
import { Fields } from './http/fields.ts'
import { CORS_HEADERS, sendJson } from './http/send.ts'

interface Television {
  udn: string
  name: string
  /** Refuses every address it is asked to play. */
  refuses: boolean
  /** The address it plays, "" when idle. */
  playing: string
}

export type TelevisionNetwork = 'default' | 'empty'

const IDLE = '空闲'
const PLAYING = '正在播放'
/** Time between two reports of a search. */
const DEFAULT_STEP_MS = 300

const CODES = { accepted: 0, refused: 1, unknown: 2 } as const

function seedTelevisions(): Television[] {
  return [
    { udn: 'uuid:5f0c1a2e-velq-4d01-tv00-livingroom01', name: '客厅的电视', refuses: false, playing: '' },
    { udn: 'uuid:5f0c1a2e-velq-4d01-tv00-studyproj001', name: '书房投影仪', refuses: false, playing: '' },
    { udn: 'uuid:5f0c1a2e-velq-4d01-tv00-bedroomold01', name: '卧室老电视', refuses: true, playing: '' },
  ]
}

export class SimulatedTelevisions {
  private televisions = seedTelevisions()
  private network: TelevisionNetwork = 'default'
  stepMs = DEFAULT_STEP_MS

  reset() {
    this.televisions = seedTelevisions()
    this.network = 'default'
    this.stepMs = DEFAULT_STEP_MS
  }

  /** Tests: a network with the televisions, or one where a search finds none. */
  configure(network: TelevisionNetwork, stepMs = DEFAULT_STEP_MS) {
    this.network = network
    this.stepMs = stepMs
  }

  /** What each television plays, for tests. */
  list() {
    return this.televisions.map(({ udn, name, refuses, playing }) => ({ udn, name, refuses, playing }))
  }

  private devices(count: number) {
    return this.televisions
      .slice(0, count)
      .map(({ udn, name, playing }) => ({ udn, name, status: playing ? PLAYING : IDLE }))
  }

  /** The reports of one search, in order. */
  searchReports(): object[] {
    if (this.network === 'empty') return [{ code: 0 }, { code: 2 }]
    const all = this.televisions.length
    return [
      { code: 0 },
      { code: 1, result: this.devices(all - 1) },
      { code: 1, result: this.devices(all) },
      { code: 2 },
    ]
  }

  play(udn: string, mediaURL: string): number {
    const television = this.televisions.find((candidate) => candidate.udn === udn)
    if (!television) return CODES.unknown
    if (television.refuses || !/^https?:\/\//i.test(mediaURL)) return CODES.refused
    television.playing = mediaURL
    return CODES.accepted
  }
}

function streamSearch(res: ServerResponse, televisions: SimulatedTelevisions) {
  const reports = televisions.searchReports()
  const step = televisions.stepMs
  res.writeHead(200, {
    ...CORS_HEADERS,
    'Content-Type': 'application/x-ndjson; charset=utf-8',
    'Cache-Control': 'no-store',
  })
  const timers = reports.map((report, index) =>
    setTimeout(() => {
      res.write(`${JSON.stringify(report)}\n`)
      if (index === reports.length - 1) res.end()
    }, index * step),
  )
  res.on('close', () => timers.forEach(clearTimeout))
}

/** POST /sim/dlna/search and /sim/dlna/play. */
export async function simulatedTelevisions(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  televisions: SimulatedTelevisions,
) {
  if (pathname === '/sim/dlna/search') return streamSearch(res, televisions)
  const f = new Fields(parseJsonObject(await readBody(req)))
  sendJson(res, 200, { code: televisions.play(f.text('udn') ?? '', f.text('mediaURL') ?? '') })
}
