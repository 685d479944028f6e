/*
 * Holds the form state for one errand address and hands the result to the host through a single
 * event, `returnEvent`. On attach the address is built from the host's default value and the
 * stored user's mobile; typing and the map picker then change single fields of it. Submitting
 * checks the whole address and emits it, bare or wrapped with its field name, while closing emits
 * the same event without data.
 */
import { Component } from '../../../runtime/component'
import { shell } from '../../../shell'
import { lib } from '../../../common/vek/state'
import { storedUser } from '../../../common/vek/user'
import { checkedAddress, editableAddress, type ErrandAddress } from './addrRules'

export interface AddrEditProps {
  show: boolean
  needName?: boolean
  needMobile?: boolean
  /** When set, the result goes back wrapped as {field, data}. */
  field?: string
  defaultVal?: unknown
}

export interface AddrEditState {
  address: ErrandAddress
  btncolor: string
}

export type AddrEditText = 'address' | 'mobile' | 'name'

export interface WrappedAddress {
  field: string
  data: ErrandAddress
}

const ignore = (): undefined => undefined

/** Completes one errand address: the place, its detail and, where asked, the contact. */
export class AddrEdit extends Component<AddrEditProps, AddrEditState> {
  /**
   * A blank address until `attached()` puts the host's value in its place.
   */
  data: AddrEditState = { address: editableAddress({}, ''), btncolor: '' }

  attached(): void {
    const pageColor = lib._this?.data.btncolor
    this.setData({
      address: editableAddress(this.props.defaultVal, storedUser().mobile),
      btncolor: typeof pageColor === 'string' ? pageColor : '',
    })
  }

  /**
   * Asked for unless the host passes exactly false, so leaving the prop out makes the name
   * required.
   */
  get needName(): boolean {
    return this.props.needName !== false
  }

  get needMobile(): boolean {
    return this.props.needMobile !== false
  }

  /**
   * The dotted path changes one field and leaves the rest of the address as it is.
   */
  onInput(field: AddrEditText, value: string): void {
    this.setData({ [`address.${field}`]: value })
  }

  chooseLocation(): void {
    const { lat, lng } = this.data.address
    // The picker opens near the saved point only when both coordinates are filled; '' would
    // otherwise become 0 through `Number`, a real place on the map.
    const near = lat !== '' && lng !== '' ? { latitude: Number(lat), longitude: Number(lng) } : undefined
    shell()
      .chooseLocation(near)
      .then((point) => {
        // The form may be closed while the picker is open, so a late choice is dropped. A rejected
        // choice goes to `ignore`, leaving the address unchanged.
        if (!this.isClosed) this.setData({ 'address.gps_addr': point.name, 'address.lat': point.latitude, 'address.lng': point.longitude })
      }, ignore)
  }

  close(): void {
    this.emit('returnEvent')
  }

  submit(): void {
    // The check returns either a message, which is shown and ends the submit without an event, or
    // the address to emit.
    const checked = checkedAddress(this.data.address, { needName: this.needName, needMobile: this.needMobile })
    if (typeof checked === 'string') return shell().showToast({ title: checked, icon: 'error' })
    const field = this.props.field
    this.emit<ErrandAddress | WrappedAddress>('returnEvent', field ? { field, data: checked } : checked)
  }
}
