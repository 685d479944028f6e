import type { BlockActivity } from '../../../../src/components/Templates/huodong/VekHuodong'
import type { OwnActivityRow } from '../../../../src/pages/mine/activity/records'
import { activities } from '../../plug/activity/activities'

/** An activity as the sandbox knows it: the block's fields, and whether it has ended. */
export interface SandboxActivity extends Required<Pick<BlockActivity, 'huodong_id' | 'title' | 'start_time' | 'end_time' | 'sign_num' | 'is_vip'>> {
  photo: string
  isEnded: boolean
}

/** The activities of the activity pages, as the user's pages and the activity block read them. */
export const sandboxActivities: readonly SandboxActivity[] = activities.map((activity, n) => ({
  huodong_id: activity.id,
  title: activity.title,
  // The fourth shows the block's placeholder: its picture is left out here.
  photo: n === 3 ? '' : String(activity.photo ?? ''),
  is_vip: Number(activity.is_vip) === 1 ? 1 : 0,
  start_time: activity.start_time,
  end_time: activity.end_time,
  sign_num: activity.signlist.length,
  isEnded: Number(activity.status) === 4,
}))

export const blockActivities = (count: number): BlockActivity[] =>
  sandboxActivities.slice(0, count).map(({ isEnded: _, ...activity }) => activity)

export const OWN_ACTIVITY_PAGE_SIZE = 3

/** The user's activities of a tab (0 going on, 1 ended); user 1 takes part in all, user 2 in none. */
export function ownActivities(userId: number, type: number): OwnActivityRow[] {
  if (userId !== 1) return []
  return sandboxActivities
    .filter((activity) => activity.isEnded === (type === 1))
    .map(({ huodong_id, photo, title, start_time, end_time }) => ({ id: huodong_id, photo, title, start_time, end_time }))
}

export const activityPlugSetting = {
  plug_name: '活动报名',
  plug_color: '#0f766e',
  bottom_icons: [],
  bottom_icons_on: [],
}
