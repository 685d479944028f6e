// The publishing vocabulary of the board as the platform sends and takes it; every field from outside may be missing.
import type { LocalInfoRecord } from '../../components/Public/localinfo'
import type { PayType, PublishCategory, TopOffer } from './prices'

export type { PublishCategory } from './prices'

export const publishApi = '/api/localinfo.publish/'

/** 1 text, 2 picker, 3 date and time, 5 number. */
export type CarpoolAttrType = 1 | 2 | 3 | 5

export interface CarpoolAttr {
  id: number
  name: string
  type: CarpoolAttrType | number | string
  is_must?: number | string
  /** A picker's option texts. */
  value?: string[]
}

export interface CarpoolTag {
  id: number
  name: string
}

export interface PublishSettings {
  plug_name?: string
  fabu_warning_msg?: string
  open_must_gold?: number | string
  open_ios_free_publish?: number | string
  cert_hand_pic?: number | string
  is_cert?: number | string
  fabu_phone_check?: number | string
}

export interface CarpoolSettings {
  /** Drivers offering seats (kind 2) need certification and both licence photos. */
  is_driving?: number | string
  is_cert?: number | string
}

export interface PublishUser {
  integral?: number | string
  is_cert?: number | string
  cert_idpic?: string
  cert_driving_a?: string
  cert_driving_b?: string
  mobile?: string
  nick_name?: string
}

export interface PublishAnswer {
  cats?: PublishCategory[]
  pincheAttr?: Record<string, CarpoolAttr[]>
  pincheTags?: Record<string, CarpoolTag[]>
  setting?: PublishSettings
  pincheSetting?: CarpoolSettings
  agreement?: string
  pinche_agreement?: string
  user?: PublishUser
  is_vip?: boolean | number
  vip_discount?: number | string
  /** Store id → store name. */
  myStore?: Record<string, string> | unknown[]
  detail?: LocalInfoRecord | unknown[] | null
}

export interface PublishBody {
  id?: number
  cat_id: number
  rel_type: 0 | 1
  content: string
  tags: (string | number)[]
  photos: string[]
  video: string
  address?: string
  lat?: unknown
  lng?: unknown
  adcode?: unknown
  name: string
  tel: string
  store_id: number
  pinche: Record<string, string>
  price?: number
  priceVip?: number
  payType?: PayType
  is_ios?: boolean
}

/** An `order` that is not empty means online payment is still due. */
export interface PublishReply {
  errCode?: number
  errMsg?: string
  info_id?: number | string
  order?: Record<string, unknown> | unknown[] | null | string
}

/** What my posts and the success page load; asked with `info_id` it also tells that post's review state. */
export interface MineAnswer {
  cats?: PublishCategory[]
  vip_refresh_discount?: number | string
  vip_top_discount?: number | string
  is_vip?: boolean | number
  user?: { integral?: number | string }
  open_must_gold?: number | string
  is_auth?: number | string
  has_hongbao_plug?: boolean | number
}

export type TopBody = TopOffer & { id: number }

export type TopReply = PublishReply
