import { Component } from '../../../runtime/component'
import { hostPageOf, type Page } from '../../../runtime/page'
import { isPageShown } from '../../../runtime/stack'
import { shell } from '../../../shell'
import { Post, alert, vek_url, getAppLocation, type PositionRecord } from '../../../common/vek'
import * as shopLibrary from '../../../common/vekwangpu'
import { refusalOf } from '../../../common/vek/actionAnswer'
import { SendGate } from '../../../common/vek/sendGate'
import { isRecord } from '../../../common/records'
import {
  footerOf,
  grabBody,
  grabRecordLink,
  isRanged,
  needsPhrase,
  walletLink,
  welfareLink,
  type GrabLogEntry,
  type HongbaoData,
  type RedPacketPublisher,
  type RedPacketRecord,
  type RedPacketSetting,
} from './rules'

export interface HongbaoProps {
  hbData: HongbaoData
  /** Set by the shop home, whose box sends, alerts and follows links through the shop library. */
  is_wangpu: boolean
}

export interface HongbaoState {
  hb_loglist: GrabLogEntry[]
  hongbao: RedPacketRecord | null
  hbuser: RedPacketPublisher
  hbsetting: RedPacketSetting
  /** True while the grab form is open. */
  qiang_close: boolean
  /** The pass phrase as typed. */
  kouling: string
}

interface DetailAnswer {
  list?: unknown
  hongbao?: unknown
  user?: unknown
  hbStting?: unknown
}

export const loadPath = '/api/o2o.hongbao/getDetailLoglist'
export const grabPath = '/api/o2o.hongbao/qinghongbao'
export const replaceDelayMs = 3000
const commonLibrary = { Post, alert, vek_url }

/** A red packet under a store or a post: its grabs, and the form that grabs a share. */
export class Hongbao extends Component<HongbaoProps, HongbaoState> {
  data: HongbaoState = { hb_loglist: [], hongbao: null, hbuser: {}, hbsetting: {}, qiang_close: false, kouling: '' }
  private readonly grabGate = new SendGate()
  private readonly locateGate = new SendGate()

  attached(): void {
    this.getDetailhongbao()
  }

  /** The library the box talks through: the shop's under a shop home, else the common one. */
  get library(): { Post: typeof Post; alert: typeof alert; vek_url: (link: string) => unknown } {
    return this.props.is_wangpu ? shopLibrary : commonLibrary
  }

  /** The page the box is drawn in: the grab record replaces it, and only it. */
  get hostPage(): Page<any> | null {
    return hostPageOf(this)
  }

  /** Loads the packet; a position just taken replaces the host's one. */
  getDetailhongbao(position?: Pick<PositionRecord, 'lat' | 'lng'>, then?: () => void, onFailure?: () => void): void {
    const given = this.props.hbData ?? {}
    const body = { hongbao_id: given.hongbao_id, info_lat: given.info_lat, info_lng: given.info_lng, lat: position ? position.lat : given.lat, lng: position ? position.lng : given.lng }
    this.library.Post(
      loadPath,
      body,
      (answer: DetailAnswer) => {
        this.setData({
          hb_loglist: Array.isArray(answer.list) ? answer.list.filter(isRecord) : [],
          hongbao: isRecord(answer.hongbao) ? answer.hongbao : null,
          hbuser: isRecord(answer.user) ? answer.user : {},
          hbsetting: isRecord(answer.hbStting) ? answer.hbStting : {},
        })
        then?.()
      },
      true,
      false,
      onFailure,
    )
  }

  /** The footer button: the form, the welfare list or the wallet, by the packet's state. */
  tapFooter(): void {
    const footer = this.data.hongbao ? footerOf(this.data.hongbao) : null
    if (footer?.action === 'toggle') this.hongbaoBoxHide()
    else if (footer?.action === 'welfare') this.vek_url(welfareLink)
    else if (footer?.action === 'wallet') this.vek_url(walletLink)
  }

  /** Opens or closes the form; a ranged packet is first loaded again from where the user stands. */
  hongbaoBoxHide(): void {
    if (this.data.qiang_close) {
      this.setData({ qiang_close: false })
      return
    }
    const hongbao = this.data.hongbao
    if (hongbao && isRanged(hongbao)) {
      void this.openRanged()
      return
    }
    this.setData({ qiang_close: true })
  }

  private async openRanged(): Promise<void> {
    if (!this.locateGate.enter()) return
    const position = await this.get_location()
    if (!position || this.isClosed) {
      this.locateGate.release()
      return
    }
    this.getDetailhongbao(
      position,
      () => {
        this.locateGate.release()
        // The packet may have run out meanwhile; then the form has nothing to grab.
        if (this.data.hongbao && footerOf(this.data.hongbao)?.action === 'toggle') this.setData({ qiang_close: true })
      },
      this.locateGate.release,
    )
  }

  /** The phone's position, stored; a refusal asks once more before giving up. */
  async get_location(): Promise<PositionRecord | null> {
    const position = await getAppLocation()
    if (position) return position
    const answer = await shell().showModal({ title: '授权当前位置', content: '需要获取您的当前位置才能领取红包' })
    const retried = answer.confirm ? await getAppLocation() : null
    shell().showToast(retried ? { title: '授权成功', icon: 'success' } : { title: '授权失败', icon: 'none' })
    return retried
  }

  setPhrase(value: string): void {
    this.setData({ kouling: value })
  }

  formSubmitHonobao(): void {
    const hongbao = this.data.hongbao
    if (!hongbao) return
    const hasPhraseField = needsPhrase(hongbao)
    const phrase = this.data.kouling
    if (hasPhraseField && phrase.trim() === '') {
      this.library.alert('请填写红包口令！')
      return
    }
    if (!this.grabGate.enter()) return
    const id = hongbao.hongbao_id
    this.library.Post(
      grabPath,
      grabBody(id, phrase, hasPhraseField),
      (answer: unknown) => {
        const refusal = refusalOf(answer, '领取失败')
        if (refusal !== null) {
          this.grabGate.release()
          this.library.alert(refusal)
          return
        }
        // The gate stays shut: one share each, and the grab record follows.
        shell().showToast({ title: '领取成功', icon: 'success' })
        this.replaceHostLater(id)
      },
      true,
      true,
      this.grabGate.release,
    )
  }

  // The host page owns the timer, so leaving it drops the replace; a page opened above it is never replaced.
  private replaceHostLater(id: unknown): void {
    const page = this.hostPage
    const owner = page ?? this
    owner.setTimer(() => {
      if (page && !isPageShown(page)) return
      shell()
        .redirectTo(grabRecordLink(id))
        .catch(() => undefined)
    }, replaceDelayMs)
  }

  openGrabRecord(): void {
    const hongbao = this.data.hongbao
    if (hongbao) this.vek_url(grabRecordLink(hongbao.hongbao_id))
  }

  vek_url(link: string): void {
    this.library.vek_url(link)
  }
}
