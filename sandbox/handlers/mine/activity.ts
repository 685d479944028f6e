/*
 * Returns one page of the logged-in user's activities together with the plug-in setting.
 */
import { Envelope, type HandlerMap } from '../../types'
import { OWN_ACTIVITY_PAGE_SIZE, activityPlugSetting, ownActivities } from '../../data/mine/activity/activities'

// The user's own activities of src/pages/mine/activity/*.

export default {
  '/api/o2o.mine/getactivity': ({ body, user }) => {
    if (!user) return new Envelope(100, '请先登录')
    // Floors the page so that the slice starts on a page boundary: 2.7 becomes 2, and unreadable
    // or zero input becomes 1.
    const page = Math.max(1, Math.floor(Number(body.page)) || 1)
    const rows = ownActivities(user.user_id, Number(body.type) === 1 ? 1 : 0)
    return {
      list: rows.slice((page - 1) * OWN_ACTIVITY_PAGE_SIZE, page * OWN_ACTIVITY_PAGE_SIZE),
      more: page * OWN_ACTIVITY_PAGE_SIZE < rows.length ? 1 : 0,
      plug_setting: structuredClone(activityPlugSetting),
    }
  },
} satisfies HandlerMap
