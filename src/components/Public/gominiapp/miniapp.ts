import { Component } from '../../../runtime/component'
import { Post, getGlobalData } from '../../../common/vek/request'
import { lib } from '../../../common/vek/state'
import { lookPhoto } from '../../../common/vek/links'
import { isRecord } from '../../../common/records'

/** The merchant's own mini-program, as the host's answer gives it under `miniapp`. */
export interface MiniAppRecord {
  is_miniapp?: number | string | boolean
  logo?: string
  app_name?: string
  store_id?: number | string
}

export interface MiniAppProps {
  appinfo?: MiniAppRecord
  /** youxuan, coupon, waimai, diancan, or a campaign kind (kanjia, pintuan, luckdraw, activity…). */
  type_name?: string
  gid?: number | string
}

export interface MiniAppState {
  pop_show: boolean
  /** The three words of the texts: what it is, what one does, what is offered. */
  msg: string[]
  qrcodeUrl: string
}

interface CodeAnswer {
  url?: { url?: string }
}

const fixedRoutes: Record<string, string> = {
  youxuan: '/pages/youxuan/pages/main/goodsDetail',
  coupon: '/pages/plug/coupon/detail',
  waimai: '/pages/waimai/store',
  diancan: '/pages/waimai/diancan',
}

/** The object's route in the merchant's mini-program. */
export function miniAppRoute(typeName: string): string {
  return Object.hasOwn(fixedRoutes, typeName) ? fixedRoutes[typeName] : `/pages/plug/${typeName}/detail`
}

/** The code's path: the object in the merchant's mini-program, marked with where it came from. */
export function miniAppPath(typeName: string, gid: number | string, appNumber: string): string {
  return `${miniAppRoute(typeName)}?id=${gid}&fromapp=${appNumber}_${typeName}_${gid}`
}

export function miniAppWords(typeName: string): string[] {
  return typeName === 'luckdraw' || typeName === 'activity' ? ['活动', '参与', '活动'] : ['商品', '购买', '优惠']
}

export const hasMiniApp = (appinfo: MiniAppRecord | undefined) => Boolean(appinfo && (appinfo.is_miniapp === true || Number(appinfo.is_miniapp) > 0))

/** A pop-up with the code of the merchant's own mini-program for the object on screen. */
export class MiniApp extends Component<MiniAppProps, MiniAppState> {
  data: MiniAppState = { pop_show: false, msg: [], qrcodeUrl: '' }

  get isShown(): boolean {
    return hasMiniApp(this.props.appinfo)
  }

  onPropChange(name: string, value: unknown): void {
    if (name !== 'appinfo' || !isRecord(value) || Object.keys(value).length === 0) return
    const typeName = this.props.type_name ?? ''
    this.setData({ msg: miniAppWords(typeName) })
    if (!hasMiniApp(value)) return
    getGlobalData()
    const path = miniAppPath(typeName, this.props.gid ?? 0, String(lib.globalData.appid ?? ''))
    Post('/api/tool/getMimiAppcode', { path, store_id: value.store_id }, (data: CodeAnswer) => this.setData({ qrcodeUrl: data?.url?.url ?? '' }))
  }

  on_op_show(): void {
    this.setData({ pop_show: !this.data.pop_show })
  }

  previewCode(): void {
    if (this.data.qrcodeUrl) lookPhoto(this.data.qrcodeUrl)
  }
}
