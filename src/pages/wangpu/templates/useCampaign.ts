import { computed } from 'vue'
import type { BlockRecord } from '../../../common/vek'
import { wangpu } from '../../../common/vekwangpu'
import { shell } from '../../../shell'
import { isOn, merge } from '../../../components/Templates/common/shared'
import { campaignKey, campaignLayout, campaignLink, campaignRecords, cardStyle, tyLook, type CampaignTemplate } from './campaign'

const ignore = (): undefined => undefined

/** A campaign template's settings, layout and records, and where its cards lead. */
export function useCampaign<T extends object>(props: { item: BlockRecord }, template: CampaignTemplate) {
  console.log(`wangpu ${template}:`, props.item)
  const data = computed(() => (props.item?.data ?? {}) as Record<string, unknown>)
  const layout = computed(() => campaignLayout(template, data.value.type))
  const styled = computed(() => isOn(data.value.ty))
  const records = computed(() => campaignRecords<T>(props.item?.datas))
  /** A card of the list layouts. */
  const card = computed(() => merge(cardStyle(data.value), tyLook(data.value)))
  const keyOf = (record: T) => campaignKey(template, record as Record<string, unknown>)
  const link = (record: T) => campaignLink(template, record as Record<string, unknown>)
  // The detail pages are this client's own routes: a card opens its page directly.
  const open = (record: T) => void shell().navigateTo(link(record)).catch(ignore)
  // The bargain grid alone hands its link to the shop's link follower.
  const follow = (record: T) => wangpu.vek_url({ currentTarget: { dataset: { url: link(record) } } })
  return { data, styled, layout, records, card, keyOf, link, open, follow }
}
