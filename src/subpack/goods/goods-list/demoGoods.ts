// The placeholder goods list's samples: no server has goods for it yet.
import { randomInt, uniqueId } from '@/utils/kit'

export interface DemoGoods {
  key: string
  name: string
  price: string
  /** A control-kit icon name. */
  icon: string
  tint: string
}

const SAMPLES: readonly Omit<DemoGoods, 'key'>[] = [
  { name: '展览画册·墨问', price: '168.00', icon: 'notes-o', tint: '#efe9df' },
  { name: '帆布托特包', price: '89.00', icon: 'bag-o', tint: '#e4ebe6' },
  { name: '限量丝网版画', price: '1280.00', icon: 'photo-o', tint: '#e7e4ef' },
  { name: '艺术家明信片套装', price: '39.00', icon: 'envelop-o', tint: '#f1e6e4' },
  { name: '月白陶瓷杯', price: '128.00', icon: 'gem-o', tint: '#e3eaf0' },
  { name: '导览耳机', price: '299.00', icon: 'music-o', tint: '#ece9e2' },
  { name: '年度会员礼盒', price: '520.00', icon: 'gift-o', tint: '#f0e8dc' },
  { name: '美术馆书签', price: '19.90', icon: 'bookmark-o', tint: '#e6eee9' },
]

export const GOODS_BATCH = 10

/** `count` goods picked at random from the samples. */
export function pickGoods(count = GOODS_BATCH): DemoGoods[] {
  return Array.from({ length: count }, () => ({ ...SAMPLES[randomInt(0, SAMPLES.length - 1)], key: uniqueId('goods') }))
}
