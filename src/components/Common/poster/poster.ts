import { Component } from '../../../runtime/component'
import { shell } from '../../../shell'
import { Post, getOpenId } from '../../../common/vek/request'
import { lib } from '../../../common/vek/state'
import { shop, Post as shopPost, getOpenId as shopOpenId } from '../../../common/vekwangpu'
import { loginLink, storedUser } from '../../../common/vek/user'
import type { PromotionRecord } from '../../../common/vek/utils'
import { isOn } from '../../../common/records'
import { sharePage } from '../../../common/vek/share'
import type { PainterReport, PosterPainting } from '../../Subject/canvasdrawer'
import { placeCode, planPoster, posterFrame } from './posterRules'
import { rpx } from '../units'
import { readableShade } from '../../../common/colour'

export interface PosterProps {
  app_color?: string
  /** 1 a floating button, 2 the goods style; otherwise the host opens the poster itself. */
  style_type?: number | string
  nowPage?: string
  /** The host's description; the poster fills its user views in place. */
  haibao?: PosterPainting
  sid?: number | string
  user_kj_id?: number | string
  title?: string
  tuiguang?: PromotionRecord | null
  /** "1": under a shop home, whose library gives the notch flag, the open id and the code request. */
  is_wangpu?: number | string
}

export interface PosterState {
  showFlag: boolean
  shareFlag: boolean
  painting: PosterPainting | null
  shareImage: string
  userInfo: { face?: string; nick_name?: string; [field: string]: unknown } | null
  ios_x: boolean
  /** The painting failed: the modal says so instead of waiting. */
  isFailed: boolean
}

interface CodeAnswer {
  url?: string
}

export const drawingText = '绘制分享图片中'

/** Turns the host's detail page into a share picture with the user and a code that invites. */
export class Poster extends Component<PosterProps, PosterState> {
  data: PosterState = { showFlag: false, shareFlag: false, painting: null, shareImage: '', userInfo: null, ios_x: false, isFailed: false }

  get isShop(): boolean {
    return String(this.props.is_wangpu ?? '') === '1'
  }

  attached(): void {
    const user = storedUser()
    this.setData({ ios_x: this.isShop ? shop.ios_x : lib.ios_x, userInfo: user.user_id ? user : null })
  }

  get styleType(): number {
    return Number(this.props.style_type) || 0
  }

  /** The round button's colour under its white label: the host's colour in a shade that reads. */
  get floatColour(): string {
    return readableShade(this.props.app_color ?? '')
  }

  get hasCommission(): boolean {
    return Boolean(this.props.tuiguang && isOn(this.props.tuiguang.is_fenxiao))
  }

  get frameStyle(): Record<string, string> {
    const frame = posterFrame(this.props.haibao)
    return { width: rpx(frame.width), height: rpx(frame.height), left: rpx(frame.left) }
  }

  /** The buttons stand just below the frame. */
  get actionsStyle(): Record<string, string> {
    return { top: rpx(posterFrame(this.props.haibao).height + 40) }
  }

  eventDraw(): void {
    const nowPage = this.props.nowPage ?? ''
    const user = this.data.userInfo
    if (!user) {
      shell().redirectTo(loginLink(nowPage, lib.options)).catch(() => undefined)
      return
    }
    shell().showLoading({ title: drawingText, mask: true })
    const haibao = this.props.haibao ?? {}
    const plan = planPoster(nowPage, haibao, {
      face: user.face,
      nick_name: user.nick_name,
      sid: this.props.sid ?? 0,
      title: this.props.title ?? '',
      user_kj_id: this.props.user_kj_id ?? 0,
      openid: this.isShop ? shopOpenId() : getOpenId(),
    })
    if (!plan) return shell().hideLoading()
    this.setData({ isFailed: false })
    const post = this.isShop ? shopPost : Post
    post('/api/tool/getAppcode', { path: plan.codePath }, (data: CodeAnswer) => {
      placeCode(haibao, plan.codeView, data?.url ?? '')
      // A fresh copy each time, so the painter hears a repeat as a repeat.
      this.setData({ shareFlag: false, painting: JSON.parse(JSON.stringify(haibao)) as PosterPainting, showFlag: !this.data.showFlag })
      shell().hideLoading()
    })
  }

  eventGetImage(report: PainterReport): void {
    shell().hideLoading()
    if (report.errMsg === 'canvasdrawer:ok') return this.setData({ shareImage: report.tempFilePath ?? '', showFlag: true })
    if (report.errMsg !== 'canvasdrawer:samme params') this.setData({ isFailed: true })
  }

  toggleModal(): void {
    this.setData({ showFlag: !this.data.showFlag })
  }

  shareFlagModal(): void {
    this.setData({ shareFlag: !this.data.shareFlag })
  }

  /** Shares the host page to a friend, through the page's own share handler. */
  shareFriend(): void {
    void sharePage({ from: 'button' })
  }

  eventSave(): void {
    const image = this.data.shareImage
    if (!image) return
    shell()
      .saveImageToPhotosAlbum(image)
      .then(() => {
        this.setData({ showFlag: !this.data.showFlag })
        shell().showToast({ title: '保存图片成功', icon: 'success', duration: 2000 })
      }, () => undefined)
  }
}
