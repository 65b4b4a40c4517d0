export { default as CampaignRecords } from './CampaignRecords.vue'
export type { CampaignRecordsProps } from './types'
