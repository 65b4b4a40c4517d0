// Works beyond the demo content, for a long folder in the benchmark: numbered
// copies of the seeded works.
import type { WorkFixture } from '../fixtures/types.ts'

export const MAX_ADDED_WORKS = 2000

export function moreWorks(seeded: readonly WorkFixture[], count: number): WorkFixture[] {
  const firstId = Math.max(0, ...seeded.map((w) => w.id)) + 1
  return Array.from({ length: Math.min(Math.max(count, 0), MAX_ADDED_WORKS) }, (_, i) => {
    const model = seeded[i % seeded.length]
    return { ...structuredClone(model), id: firstId + i, name: `${model.name}（${i + 1}）` }
  })
}
