// Component tests of the guide pages: the players and the carousel stand in
// as small components that record what the page hands them and calls.
import { defineComponent, h, type PropType } from 'vue'
import { vi } from 'vitest'

import type { PlayerEntry } from '@/subpack/components/audio-play'

export interface PlayerRecord {
  list: PlayerEntry[]
  builds: number
  calls: string[]
  emit?: (event: string, ...args: unknown[]) => void
}

export function recordingPlayer(record: PlayerRecord) {
  return defineComponent({
    props: { list: { type: Array as PropType<PlayerEntry[]>, default: () => [] } },
    emits: ['ended', 'next', 'videoSpeed', 'seekEmit', 'audioPopup'],
    setup(props, { emit, expose }) {
      record.builds += 1
      record.emit = emit as PlayerRecord['emit']
      expose({
        playSelectMp3: vi.fn((index: number) => record.calls.push(`playSelectMp3 ${index}`)),
        playHandle: vi.fn(() => record.calls.push('playHandle')),
      })
      return () => {
        record.list = props.list
        return h('div', { class: 'player-stub' })
      }
    },
  })
}

export const carouselStub = defineComponent({ setup: () => () => h('div', { class: 'carousel-stub' }) })
