/*
 * Lists the user's addresses and lets one tap mean different things by mode. onLoad fixes the mode
 * from the query and clears the stored choice; onShow fetches the rows. A chosen row is either put
 * into storage for the caller or sent to the server as the new default. Changes to the list are
 * made locally, after the server's answer has been checked for a refusal.
 */
import { Page, type PageOptions } from '../../../runtime/page'
import { shell } from '../../../shell'
import { vek, Post } from '../../../common/vek'
import { lib } from '../../../common/vek/state'
import { refusalOf } from '../../../common/vek/actionResult'
import { addressModeOf, type AddressRecord } from './addrRules'

export interface AddressListState {
  list: AddressRecord[]
  type: number
  id: number | string
  ios_x: boolean
  /** The operator's theme colour, from the common answer fields. */
  app_color?: string
  [field: string]: unknown
}

/** The storage key through which the list hands a choice back without changing the default. */
export const chosenAddressKey = 'ADDR_ID'

/** The user's delivery addresses: manage them, or choose one for a caller. */
export default class AddressList extends Page<AddressListState> {
  nowPage = '/pages/main/addr/index'
  data: AddressListState = { list: [], type: 0, id: 0, ios_x: false }

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
    // A missing or non-numeric type becomes 0, which is the management mode.
    this.setData({ type: Number(options.type) || 0 })
    // Cleared on opening, so a caller who gets the user back without a choice reads 0 and not the
    // id of an earlier visit.
    shell().setStorageSync(chosenAddressKey, 0)
    this.setData({ ios_x: lib.ios_x })
  }

  vek_init(): void {
    shell().setNavigationBarTitle('收货地址')
  }

  onShow(): void {
    // Fetched at each show rather than once at load, so an address added or edited in the form
    // appears on return. An answer without an array empties the list.
    Post('/api/o2o.address/index', {}, (data: { list?: unknown }) => this.setData({ list: Array.isArray(data.list) ? data.list : [] }), true, true)
  }

  get mode() {
    return addressModeOf(this.data.type)
  }

  isChecked(address: AddressRecord): boolean {
    // Accepts 1 and '1'. While choosing for a caller no row is marked, as the tap does not concern
    // the default.
    return Number(address.is_default) === 1 && this.mode !== 'choose'
  }

  choose(address: AddressRecord): void {
    this.setData({ id: address.id ?? 0 })
    if (this.mode === 'choose') {
      // Stored before going back, so the caller finds the id when it is shown again; the server is
      // not asked.
      shell().setStorageSync(chosenAddressKey, address.id)
      this.goBack()
      return
    }
    Post(
      '/api/o2o.address/setDefault',
      { id: address.id },
      (data) => {
        const refusal = refusalOf(data)
        if (refusal !== null) return shell().showToast({ title: refusal, icon: 'none' })
        // Reached only after acceptance, so a refused change keeps the user on the list.
        if (this.mode === 'chooseDefault') return this.goBack()
        // Rewrites the flag in each row, leaving the mark on the chosen id: with 1 as default,
        // choosing 2 turns the flags 1, 0 into 0, 1 without another request.
        this.setData({ list: this.data.list.map((row) => ({ ...row, is_default: row.id === address.id ? 1 : 0 })) })
        shell().showToast({ title: '默认地址已切换' })
      },
      true,
      true,
    )
  }

  remove(address: AddressRecord): void {
    void shell()
      .showModal({ title: '删除地址', content: address.gps_addr })
      .then(({ confirm }) => {
        if (!confirm) return
        Post(
          '/api/o2o.address/delAddress',
          { id: address.id },
          (data) => {
            const refusal = refusalOf(data)
            if (refusal !== null) return shell().showToast({ title: refusal, icon: 'none' })
            // Filters the list as it stands when the answer arrives; a refused deletion has
            // returned before this and keeps its row.
            this.setData({ list: this.data.list.filter((row) => row.id !== address.id) })
          },
          true,
          true,
        )
      })
  }

  edit(address: AddressRecord): void {
    shell().navigateTo(`/pages/main/addr/add?type=1&id=${encodeURIComponent(String(address.id ?? ''))}`).catch(() => undefined)
  }

  add(): void {
    shell().navigateTo('/pages/main/addr/add?type=0').catch(() => undefined)
  }

  private goBack(): void {
    shell()
      .navigateBack(1)
      .catch(() => undefined)
  }
}
