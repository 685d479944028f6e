/*
 * Loads one merchant's certification fields by the id in the page options, lets them be edited,
 * and sends them for certification. Loading fills the licence number and picture; edits go through
 * the page data, and submit builds the request from it. Submit checks the fields first, then
 * passes a gate that admits one request at a time, and an accepted request ends by leaving the
 * page.
 */
import { Page, type PageOptions } from '../../../runtime/page'
import { shell } from '../../../shell'
import { vek, Post, alert } from '../../../common/vek'
import { SendGate } from '../../../common/vek/sendGate'
import { isAccepted, refusalOf } from '../../../common/vek/actionResult'
import { isRecord } from '../../../common/records'
import { tapPictureSlot } from './picturePicker'
import { storeCertError, type StoreCertData } from './certRules'

export interface StoreCertRecord {
  cert_code?: string
  business_licence?: string
  is_cert?: number | string
  [field: string]: unknown
}

export interface StoreCertState {
  store: StoreCertRecord
  cert_code: string
  cert_pic: string
  cert_bankcard: string
  page_loading: boolean
  app_color?: string
  [field: string]: unknown
}

/**
 * Time in milliseconds that the success toast has before the page goes back.
 */
const backAfterMs = 1500

/** One merchant's certification: licence number, licence photo and a bank card. */
export default class StoreCertForm extends Page<StoreCertState> {
  nowPage = '/pages/mine/cert/info'
  data: StoreCertState = { store: {}, cert_code: '', cert_pic: '', cert_bankcard: '', page_loading: true }
  private storeId = '0'
  private readonly sendGate = new SendGate()

  onLoad(options: PageOptions): void {
    // A missing or empty id becomes '0', which storeCertError refuses on submit, so no
    // certification is sent without a merchant.
    this.storeId = options.id || '0'
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    Post(
      '/api/o2o.business/getcat',
      { store_id: this.storeId },
      (data: { store?: unknown }) => {
        const store = (isRecord(data.store) ? data.store : {}) as StoreCertRecord
        // Missing fields become empty text because the check on submit reads the length of
        // `cert_code`.
        this.setData({ store, cert_code: store.cert_code ?? '', cert_pic: store.business_licence ?? '' })
      },
      true,
    )
  }

  input(field: 'cert_code' | 'cert_bankcard', value: string): void {
    this.setData({ [field]: value })
  }

  tapLicence(): void {
    tapPictureSlot(
      this.data.cert_pic,
      (uploaded) => this.setData({ cert_pic: uploaded }),
      () => this.setData({ cert_pic: '' }),
    )
  }

  submit(): void {
    // The bank card is trimmed only here, so the field keeps what was typed.
    const data: StoreCertData = { cert_code: this.data.cert_code, cert_bankcard: this.data.cert_bankcard.trim(), business_licence: this.data.cert_pic, store_id: this.storeId }
    const error = storeCertError(data)
    if (error) return alert(error)
    // The gate comes after the checks, so a form that fails them does not shut it.
    if (!this.sendGate.enter()) return
    Post(
      '/api/o2o.business/cert',
      { data },
      (answer) => {
        if (!isAccepted(answer)) {
          // Opening the gate lets the user correct the form and submit again; the toast appears
          // only if there is refusal text.
          this.sendGate.release()
          const refusal = refusalOf(answer)
          if (refusal) shell().showToast({ title: refusal, icon: 'none' })
          return
        }
        // The gate stays shut: the page leaves.
        shell().showToast({ title: '提交成功', icon: 'success' })
        this.setTimer(() => {
          shell()
            .navigateBack(1)
            .catch(() => undefined)
        }, backAfterMs)
      },
      true,
      true,
      this.sendGate.release,
    )
  }
}
