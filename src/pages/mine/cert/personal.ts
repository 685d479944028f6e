/*
 * Shows the certification form filled from the server's user record and posts it back once the
 * checks pass. onLoad stores its option before handing over to vek, and vek_init then requests the
 * record that fills the picture slots and text fields. Taps and typing change the page data
 * directly, and submit gathers the request from that data, so nothing is kept between the two. An
 * accepted answer reloads the record, offers the notification subscription and then leaves the
 * page.
 */
import { Page, type PageOptions } from '../../../runtime/page'
import { shell } from '../../../shell'
import { settings } from '../../../config'
import { vek, Post } from '../../../common/vek'
import { SendGate } from '../../../common/vek/sendGate'
import { isAccepted } from '../../../common/vek/actionResult'
import { isRecord } from '../../../common/records'
import type { Subscribe } from '../../../components/Public/subscribe/Subscribe'
import { tapPictureSlot } from './picturePicker'
import { isSet, personalCertError, personalSlots, slotHolding, type CertUser, type PersonalCertData, type PersonalSlot } from './certRules'

type TextField = 'cert_name' | 'cert_mobile' | 'cert_idnumber' | 'cert_bankcard'

export type PersonalCertState = Record<PersonalSlot, string> &
  Record<TextField, string> & {
    user: CertUser
    open_renzheng_shouchi: unknown
    is_yinhangka: unknown
    driving: number
    bgImg: string
    page_loading: boolean
    [field: string]: unknown
  }

/**
 * The text of an answer may come in either msg or errMsg; submit takes msg first and falls back to
 * errMsg when msg is absent.
 */
interface CertAnswer {
  errCode: number
  errMsg?: string
  msg?: string
}

/** Personal certification: name, phone, identity card and its photos, and what withdrawals need. */
export default class PersonalCert extends Page<PersonalCertState, { subscribe: Subscribe }> {
  nowPage = '/pages/mine/cert/personal'
  data: PersonalCertState = {
    cert_idpic: '',
    cert_idpic_a: '',
    cert_idpic_b: '',
    cert_driving_a: '',
    cert_driving_b: '',
    shoukuanma: '',
    cert_name: '',
    cert_mobile: '',
    cert_idnumber: '',
    cert_bankcard: '',
    user: {},
    open_renzheng_shouchi: 0,
    is_yinhangka: 1,
    driving: 0,
    bgImg: '',
    page_loading: false,
  }
  /**
   * Entered by submit just before its request and released when the answer arrives, so a second
   * tap in between sends nothing.
   */
  private readonly sendGate = new SendGate()

  onLoad(options: PageOptions): void {
    vek._this = this
    // A missing or non-numeric option becomes NaN, which `|| 0` turns into 0; '1' becomes 1.
    this.setData({ driving: Number(options.driving) || 0 })
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    this.loadUser(true)
  }

  /** The user record fills the slots; the text fields only on the first load, so typing survives a reload. */
  loadUser(fillsFields: boolean): void {
    Post(
      '/api/o2o.user/getUserInfo',
      {},
      (data: unknown) => {
        // An answer that is not a record counts as an empty user, so the slots and fields become
        // empty strings instead of the callback throwing.
        const user = (isRecord(data) ? data : {}) as CertUser
        // Every slot gets a value on each load, so one the record no longer holds is emptied
        // rather than left showing its previous picture.
        const slots = Object.fromEntries(personalSlots.map((slot) => [slot, typeof user[slot] === 'string' ? user[slot] : '']))
        const fields = fillsFields ? { cert_name: user.cert_name ?? '', cert_mobile: user.cert_mobile ?? '', cert_idnumber: user.cert_idnumber ?? '', cert_bankcard: user.cert_bankcard ?? '' } : {}
        this.setData({
          ...slots,
          ...fields,
          user,
          bgImg: `${settings.imageHost}/public/images/cert_bg.png`,
          open_renzheng_shouchi: user.cert_hand_pic ?? 0,
          is_yinhangka: user.is_yinhangka ?? 0,
        })
        shell().setNavigationBarTitle(`个人认证${isSet(user.is_cert) ? '（已认证）' : '（未认证）'}`)
      },
      true,
    )
  }

  input(field: TextField, value: string): void {
    this.setData({ [field]: value })
  }

  tapSlot(slot: PersonalSlot): void {
    // The address is read once at the tap; the delete looks for the slot by that address and
    // clears nothing when no holder is found.
    const address = this.data[slot]
    tapPictureSlot(
      address,
      (uploaded) => this.setData({ [slot]: uploaded }),
      () => {
        const holder = slotHolding(this.data, address)
        if (holder) this.setData({ [holder]: '' })
      },
    )
  }

  submit(): void {
    const pictures = Object.fromEntries(personalSlots.map((slot) => [slot, this.data[slot]])) as Record<PersonalSlot, string>
    // A bank card the operator does not ask for stays as the record holds it, rather than being erased.
    const bankcard = isSet(this.data.is_yinhangka) ? this.data.cert_bankcard.trim() : (this.data.user.cert_bankcard ?? '')
    const data: PersonalCertData = { cert_name: this.data.cert_name, cert_mobile: this.data.cert_mobile, cert_idnumber: this.data.cert_idnumber, cert_bankcard: bankcard, ...pictures }
    const error = personalCertError(data, isSet(this.data.open_renzheng_shouchi))
    if (error) return shell().showToast({ title: error, icon: 'none' })
    // The gate comes after the checks, so a form that fails them never holds it and can be
    // submitted again at once.
    if (!this.sendGate.enter()) return
    Post(
      '/api/o2o.user/personalCert',
      { data },
      (answer: CertAnswer) => {
        // Released before the result is judged, so the user can correct a refused form and resend
        // it.
        this.sendGate.release()
        const message = String(answer.msg ?? answer.errMsg ?? '')
        if (!isAccepted(answer)) return shell().showToast({ title: message, icon: 'none' })
        this.loadUser(false)
        void shell()
          .showModal({ title: message, content: '请订阅审核结果通知', confirmText: '订阅' })
          .then(({ confirm }) => {
            // Confirming opens the subscription window and leaves once that window calls back;
            // declining leaves straight away.
            if (confirm) this.ref('subscribe')?.showWin(() => this.goBack())
            else this.goBack()
          })
      },
      true,
      true,
      this.sendGate.release,
    )
  }

  /**
   * A failed navigation is swallowed, so the page just stays open.
   */
  private goBack(): void {
    shell()
      .navigateBack(1)
      .catch(() => undefined)
  }
}
