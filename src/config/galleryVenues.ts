// Address blocks kept by the app for a few galleries, keyed by gallery id:
// these take the place of the venues the server lists for them. Data of the
// deployment, set here rather than in the code that shows it.
export interface FixedVenue {
  /** The venue's label, before its street address. */
  label: string
  address: string
  city: string
  /** One or two numbers; none for a venue without a phone line. */
  phones: string[]
  days: string
  hours: string
}

export const GALLERY_VENUES: Readonly<Record<string, readonly FixedVenue[]>> = {
  '201': [
    {
      label: '主馆',
      address: '北京市朝阳区酒仙桥路4号798艺术区七星中街',
      city: '北京',
      phones: ['010-5978 2100', '010-5978 2101'],
      days: '周二至周日',
      hours: '10:00-18:00（17:30停止入场）',
    },
    {
      label: '东街空间',
      address: '北京市朝阳区798艺术区东街D06',
      city: '北京',
      phones: ['010-5978 2101'],
      days: '周三至周日',
      hours: '11:00-19:00',
    },
  ],
  '204': [
    {
      label: '美术馆',
      address: '上海市徐汇区龙腾大道2555号',
      city: '上海',
      phones: ['021-6422 8800'],
      days: '周二至周日',
      hours: '10:00-18:00（周五延长至21:00）',
    },
    {
      label: '屋顶雕塑花园',
      address: '上海市徐汇区龙腾大道2555号顶层',
      city: '上海',
      phones: [],
      days: '周六至周日',
      hours: '10:00-17:00',
    },
  ],
  '206': [
    {
      label: '本馆',
      address: '上海市黄浦区虎丘路128号',
      city: '上海',
      phones: ['021-6329 1900'],
      days: '周二至周日',
      hours: '10:00-18:00',
    },
    {
      label: '分馆',
      address: '上海市黄浦区圆明园路169号',
      city: '上海',
      phones: ['021-6329 1901'],
      days: '周五至周日',
      hours: '12:00-20:00',
    },
  ],
}
