/*
 * Provides the franchise page for each kind, its sample applicants and the age label for a time.
 * Applicants are dated backwards from the moment of seeding, and timeAgo measures in the same
 * milliseconds, so a new seed gives the same labels on any day.
 */
import { pictureAddress } from '../../../pictures'
import type { FranchisePage } from '../../../../src/pages/main/join/franchise'

/** An applicant as the platform keeps it, before the client masks the name. */
export interface SandboxApplicant {
  page_type: number
  name: string
  tel: string
  zhiye: string
  area: string
  store_name: string
  /**
   * Milliseconds, unlike the board posts' add_time, which is in seconds.
   */
  add_time: number
}

const minute = 60_000

/** The two franchise kinds, each with its own picture and description. */
export function franchisePage(type: number): FranchisePage {
  // Any type other than 2 gets the platform page.
  const isShop = type === 2
  return {
    bgcolor: isShop ? '#eef4ff' : '#fff4ec',
    photo: pictureAddress(`join-${isShop ? 'shop' : 'platform'}`, { w: 750, h: 360, bg: isShop ? '#1d4ed8' : '#c2410c', text: isShop ? '店铺小程序' : '做一样的小程序' }),
    detail: isShop
      ? '<h3>店铺小程序</h3><p>餐饮、建材、美容、汽车、丽人：线上下单、会员储值、优惠券与拼团砍价一应俱全。</p>'
      : '<h3>同城平台加盟</h3><p>同城信息、商家入驻、外卖跑腿、抢购拼团：一个后台运营本地生活服务平台。</p>',
    views: 1260,
  }
}

export function seedApplicants(): SandboxApplicant[] {
  // One reading of the clock serves all rows. Passed to timeAgo right after seeding, they give 5
  // minutes, 3 hours, 1 day and 4 days.
  const now = Date.now()
  return [
    { page_type: 1, name: '陈建国', tel: '138****2101', zhiye: '广告传媒', area: '江西省赣州市章贡区', store_name: '', add_time: now - 5 * minute },
    { page_type: 1, name: '刘', tel: '139****7783', zhiye: '个体经营', area: '江西省吉安市吉州区', store_name: '', add_time: now - 3 * 60 * minute },
    { page_type: 2, name: '黄丽', tel: '136****5520', zhiye: '餐饮', area: '', store_name: '黄记粉店', add_time: now - 26 * 60 * minute },
    { page_type: 2, name: '周明', tel: '137****0912', zhiye: '美容美发', area: '', store_name: '明星造型', add_time: now - 4 * 24 * 60 * minute },
  ]
}

export function timeAgo(at: number, now = Date.now()): string {
  // Times under a minute old, or in the future, count as one minute. Larger units round down: 26
  // hours is 1560 minutes and reads as 1 day.
  const minutes = Math.max(1, Math.floor((now - at) / minute))
  if (minutes < 60) return `${minutes}分钟前`
  if (minutes < 24 * 60) return `${Math.floor(minutes / 60)}小时前`
  return `${Math.floor(minutes / (24 * 60))}天前`
}
