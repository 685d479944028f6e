// What the recruitment certification forms are offered: the company option lists and the
// setting's backgrounds, agreements and hand-held photo switch.
import { pictureAddress } from '../../pictures'

export interface CompanyOptionRecord {
  value: number
  name: string
}

/** The nature and size lists follow the recruitment list's company filters. */
export function companyOptions(): { nature: CompanyOptionRecord[]; industry: CompanyOptionRecord[]; scale: CompanyOptionRecord[] } {
  return {
    nature: [
      { value: 1, name: '民营' },
      { value: 2, name: '国有' },
      { value: 3, name: '个体' },
    ],
    industry: [
      { value: 1, name: '互联网' },
      { value: 2, name: '餐饮' },
      { value: 3, name: '物流' },
      { value: 4, name: '家政' },
      { value: 5, name: '教育' },
      { value: 6, name: '装饰' },
    ],
    scale: [
      { value: 1, name: '20人以下' },
      { value: 2, name: '20-99人' },
      { value: 3, name: '100人以上' },
    ],
  }
}

/** The agreements hold markup the client must not run. */
export function certificationSetting() {
  const agreement = (who: string) =>
    `<h3>${who}认证协议</h3><p>1. 提交的资料须真实有效，平台将在 1-3 个工作日内审核。</p><p>2. 资料仅用于认证，不会向第三方公开。</p>`
  return {
    company_rz_bgimg: pictureAddress('zhaopin-company-bg', { w: 750, h: 320, bg: '#c81d44', text: '企业认证' }),
    personal_rz_bgimg: pictureAddress('zhaopin-personal-bg', { w: 750, h: 320, bg: '#0f766e', text: '个人认证' }),
    vip_txt: agreement('企业'),
    xieyi_txt: agreement('个人'),
    open_renzheng_shouchi: 1,
  }
}
