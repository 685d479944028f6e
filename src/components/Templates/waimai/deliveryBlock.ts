// What the shop block and the dishes block share: the address from the host, the sort tabs and
// their own reloads and pages through "/api/o2o.setting/getPluginData", on the record in place.
import { shell } from '../../../shell'
import { Post } from '../../../common/vek/request'
import { positionKey } from '../../../common/vek/position'
import { isRecord } from '../../../common/records'
import { PagingRoad, rowsOf } from '../../../common/paging'
import { Block, blockState, type BlockProps, type BlockState } from '../common/shared'
import { addressPickLink, addressText, noAddressText, sentPosition, sortCode, type DeliveryAddress, type Position } from '../../Common/waimaishop'

export interface DeliveryBlockProps extends BlockProps {
  address?: DeliveryAddress | Record<string, never>
  top?: number
}

export interface DeliveryBlockState extends BlockState {
  filterType: number
  addr: string
  lat: unknown
  lng: unknown
  loading: boolean
  showLoading: boolean
}

export const deliveryBlockState = (): DeliveryBlockState => ({ ...blockState(), filterType: 0, addr: noAddressText, lat: 0, lng: 0, loading: false, showLoading: false })

function storedPosition(): Position {
  const stored = shell().getStorageSync<unknown>(positionKey)
  return isRecord(stored) ? stored : {}
}

const pageNumber = (value: unknown) => {
  const page = Number(value)
  return Number.isNaN(page) ? 0 : page
}

export abstract class DeliveryBlock<Row extends object, D extends DeliveryBlockState = DeliveryBlockState> extends Block<D> {
  declare props: DeliveryBlockProps
  private readonly road = new PagingRoad()
  private addressId: unknown = undefined

  /** The record key holding the page size that the end-of-list test compares with. */
  protected abstract readonly pageSizeKey: 'page_num' | 'num'

  /** The record's settings and paging state, written in place so the host sees them. */
  get record(): Record<string, unknown> {
    return (this.props.item.data ??= {}) as Record<string, unknown>
  }

  get rows(): Row[] {
    const datas: unknown = this.props.item.datas
    return isRecord(datas) && Array.isArray(datas.list) ? (datas.list as Row[]) : []
  }

  attached(): void {
    super.attached()
    this.setData({ filterType: Number(this.record.order) } as Partial<D>)
    this.takeAddress(this.props.address)
  }

  onPropChange(name: string, value: unknown): void {
    if (name === 'address') this.takeAddress(value)
  }

  /** The first address only places later requests; a different one reloads from page 1. */
  private takeAddress(value: unknown): void {
    if (!isRecord(value) || !value.address_id) return
    const address = value as DeliveryAddress
    const isChange = this.addressId !== undefined && String(this.addressId) !== String(address.address_id)
    this.addressId = address.address_id
    this.setData({ addr: addressText(address.gps_addr), lat: address.lat, lng: address.lng } as Partial<D>)
    if (isChange) this.reload({})
  }

  pickAddress(): void {
    this.follow(addressPickLink)
  }

  protected setRows(list: Row[]): void {
    const datas: unknown = this.props.item.datas
    this.props.item.datas = { ...(isRecord(datas) ? datas : {}), list }
  }

  /** Empties the entries and asks for page 1 with the record's settings and these changes. */
  protected reload(changes: Record<string, unknown>): void {
    this.setRows([])
    Object.assign(this.record, changes, { more: 1, page: 1 })
    this.getPluginDate()
  }

  filter(code: unknown): void {
    const order = sortCode(code)
    this.setData({ filterType: order } as Partial<D>)
    this.reload({ order })
  }

  getPluginDate(): void {
    const ticket = this.road.ask(pageNumber(this.record.page))
    if (!ticket) return
    this.setData({ loading: true } as Partial<D>)
    const body = { plugin: JSON.stringify(this.record), ...sentPosition({ lat: this.data.lat, lng: this.data.lng }, storedPosition()) }
    Post(
      '/api/o2o.setting/getPluginData',
      body,
      (answer: { plugin?: { list?: unknown } }) => {
        const rows = rowsOf<Row>(isRecord(answer?.plugin) ? answer.plugin.list : undefined)
        const more = rows.length < Number(this.record[this.pageSizeKey]) ? 0 : 1
        const outcome = this.road.accept(ticket, more)
        if (!outcome) return
        this.setRows(outcome.isRestart ? rows : [...this.rows, ...rows])
        this.record.more = more
        this.setData({ loading: false, showLoading: false } as Partial<D>)
      },
      false,
      this.data.showLoading,
      () => {
        if (!this.road.fail(ticket)) return
        // The page that failed is asked for again by the next "点击查看更多".
        Object.assign(this.record, { more: 1, page: ticket.page - 1 })
        this.setData({ loading: false, showLoading: false } as Partial<D>)
      },
    )
  }

  /** Whether `loadMore` is ignored: a request runs, or the list has ended. */
  protected get isPagingClosed(): boolean {
    return this.road.isLoading || Number(this.record.more) === 0
  }

  protected raisePage(): void {
    this.record.page = pageNumber(this.record.page) + 1
  }

  abstract loadMore(): void
}
