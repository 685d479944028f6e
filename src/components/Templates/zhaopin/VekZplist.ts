/*
 * Pages the jobs of one design block and filters them by category. Loading more or choosing a
 * category writes the page and category into the host's record; getPluginDate then posts that
 * record and puts the rows into the item's datas, from which jobs and cats are read. A PagingRoad
 * ticket ties each answer to its request, so a category choice can overtake a page that is still
 * out. The folding of the category chips is kept in the widget's own data and sends nothing.
 */
import { Post } from '../../../common/vek/request'
import { isRecord } from '../../../common/records'
import { PagingRoad, rowsOf } from '../../../common/paging'
import { catsOf, collapsedCats, jobLink, type JobListItem, type ZhaopinCat } from '../../../common/zhaopin/records'
import { Block, blockState, type BlockProps, type BlockState } from '../common/shared'

export interface JobBlockProps extends BlockProps {
  showLoading?: boolean
}

export interface JobBlockState extends BlockState {
  loading: boolean
  showLoading: boolean
  zhaopinCate: number | string
  /**
   * How many chips are shown. It changes together with show_more_cat, which only remembers whether
   * the row is unfolded.
   */
  show_cat_count: number
  show_more_cat: boolean
  btncolor: string
}

export const defaultAccent = '#f90'

/**
 * Turns a missing or non-numeric page into 0, so the first loadMore asks for page 1.
 */
const pageNumber = (value: unknown): number => {
  const page = Number(value)
  return Number.isFinite(page) ? page : 0
}

/** The job block of the designs: hot-category chips over the job cards, paged by the record. */
export default class VekZplist extends Block<JobBlockState> {
  declare props: JobBlockProps
  data: JobBlockState = { ...blockState(), loading: false, showLoading: false, zhaopinCate: 0, show_cat_count: collapsedCats, show_more_cat: false, btncolor: defaultAccent }
  private readonly road = new PagingRoad()

  /** The record's settings and paging state, changed in place so the host's block list follows. */
  get record(): Record<string, unknown> {
    return (this.props.item.data ??= {}) as Record<string, unknown>
  }

  /**
   * Falls back to an empty record, so that the rows and categories can be read, and datas spread,
   * before the server has sent any.
   */
  get datas(): { cats?: unknown; list?: unknown } {
    const datas: unknown = this.props.item.datas
    return isRecord(datas) ? datas : {}
  }

  get jobs(): JobListItem[] {
    return rowsOf<JobListItem>(this.datas.list)
  }

  get cats(): ZhaopinCat[] {
    return catsOf(this.datas.cats)
  }

  attached(): void {
    super.attached()
    const accent = this.props.params?.btncolor
    // An empty string or a value that is not a string counts as no accent.
    this.setData({ btncolor: typeof accent === 'string' && accent ? accent : defaultAccent, showLoading: Boolean(this.props.showLoading) })
  }

  onPropChange(name: string, value: unknown): void {
    if (name === 'showLoading') this.setData({ showLoading: Boolean(value) })
  }

  getPluginDate(): void {
    const ticket = this.road.ask(pageNumber(this.record.page))
    // Without a ticket nothing is sent and loading keeps its value.
    if (!ticket) return
    this.setData({ loading: true })
    Post(
      '/api/o2o.setting/getPluginData',
      { plugin: JSON.stringify(this.record) },
      (answer: { plugin?: unknown }) => {
        const plugin = answer?.plugin
        const rows = rowsOf<JobListItem>(isRecord(plugin) ? plugin.list : undefined)
        // Two rows with a page_num of 4 mean that the last page was reached; four rows leave more
        // at 1, even if the following page turns out empty.
        const more = rows.length < Number(this.record.page_num) ? 0 : 1
        // Has to come before the writes below, or rows of an overtaken request would land in the
        // new category's list.
        if (!this.road.accept(ticket, more)) return
        const shown = ticket.page <= 1 ? [] : this.jobs
        // Builds a new datas object but carries the categories over, as only the list is taken
        // from the answer.
        this.props.item.datas = { ...this.datas, list: [...shown, ...rows] }
        this.record.more = more
        this.setData({ loading: false, showLoading: false })
      },
      false,
      this.data.showLoading,
      () => {
        // A refused or lost next page leaves the page where it was, for the load-more line to ask again.
        if (!this.road.fail(ticket)) return
        // Undoes the step loadMore took before sending: a failed page 2 sets the record back to 1.
        // A failed page 1 stays 1.
        if (ticket.page > 1) this.record.page = ticket.page - 1
        this.setData({ loading: false, showLoading: false })
      },
    )
  }

  loadMore(): void {
    // One page at a time; a category choice overtakes it instead.
    if (this.road.isLoading) return
    this.record.page = pageNumber(this.record.page) + 1
    this.getPluginDate()
  }

  chooseCate(cate: number | string): void {
    Object.assign(this.record, { cat_id: cate, page: 1 })
    // Clears the rows before the request, so jobs of the old category disappear at once while the
    // chips stay.
    this.props.item.datas = { ...this.datas, list: [] }
    // loading is set here as well, in the same update as the chosen category, so the emptied list
    // is not shown as a finished result.
    this.setData({ zhaopinCate: cate, loading: true })
    this.getPluginDate()
  }

  showMoreCat(): void {
    const expanded = !this.data.show_more_cat
    // Unfolding takes the number of categories at the time of the tap: with 7 categories the count
    // goes from 5 to 7, and back to 5 on the next tap.
    this.setData({ show_more_cat: expanded, show_cat_count: expanded ? this.cats.length : collapsedCats })
  }

  openJob(job: JobListItem): void {
    this.follow(jobLink(job))
  }

  open(route: string): void {
    this.follow(route)
  }
}
