import { shell } from '../../../shell'
import { Post } from '../../../common/vek/request'
import { lookPhoto, toTel } from '../../../common/vek/links'
import { storedLatLng } from '../../../common/vek/position'
import type { StoreRecord } from '../../../common/store'
import { PagingRoad } from '../../../common/paging'
import { blockState, type BlockState } from '../common/shared'
import { RecordListBlock } from './recordListBlock'
import { allCategories, categoryLabel, mergedContent, nearby } from './rules'

export interface StoreBlockState extends BlockState {
  /** Off while a filter choice loads, so the distance labels are rebuilt from the stored position. */
  juli_show: boolean
  loading: boolean
  /** The latest page was refused or lost: the foot offers it again. */
  pageRefused: boolean
  showLoading: boolean
  video_show: boolean
  tc_video: string
  is_vid: boolean
  windowHeight: number
}

/** 1 the category menu, 2 the distance menu, 3 the order menu. */
export type FilterIndex = 1 | 2 | 3

const menuOf: Record<FilterIndex, 'cats' | 'juli' | 'ordertype'> = { 1: 'cats', 2: 'juli', 3: 'ordertype' }

/** The merchant list block: a logo strip or filtered, paged merchant cards, reloading itself. */
export default class VekStore extends RecordListBlock<StoreRecord, StoreBlockState> {
  data: StoreBlockState = { ...blockState(), juli_show: true, pageRefused: false, loading: false, showLoading: false, video_show: false, tc_video: '', is_vid: false, windowHeight: 0 }

  private readonly road = new PagingRoad()

  attached(): void {
    super.attached()
    this.setData({ windowHeight: shell().getSystemInfoSync().windowHeight })
  }

  /** Loads the block's current page with its current settings. */
  getPluginDate(): void {
    const data = this.blockData
    const ticket = this.road.ask(Number(data.page) || 0)
    if (!ticket) return
    this.write({ 'data.page': ticket.page })
    this.setData({ loading: true })
    const position = storedLatLng()
    const body: Record<string, unknown> = { plugin: JSON.stringify(data) }
    if (position.lat !== undefined) body.lat = position.lat
    if (position.lng !== undefined) body.lng = position.lng
    const settle = () => this.setData({ loading: false, showLoading: false, juli_show: true })
    Post(
      '/api/o2o.setting/getPluginData',
      body,
      (answer: { plugin?: unknown }) => {
        if (!this.road.isCurrent(ticket)) return
        const merged = mergedContent(this.blockData, this.content, answer?.plugin)
        this.road.accept(ticket, merged.more)
        this.setData({ pageRefused: false })
        this.props.item.datas = merged.content
        if (merged.more !== undefined) this.write({ 'data.more': merged.more })
        const label = categoryLabel(merged.content.cats, this.blockData.cat)
        if (label !== null) this.write({ 'data.cats.select_name': label })
        settle()
      },
      false,
      this.data.showLoading,
      () => {
        if (!this.road.fail(ticket)) return
        // The foot asks for the refused page again.
        this.write({ 'data.more': 1 })
        this.setData({ pageRefused: true })
        settle()
      },
    )
  }

  /** The next page, or a refused one again; an empty list asks for nothing, and a page still loading is not asked twice. */
  loadMore(): void {
    if (this.road.isLoading || (this.rows.length === 0 && !this.road.hasFailed)) return
    const shown = Number(this.blockData.page) || 1
    this.write({ 'data.page': this.road.hasFailed ? shown : shown + 1 })
    this.getPluginDate()
  }

  /** A distance label located the user again: the block redraws. */
  updateLatLng(): void {
    this.setData({})
  }

  isOpen(idx: FilterIndex): boolean {
    return Boolean(this.blockData[menuOf[idx]]?.is_open)
  }

  openCheck(idx: FilterIndex): void {
    const wasOpen = this.isOpen(idx)
    for (const other of [1, 2, 3] as FilterIndex[]) this.write({ [`data.${menuOf[other]}.is_open`]: other === idx ? !wasOpen : false })
  }

  /** A dropdown entry or an order tab at position `cidx`; -1 is the menu's first entry ("全部分类", "附近"). */
  SelectItem(idx: FilterIndex, cidx: number): void {
    const data = this.blockData
    if (idx === 1) {
      const entry = this.content?.cats?.[cidx]
      this.write(entry ? { 'data.cat': entry.cat_id, 'data.cats.select_name': entry.cat_name } : { 'data.cat': 0, 'data.cats.select_name': allCategories })
    } else if (idx === 2) {
      const entry = data.juli?.list?.[cidx]
      this.write(entry ? { 'data.km': entry.km, 'data.juli.select_name': entry.name } : { 'data.km': 0, 'data.juli.select_name': nearby })
    } else {
      const entry = data.ordertype?.list?.[cidx]
      if (!entry) return
      this.write({ 'data.order': entry.id, 'data.ordertype.select_name': entry.name })
    }
    this.write({ [`data.${menuOf[idx]}.is_open`]: false, 'data.page': 1 })
    this.setData({ showLoading: true, juli_show: false })
    this.getPluginDate()
  }

  isChosen(idx: FilterIndex, value: unknown): boolean {
    const field = idx === 1 ? 'cat' : idx === 2 ? 'km' : 'order'
    return String(this.blockData[field] ?? 0) === String(value)
  }

  doTel(tel: string | undefined): void {
    if (tel) toTel(tel)
  }

  viewLogo(logo: string | undefined): void {
    if (logo) lookPhoto(logo)
  }

  playVideo(store: StoreRecord): void {
    this.setData({ video_show: true, tc_video: store.video ?? '', is_vid: Boolean(Number(store.is_vid)) })
  }

  stopVideo(): void {
    this.setData({ video_show: false, tc_video: '', is_vid: false })
  }
}
