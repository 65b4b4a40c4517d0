// Exhibitions beyond the demo content, for long lists in tests and the
// benchmark: numbered copies of the seeded ones, all on show for a while.
import type { ExhibitionFixture } from '../fixtures/types.ts'

export const MAX_ADDED_EXHIBITIONS = 2000

export function moreExhibitions(seeded: readonly ExhibitionFixture[], count: number): ExhibitionFixture[] {
  const models = seeded.filter((e) => !e.cancelled)
  const firstId = Math.max(0, ...seeded.map((e) => e.id)) + 1
  return Array.from({ length: Math.min(Math.max(count, 0), MAX_ADDED_EXHIBITIONS) }, (_, i) => {
    const model = models[i % models.length]
    return {
      ...structuredClone(model),
      id: firstId + i,
      name: `${model.name}（${i + 1}）`,
      beginDays: -10 - (i % 30),
      endDays: 5 + (i % 90),
      cancelled: false,
      clips: [],
      related: [],
      articles: [],
    }
  })
}
