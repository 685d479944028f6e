import type { BlockActivity } from '../../../../src/components/Templates/huodong/VekHuodong'
import type { OwnActivityRow } from '../../../../src/pages/mine/activity/records'
import { pictureAddress } from '../../../pictures'

/** An activity as the sandbox knows it: the block's fields, and whether it has ended. */
export interface SandboxActivity extends Required<Pick<BlockActivity, 'huodong_id' | 'title' | 'start_time' | 'end_time' | 'sign_num' | 'is_vip'>> {
  photo: string
  isEnded: boolean
}

const colours = ['#0f766e', '#b45309', '#7c3aed', '#be123c', '#1d4ed8', '#4d7c0f', '#9a3412']
const titles = ['周末亲子草莓采摘', '客家美食烹饪课', '城市夜跑团', '古城墙徒步', '少儿书法体验课', '湿地观鸟日', '老街摄影大赛']

export const sandboxActivities: readonly SandboxActivity[] = titles.map((title, n) => ({
  huodong_id: 501 + n,
  title,
  // The fourth has no picture of its own, to show the block's placeholder.
  photo: n === 3 ? '' : pictureAddress(`activity-${501 + n}`, { w: 480, h: 320, bg: colours[n], text: title }),
  is_vip: n === 1 ? 1 : 0,
  start_time: `2027-0${1 + (n % 3)}-0${1 + n}`,
  end_time: `2027-0${2 + (n % 3)}-1${n}`,
  sign_num: 12 + n * 7,
  isEnded: n >= 5,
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
