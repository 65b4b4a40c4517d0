// Every page that stands, checked with axe (WCAG 2.1 A and AA, and best
// practice) once its data has come: no serious or critical violation; the
// moderate ones are printed. axe counts what a scroll box clips as hidden, so
// the colour checks run again at every screenful of the page and every
// position of its sideways strips.
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import type { Result } from 'axe-core'
import { builtPages, openSample, sampleOf } from './builtPages.ts'
import { expect, test } from './fixtures.ts'
import { kitBlueUses } from './kitBlue.ts'
import { wrappedDates } from './wrappedDates.ts'

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice']
/** Rules outside those tags that the pages are held to: a control's name starts with its visible text. */
const ALSO = ['label-content-name-mismatch']
/** The rules whose verdict depends on what is on screen: run again at each scroll position. */
const ON_SCREEN_RULES = ['color-contrast', 'link-in-text-block']
const BLOCKING = new Set(['serious', 'critical'])

/**
 * Rules a page cannot meet because its design is fixed, each with the reason. Only the page named
 * is spared; every other page is held to the rule.
 */
const SPARED: Readonly<Record<string, readonly { rule: string; reason: string }[]>> = {}

interface Finding {
  rule: string
  impact: string
  help: string
  targets: string[]
}

/** Each element a rule flags once, however many positions saw it. */
function collect(into: Map<string, Finding>, violations: Result[]) {
  for (const violation of violations) {
    const key = violation.id
    const finding = into.get(key) ?? {
      rule: violation.id,
      impact: violation.impact ?? 'unknown',
      help: violation.help,
      targets: [],
    }
    for (const node of violation.nodes) {
      const target = `${node.target.join(' ')}${node.failureSummary ? ` (${node.failureSummary.split('\n').slice(1).join(' ').trim()})` : ''}`
      if (!finding.targets.includes(target)) finding.targets.push(target)
    }
    into.set(key, finding)
  }
}

/** Marks the top page's body and its sideways strips, and returns how many screens and strip positions there are. */
function markScrollers(page: Page, path: string) {
  return page.evaluate((path) => {
    const top = [...document.querySelectorAll<HTMLElement>(`.rt-page[data-path="${path}"]`)].pop()!
    const body = top.querySelector<HTMLElement>('.rt-page__body')!
    body.dataset.axeBody = ''
    const strips = [...top.querySelectorAll<HTMLElement>('*')].filter((el) => {
      const overflowX = getComputedStyle(el).overflowX
      return (overflowX === 'auto' || overflowX === 'scroll') && el.scrollWidth > el.clientWidth + 1
    })
    strips.forEach((strip, index) => (strip.dataset.axeStrip = String(index)))
    return {
      screens: Math.ceil((body.scrollHeight - body.clientHeight) / body.clientHeight),
      strips: strips.map((strip) => Math.ceil((strip.scrollWidth - strip.clientWidth) / strip.clientWidth)),
    }
  }, path)
}

const scrollTo = (page: Page, selector: string, axis: 'top' | 'left', step: number) =>
  page.locator(selector).evaluate(
    (el, { axis, step }) => {
      const size = axis === 'top' ? el.clientHeight : el.clientWidth
      if (axis === 'top') el.scrollTop = step * size
      else el.scrollLeft = step * size
    },
    { axis, step },
  )

test.describe.configure({ mode: 'parallel' })

for (const row of builtPages) {
  test(`accessibility of ${row.path}`, async ({ page, server, snap }) => {
    const sample = sampleOf(row.path)
    const lands = sample.lands ?? row.path
    const route = sample.query ? `${row.path}?${sample.query}` : row.path
    await openSample(page, server, row.path, route)
    await snap(`a11y${lands.replaceAll('/', '-')}`)
    expect(await kitBlueUses(page), "the control kit's own blue").toEqual([])
    expect(await wrappedDates(page), 'dates broken across lines').toEqual([])

    const spared = SPARED[lands] ?? []
    const rules = (enabled: boolean, ids: readonly string[]) => Object.fromEntries(ids.map((id) => [id, { enabled }]))
    const off = rules(
      false,
      spared.map((entry) => entry.rule),
    )
    const axe = () => new AxeBuilder({ page }).setLegacyMode()
    const findings = new Map<string, Finding>()
    const whole = await axe()
      .options({ runOnly: { type: 'tag', values: TAGS }, rules: { ...rules(true, ALSO), ...off } })
      .analyze()
    collect(findings, whole.violations)

    const onScreen = async (selector: string) =>
      collect(
        findings,
        (
          await axe()
            .include(selector)
            .options({ runOnly: { type: 'rule', values: ON_SCREEN_RULES }, rules: off })
            .analyze()
        ).violations,
      )
    const { screens, strips } = await markScrollers(page, lands)
    for (let screen = 1; screen <= screens; screen += 1) {
      await scrollTo(page, '[data-axe-body]', 'top', screen)
      await onScreen('[data-axe-body]')
    }
    for (const [index, positions] of strips.entries()) {
      const strip = `[data-axe-strip="${index}"]`
      await page.locator(strip).scrollIntoViewIfNeeded()
      for (let position = 0; position <= positions; position += 1) {
        await scrollTo(page, strip, 'left', position)
        await onScreen(strip)
      }
    }

    const all = [...findings.values()]
    const held = (finding: Finding) => BLOCKING.has(finding.impact)
    const printed = all.filter((finding) => !held(finding))
    if (printed.length)
      console.log(
        `${lands}: not failing\n${printed.map((finding) => `  ${finding.rule} (${finding.impact}): ${finding.help}\n    ${finding.targets.join('\n    ')}`).join('\n')}`,
      )
    expect(all.filter(held), 'serious or critical violations').toEqual([])
  })
}
