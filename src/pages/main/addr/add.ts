/*
 * Collects one delivery address and posts it to the create or the edit endpoint. onLoad keeps the
 * query and hands control to vek; vek_init then decides between a blank form and loading a stored
 * record. Text input, the map choice and the default switch all write to this.data, which submit
 * reads as a whole. submit checks the fields, passes the save gate, sends, and goes back one page
 * once the answer holds no refusal.
 */
import { Page, type PageOptions } from '../../../runtime/page'
import { shell } from '../../../shell'
import { vek, Post } from '../../../common/vek'
import { lib } from '../../../common/vek/state'
import { refusalOf } from '../../../common/vek/actionResult'
import { SendGate } from '../../../common/vek/sendGate'
import { isRecord } from '../../../common/records'
import { fieldsOrBlank } from '../../../common/fieldsOrBlank'
import { addressFormError, flipDefault, type AddressRecord } from './addrRules'

export interface AddressFormState {
  /** 1 edits an address, anything else adds one. */
  type: number
  id: number | string
  address_id: number | string
  datas: Partial<AddressRecord>
  name: string
  mobile: string
  address: string
  gps_addr: string
  lng: number | string
  lat: number | string
  /** Empty until loaded or switched. */
  is_default: number | string
  ios_x: boolean
  /** The operator's theme colour, from the common answer fields. */
  app_color?: string
  [field: string]: unknown
}

type FormField = 'name' | 'mobile' | 'address'
/**
 * The fields copied from a loaded record into the form. Point and default flag are among them, so
 * an edit that leaves them alone sends the stored values back.
 */
const savedFields = ['name', 'mobile', 'address', 'gps_addr', 'is_default', 'lng', 'lat'] as const

/** Adds or edits one delivery address with a point chosen on the map. */
export default class AddressFormPage extends Page<AddressFormState> {
  nowPage = '/pages/main/addr/add'
  data: AddressFormState = { type: 0, id: 0, address_id: '', datas: {}, name: '', mobile: '', address: '', gps_addr: '', lng: '', lat: '', is_default: '', ios_x: false }
  /**
   * Kept from onLoad because vek_init takes no argument.
   */
  private options: PageOptions = {}
  private readonly saveGate = new SendGate()

  onLoad(options: PageOptions): void {
    this.options = options
    vek._this = this
    vek.vek_onLoad(options)
    this.setData({ ios_x: lib.ios_x })
  }

  vek_init(): void {
    // Query values are strings, so '1' is converted before the comparison.
    if (Number(this.options.type) === 1) {
      const id = this.options.id ?? ''
      // Without an address_id of its own the query's id serves for both: `type=1&id=7` gives '7'
      // twice.
      this.setData({ type: 1, id, address_id: this.options.address_id ?? id })
      this.loadAddress()
    }
    shell().setNavigationBarTitle('收货地址')
  }

  loadAddress(): void {
    shell().showLoading({ title: '加载中...' })
    Post(
      '/api/o2o.address/addressDetail',
      { id: this.data.id },
      (data: unknown) => {
        shell().hideLoading()
        const record = (isRecord(data) ? data : {}) as Partial<AddressRecord>
        this.setData({ datas: record, ...fieldsOrBlank(record, savedFields) })
      },
      true,
    )
  }

  input(field: FormField, value: string): void {
    this.setData({ [field]: value })
  }

  choosePoint(): void {
    const { lat, lng } = this.data
    // Compared with the empty string rather than by truthiness, since 0 is a valid coordinate.
    // Unless both are set, the map opens without a starting point.
    const near = lat !== '' && lng !== '' ? { latitude: Number(lat), longitude: Number(lng) } : undefined
    shell()
      .chooseLocation(near)
      .then(
        (point) => this.setData({ gps_addr: point.address || point.name, lng: point.longitude, lat: point.latitude }),
        (error: { errMsg?: string }) => {
          // Failures other than a denied permission, a cancelled choice for one, end silently.
          if (!/auth den/.test(String(error?.errMsg ?? ''))) return
          // The browser cannot open the permission settings; the modal still tells the user why.
          void shell().showModal({ title: '温馨提示', content: '您关闭了“使用我的地理位置”，请打开！', confirmText: '去设置' })
        },
      )
  }

  toggleDefault(): void {
    this.setData({ is_default: flipDefault(this.data.is_default) })
  }

  submit(): void {
    const { type, id, address_id, name, mobile, gps_addr, lng, lat, address, is_default } = this.data
    // Runs before the gate is entered, so a failed check leaves the gate open for the next try.
    const error = addressFormError({ name, mobile, gps_addr, lng, lat, address })
    if (error) return shell().showToast({ title: error, icon: 'error' })
    // Closed from here until the answer or the failure callback releases it; taps in between send
    // nothing.
    if (!this.saveGate.enter()) return
    shell().showLoading({ title: '提交中...' })
    Post(
      type === 1 ? '/api/o2o.address/editAddress' : '/api/o2o.address/create',
      { id, name, mobile, gps_addr, lng, lat, address, is_default, address_id },
      (data) => {
        // Released before the refusal is looked at, so the user can correct a refused form and
        // submit again.
        this.saveGate.release()
        shell().hideLoading()
        const refusal = refusalOf(data)
        if (refusal !== null) return shell().showToast({ title: refusal, icon: 'none' })
        shell()
          .navigateBack(1)
          .catch(() => undefined)
      },
      true,
      false,
      this.saveGate.release,
    )
  }
}
