import type { HandlerMap } from '../types'

export default {
  // The common fields come with every answer; the footer also reads the filing numbers.
  '/api/setting/noaction': ({ state }) => ({
    wechat_h5_icp: state.settings.wechat_h5_icp,
    wechat_h5_gongan: state.settings.wechat_h5_gongan,
  }),
} satisfies HandlerMap
