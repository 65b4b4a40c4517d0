// The five benefits of a premium membership, as the benefits page shows them.
// A bullet is a run of pieces; `strong` pieces are set in bold.
export interface Piece {
  text: string
  strong?: true
}

export interface Benefit {
  number: string
  title: string
  /** The tagline beside the number; `big` is set large. */
  tagline: { before: string; big: string; after: string }
  bullets: Piece[][]
}

const b = (text: string): Piece => ({ text, strong: true })
const t = (text: string): Piece => ({ text })

export const MEMBER_BENEFITS: Benefit[] = [
  {
    number: '01',
    title: '解锁专享内容',
    tagline: { before: '每年上新', big: '300+', after: '场展览' },
    bullets: [
      [t('每年收录 '), b('300余场'), t(' 精选展览、'), b('5000余件'), t(' 当代艺术作品')],
      [t('高级会员可浏览平台'), b('全部展览、文章、作品、艺术家与画廊'), t('内容')],
    ],
  },
  {
    number: '02',
    title: '体验一键看展',
    tagline: { before: '合作画廊', big: '120', after: '家' },
    bullets: [
      [t('与 '), b('120家'), t(' 画廊与美术馆合作，足不出户看遍好展')],
      [t('图片与视频作品支持'), b('横屏或竖屏'), t('播放，'), b('自动翻页'), t('，'), b('倍速可调')],
    ],
  },
  {
    number: '03',
    title: '艺评文章朗读',
    tagline: { before: '解放双眼', big: '听', after: '艺术' },
    bullets: [
      [b('艺评文章'), t('与'), b('市场资讯'), t('支持朗读，通勤路上也能读懂艺术')],
      [t('专业播音，'), b('随时暂停与继续')],
    ],
  },
  {
    number: '04',
    title: '会员艺术社群',
    tagline: { before: '同好相聚', big: '1', after: '个专属社群' },
    bullets: [
      [t('高级会员将'), b('受邀加入'), t('会员艺术社群，与策展人、艺术家和同好交流')],
      [t('社群内不定期分享'), b('展览预告'), t('与'), b('看展攻略')],
    ],
  },
  {
    number: '05',
    title: '参与尊享活动',
    tagline: { before: '每年至少', big: '6', after: '次活动名额' },
    bullets: [
      [t('会员有效期内可获得热门艺术活动的'), b('优先名额')],
      [t('活动包括'), b('开幕预览、导览讲座、艺术家见面会、工作坊'), t('等')],
    ],
  },
]
