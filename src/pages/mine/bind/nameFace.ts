/*
 * Lets the user enter a nickname, upload or remove an avatar and send both together. The upload
 * stores an address in `face`, and saving sends that address with the trimmed nickname, so the
 * picture must be uploaded before the form can go. Operator settings are fetched again on every
 * show and do not touch the two entered values.
 */
import { Page, type PageOptions } from '../../../runtime/page'
import { settings } from '../../../config'
import { shell } from '../../../shell'
import { vek, Post, alert } from '../../../common/vek'
import { fileUpload } from '../../../common/vek/upload'
import type { ActionResult, AppSettings } from '../../../common/vek/request'
import { SendGate } from '../../../common/vek/sendGate'

export interface NameFaceState {
  app_setting: AppSettings
  /** The uploaded avatar's address. */
  face: string
  nick_name: string
}

/** Sends a nickname and an avatar picture to the platform. */
export default class NameFace extends Page<NameFaceState> {
  nowPage = '/pages/mine/bind/nameFace'
  data: NameFaceState = { app_setting: {}, face: '', nick_name: '' }
  readonly defaultLogo = `${settings.imageHost}/public/images/logo.png`
  private readonly saveGate = new SendGate()

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  onShow(): void {
    // An answer without settings gives an empty object, so `app_setting` is never undefined for
    // its readers.
    Post('/api/o2o.user/getUserInfo', {}, (data: { app_setting?: AppSettings }) => this.setData({ app_setting: data?.app_setting ?? {} }), true)
  }

  inputNickName(value: string): void {
    this.setData({ nick_name: value })
  }

  chooseFace(): void {
    // The 1 limits the choice to a single picture; a new upload replaces the previous address.
    fileUpload((address) => this.setData({ face: address }), 1)
  }

  /** A tap on the avatar: look at it, or remove it. */
  tapFace(): void {
    shell()
      .showActionSheet({ itemList: ['查看', '删除'] })
      .then(({ tapIndex }) => {
        // Reads `face` when the entry is tapped, not when the sheet opened, and shows it as the
        // only picture.
        if (tapIndex === 0) shell().previewImage({ urls: [this.data.face], current: this.data.face })
        else if (tapIndex === 1) this.setData({ face: '' })
      }, () => undefined)
  }

  formSubmit(): void {
    const nick_name = this.data.nick_name.trim()
    // Both checks come before the gate, so an incomplete form does not block the next attempt.
    if (!nick_name) return alert('请输入昵称')
    if (!this.data.face) return alert('上传头像')
    // A second tap while a save is unanswered ends here without a message.
    if (!this.saveGate.enter()) return
    Post(
      '/api/o2o.user/updataFace',
      { face: this.data.face, nick_name },
      (answer: Partial<ActionResult>) => {
        this.saveGate.release()
        // Only an error code that is present and not zero is a refusal: "0" passes and "40001"
        // alerts. An accepted save shows nothing and stays on the page.
        if (answer?.errCode !== undefined && Number(answer.errCode) !== 0) alert(answer.errMsg ?? '')
      },
      true,
      true,
      this.saveGate.release,
    )
  }
}
