/*
 * Lets a user report one job. The library's load leads to `vek_init`, which requests the job and
 * its three lists of reasons and puts them into the page data. Pictures gather in the page data,
 * while ticked reasons and the message arrive only with the submitted form. A submission is
 * checked, passes a gate against double sending and is posted; success leaves the page after a
 * short delay, and a refusal opens the gate again.
 */
import { Page, type PageOptions } from '../../../runtime/page'
import { shell } from '../../../shell'
import { vek, Post } from '../../../common/vek'
import { fileUpload } from '../../../common/vek/upload'
import { SendGate } from '../../../common/vek/sendGate'
import { isAccepted } from '../../../common/vek/actionResult'
import { isRecord } from '../../../common/records'
import { tapPictureSlot } from '../../mine/cert/picturePicker'
import { photoRoom } from '../mine/companyRules'
import { answerMessage } from '../mine/jobForm'
import { paintNavigationBar, zhaopinSettingOf, zhaopinTheme } from '../../../common/zhaopin/records'
import { jubaoData, jubaoProblem, type JubaoForm } from './jubaoRules'

export interface JubaoOption {
  value: string | number
  name: string
}

/**
 * `sysColor` is empty until the answer arrives, and `user` stays '' when the answer has none.
 */
export interface ZhaopinjubaoState {
  nowPage: string
  page_loading: boolean
  zhaopinInfo: { type?: number | string; title?: string; demand_desc?: string }
  lianxi: JubaoOption[]
  xujia: JubaoOption[]
  weifa: JubaoOption[]
  photos: string[]
  sysColor: string
  user: unknown
  options?: PageOptions
  [field: string]: unknown
}

/**
 * Leaves the success toast time to be read before the page goes.
 */
const backAfterMs = 1500
/**
 * Serves both as a callback with nothing to do and as the handler that swallows a failed
 * navigation.
 */
const ignore = (): undefined => undefined
/**
 * Anything but an array gives [], and entries that are not records are dropped: [3, { value: 1,
 * name: '虚假' }] keeps the second. The fields of an entry are not checked.
 */
const optionsOf = (value: unknown): JubaoOption[] => (Array.isArray(value) ? (value.filter(isRecord) as JubaoOption[]) : [])

/** A user reports a job as false or unlawful, with a message and up to five pictures. */
export default class ZhaopinjubaoPage extends Page<ZhaopinjubaoState> {
  nowPage = '/pages/zhaopin/main/zhaopinjubao'
  data: ZhaopinjubaoState = { nowPage: this.nowPage, page_loading: true, zhaopinInfo: {}, lianxi: [], xujia: [], weifa: [], photos: [], sysColor: '', user: '' }
  private readonly sendGate = new SendGate()

  /**
   * The page is handed to the library before its load runs, since that load works on the current
   * page.
   */
  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  /**
   * Reached through the library's load, once the options with the job's id are in the page data.
   */
  vek_init(): void {
    this.getInfo()
  }

  /**
   * A missing id becomes '' and not the text 'undefined'.
   */
  private get jobId(): string {
    return String(this.data.options?.id ?? '')
  }

  getInfo(): void {
    Post(
      '/api/zhaopin.zhaopin/getJubaoInfo',
      { id: this.jobId },
      (answer: { zhaopinInfo?: unknown; jubaoInfo?: { lianxi?: unknown; xujia?: unknown; weifa?: unknown }; user?: unknown }) => {
        const theme = zhaopinTheme(zhaopinSettingOf(answer))
        // Each part of the answer is checked separately, so a missing one falls back to empty
        // without losing the others.
        const lists = isRecord(answer?.jubaoInfo) ? answer.jubaoInfo : {}
        this.setData({
          zhaopinInfo: isRecord(answer?.zhaopinInfo) ? answer.zhaopinInfo : {},
          user: answer?.user ?? '',
          sysColor: theme.sysColor,
          lianxi: optionsOf(lists.lianxi),
          xujia: optionsOf(lists.xujia),
          weifa: optionsOf(lists.weifa),
        })
        paintNavigationBar(this, theme, '招聘信息举报')
      },
      true,
    )
  }

  // The choices travel with the form; the groups' own changes keep nothing.
  lianxiChange(): void {}
  xujiaChange(): void {}
  weifaChange(): void {}

  /**
   * The room left is also the picker's limit: with three pictures two more can be chosen, with
   * five the picker stays closed.
   */
  uploadPhotos(): void {
    const room = photoRoom(this.data.photos)
    if (room === 0) return shell().showToast({ title: '最多5张图片', icon: 'error' })
    fileUpload((address) => {
      // Uploads finish later, so the room is measured again against the list as it is then; an
      // address that no longer fits is dropped.
      if (photoRoom(this.data.photos) > 0) this.setData({ photos: [...this.data.photos, address] })
    }, room)
  }

  viewPic(address: string): void {
    tapPictureSlot(address, ignore, () => {
      void shell()
        .showModal({ title: '提示', content: '确认删除' })
        .then(({ confirm }) => {
          // Matches by address, so the same address listed twice goes in one removal: a, b, a
          // without a leaves b.
          if (confirm) this.setData({ photos: this.data.photos.filter((photo) => photo !== address) })
        })
    })
  }

  formsubmit(form: JubaoForm): void {
    const data = jubaoData(form, this.jobId, this.data.photos)
    // Checked before the gate is entered, so a form with a problem leaves it open for the
    // corrected one.
    const problem = jubaoProblem(data)
    if (problem) return shell().showToast({ title: problem, icon: 'none' })
    // Shut from here until a refusal or the release handed to the request, so a second tap
    // meanwhile sends nothing.
    if (!this.sendGate.enter()) return
    Post(
      '/api/zhaopin.zhaopin/addJubao',
      { data },
      (answer: unknown) => {
        if (!isAccepted(answer as { errCode?: number })) {
          // The user stays on the page and must be able to send again.
          this.sendGate.release()
          return shell().showToast({ title: answerMessage(answer, '举报失败'), icon: 'none' })
        }
        // The gate stays shut: the page leaves.
        shell().showToast({ title: answerMessage(answer, '举报成功'), icon: 'success' })
        this.setTimer(() => shell().navigateBack().catch(ignore), backAfterMs)
      },
      true,
      true,
      this.sendGate.release,
    )
  }
}
