/*
 * Loads the account's certification record, lets the user edit its text and photos, and sends the
 * result. The answer feeds two places: text stays inside `user`, while each photo address is
 * copied to a field of its own at the top level. `record()` joins both again for the checks and
 * the request. A submission passes the checks first, then the send gate, then the request; on
 * acceptance the page reloads its state and goes back after a delay.
 */
import { shell } from '../../../shell'
import { settings } from '../../../config'
import { Post } from '../../../common/vek'
import { fileUpload } from '../../../common/vek/upload'
import { SendGate } from '../../../common/vek/sendGate'
import { isAccepted } from '../../../common/vek/actionResult'
import { isRecord, isSet } from '../../../common/records'
import { paintNavigationBar, zhaopinSettingOf, zhaopinTheme, fieldText } from '../../../common/zhaopin/records'
import { tapPictureSlot } from '../../mine/cert/picturePicker'
import { CertFormPage, type CertFormState } from './certFormPage'
import { personalFormError, personalPhotos, personalTitle, photoHolding, type PersonalPhoto, type PersonalRecord } from './personalRules'

type TextField = 'cert_name' | 'cert_mobile' | 'cert_idnumber' | 'cert_intro'

/**
 * Fields are optional because an empty object stands in until an answer brings a record. `is_cert`
 * is loosely typed, and `isCertified` takes true, 1 and "1" alike.
 */
export interface PersonalUser {
  face?: string
  nick_name?: string
  is_cert?: number | string | boolean
  cert_name?: string
  cert_mobile?: string
  cert_idnumber?: string
  cert_intro?: string
  [field: string]: unknown
}

/**
 * Photos sit at the top level under their slot names, so an upload can set one by name and
 * `photoHolding` can search the page data directly.
 */
export type PersonalState = Record<PersonalPhoto, string> &
  CertFormState & {
    page_loading: boolean
    open_renzheng_shouchi: unknown
    user: PersonalUser
  }

interface IdentifyAnswer {
  errCode?: number | string
  msg?: string
  errMsg?: string
}


/** The recruitment section's personal certification: identity card, its photos and an introduction. */
export default class PersonalPage extends CertFormPage<PersonalState> {
  nowPage = '/pages/zhaopin/mine/personal'
  data: PersonalState = {
    page_loading: true,
    cert_idpic: '',
    cert_idpic_a: '',
    cert_idpic_b: '',
    open_renzheng_shouchi: '',
    show_xieyi: false,
    xieyi_text: '',
    is_xieyi: 1,
    user: {},
    bgImg: '',
    sysColor: '',
  }
  private readonly sendGate = new SendGate()

  getInfo(): void {
    Post(
      '/api/zhaopin.mine/index',
      {},
      (answer: { user?: PersonalUser }) => {
        const user = isRecord(answer?.user) ? answer.user : {}
        const setting = zhaopinSettingOf(answer)
        const theme = zhaopinTheme(setting)
        // Replaces the whole `user` and all three photos, so calling this again overwrites
        // whatever was typed or uploaded since the last load.
        this.setData({
          sysColor: theme.sysColor,
          user,
          ...Object.fromEntries(personalPhotos.map((slot) => [slot, fieldText(user[slot])])),
          bgImg: fieldText(setting.personal_rz_bgimg) || `${settings.imageHost}/public/images/personal_rz_bg.png`,
          xieyi_text: fieldText(setting.xieyi_txt),
          open_renzheng_shouchi: setting.open_renzheng_shouchi ?? 0,
        })
        paintNavigationBar(this, theme, personalTitle(user.is_cert))
      },
      true,
    )
  }

  /** Typed text lives in the user record, so the introduction comes back after the agreement. */
  input(field: TextField, value: string): void {
    // `record()` reads the text from `data.user`, so the dotted key must land there and not at the
    // top level.
    this.setData({ [`user.${field}`]: value })
  }

  bindTextAreaBlur(value: string): void {
    this.input('cert_intro', value)
  }

  uploadPic(): void {
    this.upload('cert_idpic')
  }

  uploadPicA(): void {
    this.upload('cert_idpic_a')
  }

  uploadPicB(): void {
    this.upload('cert_idpic_b')
  }

  private upload(slot: PersonalPhoto): void {
    // The callback keeps the slot it was started for, so uploads finishing in another order still
    // fill their own slots.
    fileUpload((address) => this.setData({ [slot]: address }), 1)
  }

  /**
   * Takes an address, not a slot, and looks the slot up when the deletion runs. If `cert_idpic_a`
   * and `cert_idpic_b` hold the same address, only `cert_idpic_a` is cleared; an address no slot
   * holds changes nothing.
   */
  delPic(address: string): void {
    tapPictureSlot(address, () => undefined, () => {
      const slot = photoHolding(this.data, address)
      if (slot) this.setData({ [slot]: '' })
    })
  }

  record(): PersonalRecord {
    const user = this.data.user
    return {
      cert_name: fieldText(user.cert_name),
      cert_mobile: fieldText(user.cert_mobile),
      cert_idnumber: fieldText(user.cert_idnumber),
      cert_intro: fieldText(user.cert_intro),
      cert_idpic: this.data.cert_idpic,
      cert_idpic_a: this.data.cert_idpic_a,
      cert_idpic_b: this.data.cert_idpic_b,
    }
  }

  formsubmit(): void {
    const record = this.record()
    // Checked before entering the gate, so a rejected form never shuts it. An introduction of 9
    // characters stops here, one of 10 passes.
    const problem = personalFormError(record, isSet(this.data.open_renzheng_shouchi), this.data.is_xieyi)
    if (problem) {
      shell().showToast({ title: problem, icon: 'none' })
      return
    }
    if (!this.sendGate.enter()) return
    Post(
      '/api/zhaopin.mine/myIdentify',
      { data: record },
      (answer: IdentifyAnswer) => {
        const message = fieldText(answer?.msg ?? answer?.errMsg)
        // A refusal reopens the gate so the user can correct the form and send again.
        if (!isAccepted(answer as Parameters<typeof isAccepted>[0])) {
          this.sendGate.release()
          shell().showToast({ title: message, icon: 'none' })
          return
        }
        // Sent: the gate stays shut while the page reloads its state and leaves.
        this.getInfo()
        shell().showToast({ title: message, icon: 'success', duration: 1500 })
        // Waits as long as the toast lasts, so the message can be read before the page goes. If
        // going back fails, the user is still here and the gate must reopen.
        this.setTimer(() => {
          shell()
            .navigateBack(1)
            .catch(() => this.sendGate.release())
        }, 1500)
      },
      true,
      true,
      this.sendGate.release,
    )
  }
}
