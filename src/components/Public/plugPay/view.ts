// What the shared pay form parts read of their page and forward to it.
import type { CampaignPayPage, CampaignPayState } from '../../../common/plug'

export interface PayFormAddress {
  address_id?: number | string
  name?: string
  mobile?: unknown
  merge_addr?: string
}

export type PlugPayView = CampaignPayPage<CampaignPayState & { address: PayFormAddress | null }>
