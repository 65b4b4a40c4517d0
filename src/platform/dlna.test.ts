// @vitest-environment node
// The browser build's casting plug-in against the stand-in's simulated televisions.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import { type StandIn, startStandIn } from '@test/standIn'

import { createSimulatedDlna, type DlnaPlayResult, type DlnaSearchReport } from './dlna'

let standIn: StandIn
beforeAll(async () => {
  standIn = await startStandIn()
})
afterAll(() => standIn.close())
// The tests share one server, and the empty-network test switches it to 'empty', so the default
// set is put back before each test.
beforeEach(async () => {
  await standIn.reset()
  standIn.app.context.televisions.configure('default', 0)
})

/**
 * Gathers reports until code 2 and resolves with them all. The wait ends even when the request
 * fails, because startSearch then sends the closing code 2 itself.
 */
function search(baseUrl = standIn.url): Promise<DlnaSearchReport[]> {
  const reports: DlnaSearchReport[] = []
  return new Promise((resolve) =>
    createSimulatedDlna(baseUrl).startSearch((report) => {
      reports.push(report)
      if (report.code === 2) resolve(reports)
    }),
  )
}

const cast = (udn: string, mediaURL: string, baseUrl = standIn.url) =>
  new Promise<DlnaPlayResult>((resolve) => createSimulatedDlna(baseUrl).playVideo({ udn, mediaURL }, resolve))

const picture = 'http://127.0.0.1/files/r/cs/cast.jpg'

describe('the simulated casting plug-in', () => {
  it('reports a started search, the devices as they answer, and the end', async () => {
    const reports = await search()
    // Each code 1 report repeats the devices found so far, so the lengths grow from 2 to 3 and
    // index 2 holds the full list.
    expect(reports.map((report) => [report.code, report.result?.length])).toEqual([
      [0, undefined],
      [1, 2],
      [1, 3],
      [2, undefined],
    ])
    expect(reports[2].result?.map((device) => device.name)).toEqual(['客厅的电视', '书房投影仪', '卧室老电视'])
    expect(reports[2].result?.every((device) => device.udn && device.status === '空闲')).toBe(true)
  })

  it('finds nothing on an empty network', async () => {
    standIn.app.context.televisions.configure('empty', 0)
    expect(await search()).toEqual([{ code: 0 }, { code: 2 }])
  })

  it('makes a television play the address, while the old set and unknown devices refuse', async () => {
    // Takes the first and third devices of that full report and skips the second.
    const [living, , old] = (await search())[2].result ?? []
    expect(await cast(living.udn, picture)).toEqual({ code: 0 })
    expect(await cast(old.udn, picture)).not.toEqual({ code: 0 })
    expect(await cast('uuid:nobody', picture)).not.toEqual({ code: 0 })
    // Only the accepted cast leaves an address behind; the two refused ones change no television.
    expect(standIn.app.context.televisions.list().map((tv) => tv.playing)).toEqual([picture, '', ''])
    expect((await search())[2].result?.[0].status).toBe('正在播放')
  })

  it('ends a search and fails a cast when the televisions cannot be reached', async () => {
    const closed = 'http://127.0.0.1:9'
    // The fetch rejects before any line is read, so no code 0 arrives and the plug-in's fallback
    // supplies the lone code 2.
    expect(await search(closed)).toEqual([{ code: 2 }])
    expect((await cast('uuid:any', picture, closed)).code).not.toBe(0)
  })
})
