// The end tag of an exhibition card: "已结束" once the end has passed, else
// the whole days left. An end date that cannot be read gives no tag.
import { getDistanceTime, wholeDays } from '@/utils/dateTime'

export const ENDED_TEXT = '已结束'

export function endDays(endDate: string | null | undefined, now: number = Date.now()): string {
  const hours = getDistanceTime(typeof endDate === 'string' ? endDate.replace(/-/g, '/') : endDate, now)
  if (hours < 0) return ENDED_TEXT
  const days = wholeDays(hours)
  return days === undefined ? '' : `${days}天后结束`
}
