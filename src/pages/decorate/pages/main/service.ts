/*
 * Shows a decoration company's profile, with its offers and free services, in tabs. Opening the
 * page stores the merchant id, sets the title and requests the detail; the answer fills detail and
 * youhui, and the offered services are worked out from the detail's flags whenever they are read.
 * Switching tabs changes act alone and sends no request.
 */
import { Page, type PageOptions } from '../../../../runtime/page'
import { shell } from '../../../../shell'
import { vek, Post } from '../../../../common/vek'
import { isRecord } from '../../../../common/records'
import type { DecorationCompanyRecord } from '../../../../common/decorate/records'

export interface CompanyProfileState {
  nowPage: string
  /** The open tab: 0 profile, 1 free services, 2 certificates, 3 registration. */
  act: number
  store_id: number | string
  detail: Partial<DecorationCompanyRecord> & { store_info?: { work_range?: string } }
  youhui: string[]
  btncolor?: string
  btnfontcolor?: string
  options?: PageOptions
  [field: string]: unknown
}

export const storeDetailPath = '/api/decorate.store/detail'

export const profileTabs = ['公司简介', '特色服务', '资质荣誉', '工商注册'] as const

/** The free services a merchant may offer, in the order they are shown. */
export const freeServices = [
  { flag: 'is_lf', title: '免费量房', text: '免费安排设计师上门，精准测量房屋面积，1对1沟通装修需求，提供装修建议。' },
  { flag: 'is_bj', title: '免费报价', text: '量房后根据装修需求及设计方案，免费提供装修报价' },
  { flag: 'is_bx', title: '免费保修', text: '装修完毕后提供一定的免费保修服务。' },
  { flag: 'is_sj', title: '免费设计', text: '量房后根据装修需求，免费制作专属平面设计方案。' },
  { flag: 'is_zx', title: '全程0增项', text: '装修过程中全程透明，0增项' },
  { flag: 'is_1v1', title: '1V1服务', text: '监理服务；云系统管理；工地监控；施工人员保险；工地放样；客户经理一对一' },
  { flag: 'is_fq', title: '分期装', text: '可分期付款' },
] as const

/** The free services whose flag is 1, in the table's order. */
export function offeredServices(flags: unknown): (typeof freeServices)[number][] {
  // Covers the time before the detail arrives, when there are no flags to read yet.
  if (!isRecord(flags)) return []
  // The conversion lets 1 and "1" both count; a missing flag becomes NaN and is left out.
  return freeServices.filter((service) => Number(flags[service.flag]) === 1)
}

/** A decoration company's profile in four tabs. */
export default class CompanyProfilePage extends Page<CompanyProfileState> {
  nowPage = '/pages/decorate/pages/main/service'
  data: CompanyProfileState = { nowPage: '/pages/decorate/pages/main/service', act: 0, store_id: 0, detail: {}, youhui: [] }

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
    // Must come before getSellerDetail, which takes the merchant from the state; an opening
    // without an id asks for store 0.
    this.setData({ store_id: options.id ?? 0 })
    shell().setNavigationBarTitle('公司简介')
    this.getSellerDetail()
  }

  getSellerDetail(): void {
    Post(storeDetailPath, { store_id: this.data.store_id }, (answer: unknown) => {
      const detail = isRecord(answer) ? answer : {}
      // Anything but an array becomes an empty list, so youhui can be iterated whatever the answer
      // held.
      this.setData({ detail, youhui: Array.isArray(detail.discount) ? detail.discount : [] })
    })
  }

  tabclick(id: unknown): void {
    // "2" gives 2, while a value that is not a number gives NaN and so falls back to the first
    // tab.
    this.setData({ act: Number(id) || 0 })
  }

  get offered(): (typeof freeServices)[number][] {
    return offeredServices(this.data.detail.service)
  }
}
