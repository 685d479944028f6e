import { defaultAddresses } from '../data/main/addresses'
import { POPUP_PERIOD_SECONDS, popupKind, popupOffer } from '../data/main/popup'
import type { HandlerMap } from '../types'

/** Notices each user may still receive; user 2 has allowed many, to show "99+". */
const TEMPLATE_NUM: Record<number, number> = { 1: 3, 2: 120 }

export default {
  // The home pop-up gate: which offer is a sandbox setting; "none" answers no `next_time`.
  '/api/o2o.setting/Refresh': ({ state }) => {
    const kind = popupKind(state.settings.popupKind)
    if (kind === 'none') return { next_time: 0, list: [], couponSetting: '' }
    return { next_time: Math.floor(Date.now() / 1000) + POPUP_PERIOD_SECONDS, ...popupOffer(kind) }
  },

  '/api/o2o.address/getdefault': ({ user, state }) => {
    const addresses = state.store('home.defaultAddresses', () => structuredClone(defaultAddresses))
    const address = user ? addresses[user.user_id] : undefined
    return { address: address ?? {} }
  },

  '/api/o2o.setting/getTemplateMsg': ({ user }) => ({
    tmpl: user ? { template_id: 'Sbx-tmpl-order-notice-7Yq3', num: TEMPLATE_NUM[user.user_id] ?? 0 } : {},
  }),
} satisfies HandlerMap
