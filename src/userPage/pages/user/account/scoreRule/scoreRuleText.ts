// The points rules, as the operator publishes them. The app computes nothing
// from these figures: the server earns, spends and clears the points.
import { MAKER } from '@/utils/legal/legalDocument'
/**
 * Shared by the rows of both tables except the registration row, which applies to new members
 * alone.
 */
const MEMBERS = '普通会员、高级会员、专家'

/**
 * The rows of both tables hold six cells in this order, so a column added or moved here has to be
 * added or moved in each row too.
 */
export const RULE_COLUMNS = ['序号', '活动', '适用对象', '类型', '积分', '备注']

export const EARNING_ROWS: string[][] = [
  ['1', '注册账号', '新会员', '收入', '+100', '仅首次'],
  ['2', '每日签到', MEMBERS, '收入', '+5', '每日1次'],
  ['3', '完善个人资料（昵称、头像、生日）', MEMBERS, '收入', '+50', '仅首次'],
  ['4', '完整观看一场线上展览（当期或往期）', MEMBERS, '收入', '+5', '每日最多3次'],
  ['5', '分享展览、作品、画廊、评论或资讯', MEMBERS, '收入', '+10', '每日最多5次'],
  ['6', '收藏展览、作品、画廊、评论或资讯', MEMBERS, '收入', '+2', '每日最多10次'],
  ['7', '点赞展览、作品、画廊、评论或资讯', MEMBERS, '收入', '+1', '每日最多10次'],
  ['8', '展览打卡', MEMBERS, '收入', '+10', '每日最多3次'],
  ['9', '发表留言', MEMBERS, '收入', '+5', '每日最多5次'],
  ['10', '新建收藏夹', MEMBERS, '收入', '+5', '每日最多2次'],
  ['11', '使用一键看展', MEMBERS, '收入', '+5', '每日最多3次'],
  ['12', '通过“邀请有礼”成功邀请1人', MEMBERS, '收入', '+50', '每日最多10人'],
  ['13', '通过“分享福利”完成1次分享', MEMBERS, '收入', '+20', '每日最多3次'],
]

/**
 * The deduction equals the tier's threshold, also in the open-ended last tier: 9000 points would
 * still be listed as -8000. The remark joins two rewards, a card discount for ordinary members and
 * extra days for premium ones.
 */
export const TIER_ROWS: string[][] = [
  ['1', '积分满500', MEMBERS, '支出', '-500', '普通会员购卡享9.5折；高级会员延长有效期7天'],
  ['2', '积分满1000', MEMBERS, '支出', '-1000', '普通会员购卡享9折；高级会员延长有效期15天'],
  ['3', '积分满2000', MEMBERS, '支出', '-2000', '普通会员购卡享8.5折；高级会员延长有效期30天'],
  ['4', '积分满3500', MEMBERS, '支出', '-3500', '普通会员购卡享8折；高级会员延长有效期60天'],
  ['5', '积分满5000', MEMBERS, '支出', '-5000', '普通会员购卡享7.5折；高级会员延长有效期90天'],
  ['6', '积分满8000及以上', MEMBERS, '支出', '-8000', '普通会员购卡享7折；高级会员延长有效期180天'],
]

/**
 * Taken from the legal documents' maker, so both name the same company.
 */
export const OPERATOR = MAKER.company
export const RULES_DATE = '2026年1月1日'
