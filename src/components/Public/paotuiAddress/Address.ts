import { Component } from '../../../runtime/component'
import { shell } from '../../../shell'
import { Post } from '../../../common/vek/request'
import { lib } from '../../../common/vek/state'
import type { AddressRecord } from '../../../pages/main/addr/addrRules'

export interface AddressProps {
  show: boolean
}

export interface AddressState {
  list: AddressRecord[]
  ios_x: boolean
}

/** From this many saved addresses on, the picker offers no new one. */
export const savedAddressLimit = 10
const addPage = '/pages/main/addr/add'
const ignore = (): undefined => undefined

/** The picker of the user's saved addresses; each opening lists them afresh. */
export class Address extends Component<AddressProps, AddressState> {
  data: AddressState = { list: [], ios_x: false }

  attached(): void {
    this.setData({ ios_x: lib.ios_x })
    Post('/api/o2o.address/index', {}, (answer: { list?: unknown }) => this.setData({ list: Array.isArray(answer?.list) ? (answer.list as AddressRecord[]) : [] }), true)
  }

  get canAdd(): boolean {
    return this.data.list.length < savedAddressLimit
  }

  choose(address: AddressRecord): void {
    this.emit('choose', address)
  }

  leave(): void {
    this.emit('choose')
  }

  addAddress(): void {
    this.emit('choose')
    shell().navigateTo(addPage).catch(ignore)
  }
}
