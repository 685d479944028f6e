import type { AppSettings as ClientAppSettings, CommonResponseData as ClientCommonData } from '../../src/common/vek/request'
import { ORIGIN_TOKEN } from '../origin'
import { pictureAddress } from '../pictures'
import type { PartnerJoinSwitch } from './plug/hehuoren/partners'

/** The operator's `app_setting` record: the client's, with every field set. */
export type AppSettings = { [K in keyof ClientAppSettings]-?: ClientAppSettings[K] }

/** The fields that every code-200 answer carries beside the endpoint's own. */
export type CommonResponseData = { [K in keyof ClientCommonData]-?: K extends 'app_setting' ? AppSettings : ClientCommonData[K] }

/** Which offer the home pop-up gate answers; set with POST /__sandbox/set {path: "popupKind"}. */
export type PopupKind = 'coupons' | 'picture' | 'bigturn' | 'none'

/** The common fields plus the footer's filing numbers, which only the no-action endpoints answer. */
export interface SiteSettings extends CommonResponseData {
  wechat_h5_icp: string
  wechat_h5_gongan: string
  /** A sandbox switch, never sent to the client. */
  popupKind: PopupKind
  /** What follows a booking of the appointment form (0 to 3), a sandbox switch like `popupKind`. */
  appointmentOpentype: number
  /** Above 0: the delivery menu answers one dish of shop 7 at a new price, a sandbox switch like `popupKind`. */
  waimaiPriceChange: number
  /** Above 0: the red-packet welfare list lists local-information posts, a sandbox switch like `popupKind`. */
  hongbaoLocalinfo: number
  /** 张小明's partner application before he applies and the kind of joining, a sandbox switch like `popupKind`. */
  partnerJoin: PartnerJoinSwitch
  /** 0 or more: the recruitment user manages only the first that many of their companies; below 0 all, a sandbox switch like `popupKind`. */
  zhaopinMyCompanies: number
  /** The recruitment section's area scope (1 cities, 2 one city's districts, 3 one district), a sandbox switch like `popupKind`. */
  areaAuth: number
  /** The price in fen of one refresh of a job seeker's resume (0 free), a sandbox switch like `popupKind`. */
  zhaopinResumeRefreshPrice: number
  /** 0, 1 or 2: every member's card reads as none, valid or expired; below 0 each member's own, a sandbox switch like `popupKind`. */
  vipCardStatus: number
  /** 0 joining the card directory is free, 1 paid by the year, a sandbox switch like `popupKind`. */
  cardPayType: number
  /** 1: pins of own cards are priced by the operator's offer rows (`top_price_2`), 0 by the day, a sandbox switch like `popupKind`. */
  cardPinOffers: number
}

const COMMON_KEYS = [
  'copyright_info',
  'copyright',
  'app_color',
  'app_setting',
  'lang',
  'is_open_ios_pay',
  'upd_time',
] as const satisfies readonly (keyof CommonResponseData)[]

/** A fresh copy for each run (and each reset), so tweaks never leak into the defaults. */
export function defaultSettings(): SiteSettings {
  return {
    copyright_info: '同城生活平台提供技术支持',
    copyright: 0,
    app_color: '#bf4400',
    lang: 'zh_CN',
    is_open_ios_pay: 1,
    upd_time: 1735190400,
    wechat_h5_icp: '赣ICP备2024010203号-1',
    wechat_h5_gongan: '赣公网安备36102202000123号',
    popupKind: 'coupons',
    appointmentOpentype: 0,
    waimaiPriceChange: 0,
    hongbaoLocalinfo: 0,
    partnerJoin: { status: 0, kind: 'free' },
    zhaopinMyCompanies: -1,
    areaAuth: 1,
    zhaopinResumeRefreshPrice: 150,
    vipCardStatus: -1,
    cardPayType: 0,
    cardPinOffers: 1,
    app_setting: {
      gh_id: 'gh_5c1e8a3f9d27',
      open_letter: 1,
      has_localinfo_plug: 1,
      logo: pictureAddress('logo', { w: 240, h: 240, bg: '#ff6a00', text: '云溪同城' }),
      app_name: '云溪同城',
      copyright_name: '云溪同城生活网',
      kefu_module: 1,
      kefu_code: pictureAddress('kefu-qrcode', { w: 430, h: 430, bg: '#ffffff', text: '客服二维码' }),
      app_user_id: 2,
      tel: '0797-8123456',
      wechat_code_gz: pictureAddress('gzh-qrcode', { w: 430, h: 430, bg: '#ffffff', text: '公众号二维码' }),
      wechat_name: '云溪同城生活',
      qg_group_code: pictureAddress('qianggou-group', { w: 430, h: 430, bg: '#ffffff', text: '抢购福利群' }),
      wx_app_id: 'wx5f3c8e2a9b1d4c70',
      wx_login_redirect_uri: `${ORIGIN_TOKEN}/`,
    },
  }
}

export function commonData(settings: SiteSettings): CommonResponseData {
  const picked = Object.fromEntries(COMMON_KEYS.map(key => [key, settings[key]])) as unknown as CommonResponseData
  return structuredClone(picked)
}
