import type { ShareCampaign } from '@/types/enums'
import type { RoutePath } from '@/runtime'

export interface CampaignRecordsProps {
  /** The bar's title. */
  title: string
  campaign: ShareCampaign
  /** The count line around the number: "已成功邀请" and "人". */
  countBefore: string
  countAfter: string
  /** A second header line (the invitation detail only). */
  lead?: string
  /** The campaign's rules page. */
  rulesPath: RoutePath
  columns: readonly [string, string, string]
  /** The empty state's lines. */
  emptyLines: readonly string[]
}
